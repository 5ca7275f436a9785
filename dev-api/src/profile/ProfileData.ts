/** A training of GET /api/user/v1/get/profileData. Dates are "yyyy-MM-dd" or null. */
export interface Course {
  training_title: string;
  /** "Concluido", "En Curso", "Atrasado", "Próximo", or any other text the server has. */
  training_status: string;
  assigned_at: string | null;
  finished_at: string | null;
}

/** A project assignment of the same endpoint. */
export interface Project {
  project_name: string;
  /** The app picks the client's logo by this name. */
  project_client: string;
  user_start_date: string | null;
  /** "TBD" for the current project, else the date it ended, or null. */
  user_release_date: string | null;
  area: string | null;
  project_description: string | null;
}

/** One employee's trainings and projects, in the order the endpoint lists them. */
export interface ProfileData {
  training: Course[];
  projects: Project[];
}
