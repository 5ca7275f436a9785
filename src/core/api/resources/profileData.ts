import { joinUrl, orNone, receive, storedHeaders } from '../apiFrame';
import { failure, type ApiResult, success } from '../apiResult';
import { decodeAnswer, z } from './decodeAnswer';

/** One training of the employee; a value that is missing or of another type is null. */
export interface CourseItem {
  trainingTitle: string | null;
  trainingStatus: string | null;
  /** ISO 8601 date texts, as sent. */
  assignedAt: string | null;
  finishedAt: string | null;
}

/** One project assignment; a value that is missing or of another type is null. */
export interface ProjectItem {
  projectName: string | null;
  projectClient: string | null;
  userStartDate: string | null;
  /** "TBD" marks the current project. */
  userReleaseDate: string | null;
  area: string | null;
  projectDescription: string | null;
}

/** The two lists of the profile data, in the server's order. */
export interface UserProfileData {
  courses: CourseItem[];
  projects: ProjectItem[];
}

// Both lists must be there; inside them one bad entry must not cost the others, so every value
// of an entry reads as null when it is not a text, and an entry that is no object as all null.
const text = z.catch(z.nullable(z.string()), null);
const entry = <S extends z.ZodMiniObject>(shape: S) =>
  z.catch(shape, () => shape.parse({}) as z.infer<S>);
const Course = entry(
  z.object({ training_title: text, training_status: text, assigned_at: text, finished_at: text }),
);
const Project = entry(
  z.object({
    project_name: text,
    project_client: text,
    user_start_date: text,
    user_release_date: text,
    area: text,
    project_description: text,
  }),
);
const ProfileDataAnswer = z.object({
  training: z.object({ data: z.array(Course) }),
  projects: z.object({ data: z.array(Project) }),
});

/** Both lists of a profile data answer; without both, an AnswerShapeError. */
export function readProfileData(body: unknown): UserProfileData {
  const { training, projects } = decodeAnswer(ProfileDataAnswer, body);
  return {
    courses: training.data.map((c) => ({
      trainingTitle: c.training_title,
      trainingStatus: c.training_status,
      assignedAt: c.assigned_at,
      finishedAt: c.finished_at,
    })),
    projects: projects.data.map((p) => ({
      projectName: p.project_name,
      projectClient: p.project_client,
      userStartDate: p.user_start_date,
      userReleaseDate: p.user_release_date,
      area: p.area,
      projectDescription: p.project_description,
    })),
  };
}

const PATH =
  '/api/user/v1/get/profileData?projects_page=1&projects_per_page=10&training_page=1&training_per_page=10';

// The tabs show a failure as empty lists: nothing more is said.
const UNAVAILABLE = 'Sin datos de perfil';

/**
 * The employee's trainings and projects (at most 10 of each); a failure for any other status,
 * any failure on the way, or an answer without both lists.
 */
export async function getUserProfile(): Promise<ApiResult<UserProfileData>> {
  const data = await orNone(async () => {
    const request = new Request(joinUrl(PATH), { method: 'GET', headers: await storedHeaders() });
    const { status, body } = await receive(request);
    if (status !== 200) return undefined;
    return readProfileData(body);
  });
  return data === undefined ? failure(UNAVAILABLE) : success(data);
}
