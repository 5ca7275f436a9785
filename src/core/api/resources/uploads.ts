import {
  appendFilePart,
  fileExists,
  fileLength,
  firstBytes,
  type PickedFile,
} from '../../../platform/files';
import {
  type ApiFrame,
  debug,
  type ErrorMap,
  isJsonObject,
  type JsonObject,
  type Received,
  UPLOAD_TIMEOUT_MS,
} from '../apiFrame';
import { objectOrAbsent, readTokenOf, type ReadToken, textForm } from './incidents';

/** The server's answer to an upload; "file_url" is where it keeps the evidence. */
export type EvidenceUploaded = JsonObject & { file_url?: unknown };

/** An upload's error map always carries details. */
export type UploadErrorMap = ErrorMap & { details?: string };

export const SPECIAL_LEAVE_MAX_BYTES = 5 * 1024 * 1024;
const TOO_LARGE = 'Tu archivo excede el límite de 5MB';
const UNSUPPORTED: ErrorMap = {
  error: 400,
  message: 'Formato de archivo no soportado. Solo se permiten imágenes JPG, PNG y PDF.',
};

const EXTENSIONS: Record<string, true> = { jpg: true, jpeg: true, png: true, pdf: true };

// The name only decides what may be offered; the bytes decide what it is. A renamed text file
// or a HEIC photo called .jpg would reach HR as a file that does not open.
const SIGNATURES: { type: string; bytes: number[] }[] = [
  { type: 'image/jpeg', bytes: [0xff, 0xd8, 0xff] },
  { type: 'image/png', bytes: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] },
  { type: 'application/pdf', bytes: [0x25, 0x50, 0x44, 0x46, 0x2d] },
];
const SIGNATURE_LENGTH = 8;

/** The content type of an evidence file, or null when it may not be sent. */
export function evidenceType(name: string, head: Uint8Array): string | null {
  const dot = name.lastIndexOf('.');
  const extension = dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
  if (!EXTENSIONS[extension]) return null;
  const found = SIGNATURES.find(({ bytes }) => bytes.every((b, i) => head[i] === b));
  return found ? found.type : null;
}

const UNREACHABLE: ErrorMap = {
  error: 503,
  message: 'No se pudo conectar con el servidor. Verifica tu conexión a internet.',
};

async function upload(
  api: ApiFrame,
  readToken: ReadToken,
  file: PickedFile,
  incidentId: string,
  sizeLimit: boolean,
): Promise<EvidenceUploaded | undefined | UploadErrorMap> {
  const token = await readTokenOf(readToken);
  if (token === null || (sizeLimit && token === '')) {
    return {
      error: 401,
      message: 'No hay token de acceso disponible. Por favor, inicia sesión.',
    };
  }
  const path = `/api/incidents/v1/incident/${encodeURIComponent(incidentId)}/upload_evidence`;
  try {
    if (!(await fileExists(file))) {
      debug(`${path}: el archivo no existe`);
      return { error: 400, message: 'El archivo seleccionado no existe.' };
    }
    if (sizeLimit && (await fileLength(file)) > SPECIAL_LEAVE_MAX_BYTES) {
      return {
        error: 413,
        message: TOO_LARGE,
        details: 'Client-side validation blocked upload in ApiService.',
      };
    }
    const type = evidenceType(file.name, await firstBytes(file, SIGNATURE_LENGTH));
    if (type === null) {
      debug(`${path}: formato no soportado`);
      return UNSUPPORTED;
    }
    const form = new FormData();
    appendFilePart(form, 'file', file, type);
    // The client sets the multipart type with its boundary.
    const request = new Request(api._url(path), {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
      body: form,
    });
    let received: Received;
    try {
      received = await api._receive(request, UPLOAD_TIMEOUT_MS);
    } catch {
      // No whole answer: refused, dropped, timed out. Each platform's fetch rejects with its own
      // error (Expo's is a plain Error, the others a TypeError of their realm), so any will do.
      debug(`${path}: sin respuesta`);
      return UNREACHABLE;
    }
    const { status, body, text } = received;
    if (status === 200) return objectOrAbsent(received);
    debug(`${path}: estado ${status}`);
    if (status === 413) return { error: 413, message: TOO_LARGE, details: text };
    let message: string;
    if (isJsonObject(body) && typeof body.message === 'string') message = body.message;
    else if (isJsonObject(body) && !('message' in body)) {
      message = `Error al subir la evidencia. Código: ${status}.`;
    } else if (text !== '') message = `Error al subir la evidencia. Detalles: ${text}`;
    else message = `Error al subir la evidencia. Código: ${status}.`;
    return { error: status, message, details: text };
  } catch (error) {
    debug(`${path}: fallo inesperado`);
    return { error: 500, message: `Error inesperado al subir la evidencia: ${textForm(error)}` };
  }
}

/** The evidence of a rest-day request; the server alone limits the size. Never raises. */
export function uploadEvidence(
  api: ApiFrame,
  readToken: ReadToken,
  file: PickedFile,
  incidentId: number,
) {
  return upload(api, readToken, file, String(incidentId), false);
}

/** The evidence of a sick or special leave, at most 5 MiB. Never raises. */
export function uploadSpecialLeaveEvidence(
  api: ApiFrame,
  readToken: ReadToken,
  file: PickedFile,
  incidentId: string,
) {
  return upload(api, readToken, file, incidentId, true);
}
