import {
  appendFilePart,
  fileExists,
  fileLength,
  firstBytes,
  type PickedFile,
} from '../../../platform/files';
import {
  debug,
  isJsonObject,
  joinUrl,
  readAccessToken,
  receive,
  type Received,
  textForm,
  UPLOAD_TIMEOUT_MS,
} from '../apiFrame';
import { failure, type ApiResult, success } from '../apiResult';
import { lenientText, objectOrAbsent, Refusal, refusalIn, type Wording } from './answers';
import { z } from './decodeAnswer';

const UploadedWire = z.object({ file_url: lenientText, message: lenientText });

/** The server's answer to an upload: where it keeps the evidence, when it says. */
export interface EvidenceUploaded {
  fileUrl: string | null;
}

export const SPECIAL_LEAVE_MAX_BYTES = 5 * 1024 * 1024;
const TOO_LARGE = 'Tu archivo excede el límite de 5MB';
const UNSUPPORTED = new Refusal(
  400,
  'Formato de archivo no soportado. Solo se permiten imágenes JPG, PNG y PDF.',
);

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

const UNREACHABLE = new Refusal(
  503,
  'No se pudo conectar con el servidor. Verifica tu conexión a internet.',
);
const UNKNOWN = 'Error desconocido al subir la evidencia.';

const wording: Wording = ({ message }) => failure(`Error al subir evidencia: ${message}`);

interface Upload {
  file: PickedFile;
  incidentId: string;
  /** The 5 MiB limit of the leaves, checked before anything is sent. */
  sizeLimit: boolean;
}

async function upload({
  file,
  incidentId,
  sizeLimit,
}: Upload): Promise<ApiResult<EvidenceUploaded>> {
  const answer = await sendEvidence({ file, incidentId, sizeLimit });
  if (answer instanceof Refusal) return wording(answer);
  if (answer === undefined) return wording(new Refusal(500, UNKNOWN));
  return success({ fileUrl: answer.file_url });
}

async function sendEvidence({ file, incidentId, sizeLimit }: Upload) {
  const token = await readAccessToken();
  if (token === null || (sizeLimit && token === '')) {
    return new Refusal(401, 'No hay token de acceso disponible. Por favor, inicia sesión.');
  }
  const path = `/api/incidents/v1/incident/${encodeURIComponent(incidentId)}/upload_evidence`;
  try {
    if (!(await fileExists(file))) {
      debug(`${path}: el archivo no existe`);
      return new Refusal(400, 'El archivo seleccionado no existe.');
    }
    if (sizeLimit && (await fileLength(file)) > SPECIAL_LEAVE_MAX_BYTES) {
      return new Refusal(413, TOO_LARGE);
    }
    const type = evidenceType(file.name, await firstBytes(file, SIGNATURE_LENGTH));
    if (type === null) {
      debug(`${path}: formato no soportado`);
      return UNSUPPORTED;
    }
    const form = new FormData();
    appendFilePart(form, { field: 'file', file, type });
    // The client sets the multipart type with its boundary.
    const request = new Request(joinUrl(path), {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
      body: form,
    });
    let received: Received;
    try {
      received = await receive(request, UPLOAD_TIMEOUT_MS);
    } catch {
      // No whole answer: refused, dropped, timed out. Each platform's fetch rejects with its own
      // error (Expo's is a plain Error, the others a TypeError of their realm), so any will do.
      debug(`${path}: sin respuesta`);
      return UNREACHABLE;
    }
    const { status, body, text } = received;
    if (status === 200) return refusalIn(body, UNKNOWN) ?? objectOrAbsent(received, UploadedWire);
    debug(`${path}: estado ${status}`);
    if (status === 413) return new Refusal(413, TOO_LARGE);
    let message: string;
    if (isJsonObject(body) && typeof body.message === 'string') message = body.message;
    else if (isJsonObject(body) && !('message' in body)) {
      message = `Error al subir la evidencia. Código: ${status}.`;
    } else if (text !== '') message = `Error al subir la evidencia. Detalles: ${text}`;
    else message = `Error al subir la evidencia. Código: ${status}.`;
    return new Refusal(status, message);
  } catch (error) {
    debug(`${path}: fallo inesperado`);
    return new Refusal(500, `Error inesperado al subir la evidencia: ${textForm(error)}`);
  }
}

/** The evidence of a rest-day request; the server alone limits the size. */
export function uploadEvidence({
  file,
  incidentId,
}: {
  file: PickedFile;
  incidentId: number;
}): Promise<ApiResult<EvidenceUploaded>> {
  return upload({ file, incidentId: String(incidentId), sizeLimit: false });
}

/**
 * The evidence of a sick or special leave, at most 5 MiB. An answer that does not say where the
 * file is kept is no evidence: the leave's edit needs that address.
 */
export async function uploadSpecialLeaveEvidence({
  file,
  incidentId,
}: {
  file: PickedFile;
  incidentId: string;
}): Promise<ApiResult<{ fileUrl: string }>> {
  const answer = await sendEvidence({ file, incidentId, sizeLimit: true });
  if (answer instanceof Refusal) return wording(answer);
  if (typeof answer?.file_url === 'string') return success({ fileUrl: answer.file_url });
  return wording(new Refusal(500, answer?.message ?? UNKNOWN));
}
