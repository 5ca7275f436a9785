import { fillTestSlots } from '@/test/testSlots';
import { jsonResponse } from '@/test/fakes';
import type { HttpClient } from '@/core/http';
import { localFile } from '@/platform/files/testing/localFile';
import { withApi } from '../api';
import { evidenceType, SPECIAL_LEAVE_MAX_BYTES } from './uploads';

const PATH = '/api/incidents/v1/incident/7/upload_evidence';
const JPEG = [0xff, 0xd8, 0xff, 0xe0];
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const bytes = (head: number[], length = head.length) => {
  const all = new Uint8Array(length);
  all.set(head);
  return all;
};

// Keeps the requests as sent: a phone's Request cannot read a form back as text.
class UploadServer implements HttpClient {
  readonly received: Request[] = [];
  constructor(private readonly answer: () => Response | Promise<Response>) {}
  async send(request: Request) {
    this.received.push(request);
    return this.answer();
  }
}

function serve(answer: () => Response | Promise<Response>, session = { access_token: 'tok' }) {
  const http = new UploadServer(answer);
  fillTestSlots({ http, session });
  return http;
}

const stored = () => jsonResponse(200, { file_url: 'https://files/e.jpg' });
type File = ReturnType<typeof localFile>;
const refusal = (reason: string) => ({
  ok: false,
  kind: 'error',
  message: `Error al subir evidencia: ${reason}`,
});
const OFF = refusal('No se pudo conectar con el servidor. Verifica tu conexión a internet.');
const uploadEvidence = (file: File) =>
  withApi(({ uploads }) => uploads.uploadEvidence({ file, incidentId: 7 }));
const uploadSpecialLeaveEvidence = (file: File) =>
  withApi(({ uploads }) => uploads.uploadSpecialLeaveEvidence({ file, incidentId: '7' }));

describe('evidenceType', () => {
  it.each<[string, number[], string | null]>([
    ['foto.JPG', JPEG, 'image/jpeg'],
    ['foto.jpeg', JPEG, 'image/jpeg'],
    ['a.jpg', PNG, 'image/png'],
    ['cert.Pdf', [...new TextEncoder().encode('%PDF-1.4')], 'application/pdf'],
    ['x.pdf', [...new TextEncoder().encode('hello')], null],
    ['IMG_1.jpg', [0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70], null],
    ['notas.txt', JPEG, null],
    ['jpg', JPEG, null],
    ['vacío.png', [], null],
  ])('%s with its first bytes gives %p', (name, head, type) => {
    expect(evidenceType(name, new Uint8Array(head))).toBe(type);
  });
});

describe.each([
  ['uploadEvidence', uploadEvidence],
  ['uploadSpecialLeaveEvidence', uploadSpecialLeaveEvidence],
])('%s', (_name, upload) => {
  it('posts one file part with only the Authorization header', async () => {
    const http = serve(stored);
    await expect(upload(localFile('FOTO.JPG', bytes(JPEG, 20)))).resolves.toEqual({
      ok: true,
      value: { fileUrl: 'https://files/e.jpg' },
    });
    const [request] = http.received;
    expect(request?.method).toBe('POST');
    expect(new URL(request?.url ?? '').pathname).toBe(PATH);
    expect(request?.headers.get('authorization')).toBe('Bearer tok');
    // Never a JSON type, and the boundary only ever from the client.
    expect(request?.headers.get('content-type') ?? 'multipart/form-data; boundary=').toMatch(
      /^multipart\/form-data; boundary=/,
    );
  });

  it('sends a PNG named .jpg', async () => {
    const http = serve(stored);
    await upload(localFile('a.jpg', bytes(PNG)));
    expect(http.received).toHaveLength(1);
  });

  it.each([
    ['notas.txt', bytes(JPEG)],
    ['x.pdf', new TextEncoder().encode('hello')],
  ])('refuses %s without a request', async (name, content) => {
    const http = serve(stored);
    await expect(upload(localFile(name, content))).resolves.toEqual(
      refusal('Formato de archivo no soportado. Solo se permiten imágenes JPG, PNG y PDF.'),
    );
    expect(http.received).toEqual([]);
  });

  it('refuses a file that is gone', async () => {
    const http = serve(stored);
    await expect(upload({ name: 'a.jpg', uri: 'file:///mock/cache/gone.jpg' })).resolves.toEqual(
      refusal('El archivo seleccionado no existe.'),
    );
    expect(http.received).toEqual([]);
  });

  it('answers 401 without a token', async () => {
    serve(stored, {} as { access_token: string });
    await expect(upload(localFile('a.jpg', bytes(JPEG)))).resolves.toEqual(
      refusal('No hay token de acceso disponible. Por favor, inicia sesión.'),
    );
  });

  it.each<[string, () => Response | Promise<Response>, unknown]>([
    [
      'a null body',
      () => new Response('null', { status: 200 }),
      refusal('Error desconocido al subir la evidencia.'),
    ],
    [
      'a 200 holding an error code',
      () => jsonResponse(200, { error: 409, message: 'Duplicado' }),
      refusal('Duplicado'),
    ],
    [
      '413',
      () => new Response('too big', { status: 413 }),
      refusal('Tu archivo excede el límite de 5MB'),
    ],
    [
      'a status with a message',
      () => jsonResponse(422, { message: 'Archivo dañado' }),
      refusal('Archivo dañado'),
    ],
    [
      'a status without one',
      () => jsonResponse(500, {}),
      refusal('Error al subir la evidencia. Código: 500.'),
    ],
    [
      'a status that is not JSON',
      () => new Response('Bad Gateway', { status: 502 }),
      refusal('Error al subir la evidencia. Detalles: Bad Gateway'),
    ],
    [
      'an empty status',
      () => new Response('', { status: 500 }),
      refusal('Error al subir la evidencia. Código: 500.'),
    ],
    [
      'a 200 that is not an object',
      () => jsonResponse(200, ['x']),
      refusal(
        'Error inesperado al subir la evidencia: Exception: Respuesta inesperada del servidor (respuesta).',
      ),
    ],
    ['a transport failure', () => Promise.reject(new TypeError('Network request failed')), OFF],
    // Expo's fetch on a phone rejects with an Error of its own.
    ['a failure of another kind', () => Promise.reject(new Error('fetch failed: offline')), OFF],
  ])('answers %s', async (_case, answer, expected) => {
    serve(answer);
    await expect(upload(localFile('a.png', bytes(PNG)))).resolves.toEqual(expected);
  });

  it('gives up on a silent server after 120 s', async () => {
    jest.useFakeTimers();
    try {
      serve(() => new Promise<Response>(() => {}));
      let answer: unknown = 'pending';
      void upload(localFile('a.png', bytes(PNG))).then((a) => (answer = a));
      await jest.advanceTimersByTimeAsync(119_999);
      expect(answer).toBe('pending');
      await jest.advanceTimersByTimeAsync(1);
      expect(answer).toEqual(OFF);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('the 5 MiB limit', () => {
  const refused = refusal('Tu archivo excede el límite de 5MB');
  const sentOk = { ok: true, value: { fileUrl: 'https://files/e.jpg' } };
  it.each<[string, number, unknown, number]>([
    ['uploadSpecialLeaveEvidence', SPECIAL_LEAVE_MAX_BYTES, sentOk, 1],
    ['uploadSpecialLeaveEvidence', SPECIAL_LEAVE_MAX_BYTES + 1, refused, 0],
    ['uploadEvidence', SPECIAL_LEAVE_MAX_BYTES + 1, sentOk, 1],
  ])('%s of %i bytes', async (name, length, expected, sent) => {
    const http = serve(stored);
    const file = localFile('big.jpg', bytes(JPEG, length));
    const answer =
      name === 'uploadEvidence' ? uploadEvidence(file) : uploadSpecialLeaveEvidence(file);
    await expect(answer).resolves.toEqual(expected);
    expect(http.received).toHaveLength(sent);
  });

  it('counts an empty token as none for special leave only', async () => {
    const http = serve(stored, { access_token: '' });
    await expect(uploadSpecialLeaveEvidence(localFile('a.jpg', bytes(JPEG)))).resolves.toEqual(
      refusal('No hay token de acceso disponible. Por favor, inicia sesión.'),
    );
    await uploadEvidence(localFile('a.jpg', bytes(JPEG)));
    expect(http.received).toHaveLength(1);
  });
});
