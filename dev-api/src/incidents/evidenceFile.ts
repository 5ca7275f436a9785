/** The largest evidence file taken: exactly this many bytes passes. */
export const maxEvidenceBytes = 5 * 1024 * 1024;

const signatures: readonly { bytes: readonly number[]; contentType: string; extension: string }[] =
  [
    { bytes: [0xff, 0xd8, 0xff], contentType: 'image/jpeg', extension: '.jpg' },
    {
      bytes: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
      contentType: 'image/png',
      extension: '.png',
    },
    {
      bytes: [...Buffer.from('%PDF-', 'latin1')],
      contentType: 'application/pdf',
      extension: '.pdf',
    },
  ];

/**
 * The kind of an evidence file judged by its first bytes: the name and the declared type are
 * the client's word and say nothing about what the file is.
 */
export function evidenceKind(
  bytes: Buffer,
): { contentType: string; extension: string } | undefined {
  const found = signatures.find(
    (signature) =>
      bytes.length >= signature.bytes.length &&
      signature.bytes.every((byte, index) => bytes[index] === byte),
  );
  return found === undefined
    ? undefined
    : { contentType: found.contentType, extension: found.extension };
}

export type EvidencePart = { kind: 'file'; bytes: Buffer } | { kind: 'refused'; message: string };

/**
 * The one "file" part of a multipart/form-data body, parsed by the platform's own Request
 * (undici), so boundaries, quoting and part headers are handled as a browser would send them.
 */
export async function evidencePart(body: Buffer, contentType: string): Promise<EvidencePart> {
  const form = await new Request('http://dev-api.invalid/', {
    method: 'POST',
    headers: { 'content-type': contentType },
    // A copy on its own ArrayBuffer, the body type the DOM and Node typings share.
    body: new Uint8Array(body),
  })
    .formData()
    .catch(() => undefined);
  if (form === undefined) {
    return { kind: 'refused', message: 'El cuerpo multipart de la solicitud no es válido.' };
  }
  const parts = form.getAll('file');
  const [part] = parts;
  if (parts.length !== 1 || !(part instanceof Blob)) {
    return { kind: 'refused', message: 'Envía un solo archivo en el campo "file".' };
  }
  return { kind: 'file', bytes: Buffer.from(await part.arrayBuffer()) };
}
