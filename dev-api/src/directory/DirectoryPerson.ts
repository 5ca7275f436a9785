import type { ControlledAnswer } from '../ControlledAnswer';

/**
 * One person of GET /api/directory/v1/directory, as the seed has it. The optional values may
 * be missing or null, as the real directory sends them; every value present is a text.
 */
export interface DirectoryPerson {
  full_name: string;
  email: string;
  /** A path on this server ("/media/avatars/1.png") goes out on the request's origin. */
  user_avatar_url?: string | null;
  user_level?: string | null;
  project_client?: string | null;
  velmo_lead?: string | null;
  linkedin_url?: string | null;
  /** "yyyy-MM-dd" or "MM-DD" in the real directory; other lengths here for the app's rule. */
  user_birthday?: string | null;
  admission_date?: string | null;
  user_skills?: string | null;
}

/** The key of `delays` for the load without a search parameter. */
export const unfilteredKey = '*';

/** How the directory currently answers; tests change it to reach the app's failures. */
export interface DirectorySetting {
  answer: ControlledAnswer;
  /** The status of requests with a search parameter, when it differs from answer.status. */
  searchStatus?: number;
  /** Milliseconds to hold the answer, by search text as decoded ("*": no search parameter). */
  delays: Map<string, number>;
}
