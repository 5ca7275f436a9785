// The three evidence uploads on a phone's fetch (see src/test/deviceFetch.ts) against the
// development API: what the server stores must be the file as it was picked.
import { passwordOf } from '../../../../dev-api/src/testSupport';
import { AuthRetryClient, platformFetch } from '@/core/http';
import type { PickedFile } from '@/platform/files';
import { localFile } from '@/platform/files/testing/localFile';
import { startDevApiProcess, type DevApiProcess } from '@/test/devApiProcess';
import { MemorySessionStore } from '@/test/fakes';
import { nativeSent } from '@/test/loopbackFetchModule';
import { fillTestSlots } from '@/test/testSlots';
import { withApi } from '../api';
import { SPECIAL_LEAVE_MAX_BYTES } from './uploads';

const EMAIL = 'andrea.morales@velmo.example';
const UNREACHABLE = {
  ok: false,
  kind: 'error',
  message:
    'Error al subir evidencia: No se pudo conectar con el servidor. Verifica tu conexión a internet.',
};

// Each with bytes that do not survive a reading as text (0xff, a lone 0x80, NUL).
const withTail = (head: number[]) => Uint8Array.from([...head, 0x00, 0xff, 0x80, 0xc3, 0x0d, 0x0a]);
const PNG = withTail([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d]);
const JPEG = withTail([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46]);
const PDF = withTail([...new TextEncoder().encode('%PDF-1.7\n%')]);

type Upload = (file: PickedFile) => Promise<unknown>;
const UPLOADS: [string, number, Upload][] = [
  [
    'rest-day evidence',
    5001,
    (file) => withApi(({ uploads }) => uploads.uploadEvidence({ file, incidentId: 5001 })),
  ],
  [
    'sick-leave certificate',
    5007,
    (file) =>
      withApi(({ uploads }) => uploads.uploadSpecialLeaveEvidence({ file, incidentId: '5007' })),
  ],
  [
    'special-leave evidence',
    5008,
    (file) =>
      withApi(({ uploads }) => uploads.uploadSpecialLeaveEvidence({ file, incidentId: '5008' })),
  ],
];
const FILES: [string, string, Uint8Array, string][] = [
  ['a PNG', 'captura.png', PNG, 'image/png'],
  ['a JPEG', 'foto.JPG', JPEG, 'image/jpeg'],
  ['a PDF', 'certificado.pdf', PDF, 'application/pdf'],
];

let api: DevApiProcess;
let base = '';

beforeAll(async () => {
  api = await startDevApiProcess({
    now: Date.parse('2026-12-01T09:00:00.000Z'),
    timeZone: 'America/Mexico_City',
  });
  base = api.base;
});
afterAll(() => api.stop());

const control = (path: string, body?: object) =>
  fetch(`${base}__dev/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  });

beforeEach(async () => {
  await control('reset');
  const login = await fetch(`${base}api/v1/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: EMAIL, password: passwordOf(EMAIL) }),
  });
  const { access_token } = (await login.json()) as { access_token: string };
  const store = new MemorySessionStore({ access_token });
  const http = new AuthRetryClient({
    inner: platformFetch,
    store,
    apiBase: base,
    clearCurrentUser: () => {},
  });
  fillTestSlots({ http, session: store, apiBase: base });
  nativeSent.length = 0;
});

async function storedEvidence(incidentId: number) {
  const incidents = (await (
    await fetch(`${base}__dev/incidents?email=${encodeURIComponent(EMAIL)}`)
  ).json()) as { incident_id: number; evidence_url: string | null }[];
  const url = incidents.find((each) => each.incident_id === incidentId)?.evidence_url;
  if (!url?.includes('/__dev/evidence/')) return null;
  const file = await fetch(url);
  return {
    url,
    type: file.headers.get('content-type'),
    bytes: new Uint8Array(await file.arrayBuffer()),
  };
}

// The one upload native was handed, as text whose bytes are the body's.
function sentUpload(): string {
  const uploads = nativeSent.filter(({ url }) => url.endsWith('/upload_evidence'));
  expect(uploads).toHaveLength(1);
  return Buffer.from(uploads[0]!.body ?? []).toString('latin1');
}

describe.each(UPLOADS)('%s on a phone', (_upload, incidentId, upload) => {
  it.each(FILES)('stores %s as it was picked', async (_kind, name, bytes, type) => {
    const answer = await upload(localFile(name, bytes));

    const stored = await storedEvidence(incidentId);
    expect(answer).toEqual({ ok: true, value: { fileUrl: stored?.url } });
    expect(stored?.type).toMatch(new RegExp(`^${type}\\b`));
    expect([...stored!.bytes]).toEqual([...bytes]);
    expect(sentUpload()).toMatch(
      new RegExp(`name="file"; filename="${name}"\\r\\ncontent-type: ${type}\\r\\n\\r\\n`),
    );
  });

  it('answers unreachable when the connection drops during the upload', async () => {
    const path = `/api/incidents/v1/incident/${incidentId}/upload_evidence`;
    await control('faults', { path, close: true, times: 1 });

    await expect(upload(localFile('captura.png', PNG))).resolves.toEqual(UNREACHABLE);
    // It went out with the file, and nothing was stored.
    expect(sentUpload()).toContain(Buffer.from(PNG).toString('latin1'));
    await expect(storedEvidence(incidentId)).resolves.toBeNull();
  });
});

it('sends a certificate of exactly 5 MiB whole', async () => {
  const bytes = new Uint8Array(SPECIAL_LEAVE_MAX_BYTES);
  bytes.set(PDF);
  bytes.fill(0xff, PDF.length, PDF.length + 1024);
  await withApi(({ uploads }) =>
    uploads.uploadSpecialLeaveEvidence({
      file: localFile('grande.pdf', bytes),
      incidentId: '5007',
    }),
  );
  const stored = await storedEvidence(5007);
  expect(stored?.bytes.byteLength).toBe(SPECIAL_LEAVE_MAX_BYTES);
  expect(Buffer.from(stored!.bytes).equals(Buffer.from(bytes))).toBe(true);
});
