import { AppException } from '../../error/AppException';
import { joinUrl, outcome, receive, storedHeaders } from '../apiFrame';
import type { ApiResult } from '../apiResult';
import { decodeAnswer, z } from './decodeAnswer';

/** One person of the company directory. Optional values are null when absent. */
export interface DirectoryEntry {
  fullName: string;
  email: string;
  userAvatarUrl: string | null;
  userLevel: string | null;
  projectClient: string | null;
  velmoLead: string | null;
  linkedinUrl: string | null;
  /** "MM-DD" or "yyyy-MM-dd", as sent. */
  userBirthday: string | null;
  /** Shown as received. */
  admissionDate: string | null;
  userSkills: string | null;
}

export interface DirectoryResponse {
  directory: DirectoryEntry[];
}

// Every value is a text; the optional ones may be null or missing. Anything else, or a required
// value that is null or missing, fails the whole answer.
const optionalText = z.optional(z.nullable(z.string()));
const Entry = z.object({
  full_name: z.string(),
  email: z.string(),
  user_avatar_url: optionalText,
  user_level: optionalText,
  project_client: optionalText,
  velmo_lead: optionalText,
  linkedin_url: optionalText,
  user_birthday: optionalText,
  admission_date: optionalText,
  user_skills: optionalText,
});
const DirectoryAnswer = z.object({ directory: z.array(Entry) });

function toEntry(wire: z.infer<typeof Entry>): DirectoryEntry {
  return {
    fullName: wire.full_name,
    email: wire.email,
    userAvatarUrl: wire.user_avatar_url ?? null,
    userLevel: wire.user_level ?? null,
    projectClient: wire.project_client ?? null,
    velmoLead: wire.velmo_lead ?? null,
    linkedinUrl: wire.linkedin_url ?? null,
    userBirthday: wire.user_birthday ?? null,
    admissionDate: wire.admission_date ?? null,
    userSkills: wire.user_skills ?? null,
  };
}

/** The entries of a directory answer; any other shape is an AnswerShapeError. */
export const readDirectory = (body: unknown): DirectoryResponse => ({
  directory: decodeAnswer(DirectoryAnswer, body).directory.map(toEntry),
});

/**
 * A text as a URL query component in form encoding: a blank is "+", anything but
 * A-Z a-z 0-9 - . _ ~ is percent-encoded UTF-8.
 */
export function formEncode(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

const PAGE = '/api/directory/v1/directory?page=1&per_page=50';

async function load({
  path,
  statusText,
  networkPrefix,
}: {
  path: string;
  statusText: string;
  networkPrefix: string;
}): Promise<ApiResult<DirectoryResponse>> {
  const url = joinUrl(path);
  const headers = await storedHeaders();
  return outcome(networkPrefix, async () => {
    const { status, body } = await receive(new Request(url, { method: 'GET', headers }));
    if (status !== 200) throw new AppException(`${statusText}${status}`);
    return readDirectory(body);
  });
}

/** The first 50 people of the directory, in the server's order. */
export function getDirectory(): Promise<ApiResult<DirectoryResponse>> {
  return load({
    path: PAGE,
    statusText: 'Fallo al cargar el directorio. Código de estado: ',
    networkPrefix: 'Error de red o procesamiento al cargar el directorio: ',
  });
}

/** The first 50 people the server finds for the text; an empty text is sent as "search=". */
export function getDirectoryByParameter({
  search,
}: {
  search: string;
}): Promise<ApiResult<DirectoryResponse>> {
  return load({
    path: `${PAGE}&search=${formEncode(search)}`,
    statusText: 'Fallo al cargar el directorio por parámetro. Código de estado: ',
    networkPrefix: 'Error de red o procesamiento al cargar el directorio por parámetro: ',
  });
}
