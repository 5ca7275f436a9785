import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, View } from 'react-native';
import { Text } from '@/core/ui';
import { fileExists } from '@/platform/files';
import { createTestApp } from '@/test/createTestApp';
import {
  attachImage,
  attachPdf,
  chooseEvidence,
  nativeImageLibrary,
  pdfOf,
  recordShownMessages,
  settle,
  willFailImagePick,
  willPickImage,
  willPickPdf,
  type EvidenceRow,
} from '@/test/drivers';
import { jsonResponse, type FakeServer, type Route } from '@/test/fakes';
import { MAX_LEAVE_EVIDENCE_BYTES, useLeaveEvidence } from './useLeaveEvidence';

const UPLOAD = 'POST /api/incidents/v1/incident/41/upload_evidence';
const storedAs =
  (url: string): Route =>
  () =>
    jsonResponse(200, { file_url: url });

const shown = recordShownMessages();

function Form({ refusal }: { refusal?: string }) {
  const evidence = useLeaveEvidence(41, { refusePick: () => refusal });
  return (
    <View>
      <Pressable accessibilityRole="button" onPress={() => void evidence.pick()}>
        <Text>Subir justificante</Text>
      </Pressable>
      <Text testID="name">{evidence.fileName}</Text>
      <Text testID="url">{evidence.fileUrl ?? 'none'}</Text>
      <Text testID="busy">{String(evidence.isUploading)}</Text>
      {evidence.sheet}
    </View>
  );
}

function renderForm(routes: Record<string, Route>, refusal?: string) {
  const app = createTestApp({ session: { access_token: 'tok' }, routes });
  app.render(<Form refusal={refusal} />);
  const http = app.http as FakeServer;
  return { uploads: () => http.received.filter((r) => `${r.method} ${r.path}` === UPLOAD) };
}

const text = (id: string) => screen.getByTestId(id).props.children as string;

describe('useLeaveEvidence', () => {
  it('asks image or PDF, then uploads the chosen PDF to the incident', async () => {
    const { uploads } = renderForm({ [UPLOAD]: storedAs('https://files.example/baja.pdf') });
    expect(screen.queryByRole('button', { name: 'Seleccionar PDF' })).toBeNull();
    await attachPdf('baja.pdf');
    expect(nativeImageLibrary).not.toHaveBeenCalled();
    expect(uploads()).toHaveLength(1);
    expect(text('name')).toBe('baja.pdf');
    expect(text('url')).toBe('https://files.example/baja.pdf');
    expect(text('busy')).toBe('false');
    expect(shown).toEqual([
      ['Archivo seleccionado: baja.pdf. Subiendo...', 'info'],
      ['Evidencia subida exitosamente.', 'success'],
    ]);
  });

  it('does not start while the form refuses it', async () => {
    renderForm({}, 'Primero los días.');
    fireEvent.press(screen.getByRole('button', { name: 'Subir justificante' }));
    await settle();
    expect(screen.queryByRole('button', { name: 'Seleccionar PDF' })).toBeNull();
    expect(shown).toEqual([['Primero los días.', 'warning']]);
  });

  it.each([
    [MAX_LEAVE_EVIDENCE_BYTES, 1, 'Evidencia subida exitosamente.'],
    [MAX_LEAVE_EVIDENCE_BYTES + 1, 0, 'El archivo excede el tamaño máximo permitido de 5MB.'],
  ])('a file of %i bytes makes %i upload(s)', async (length, sent, last) => {
    const { uploads } = renderForm({ [UPLOAD]: storedAs('https://files.example/x.pdf') });
    await attachPdf('x.pdf', pdfOf(length));
    expect(uploads()).toHaveLength(sent);
    expect(shown.at(-1)?.[0]).toBe(last);
  });

  // After certificate A is on the server, none of these may lose it.
  it.each<[string, () => void, string, [string, string][], Route | undefined]>([
    ['the sheet dismissed', () => {}, 'Cerrar', [], undefined],
    [
      'the gallery cancelled',
      () => willPickImage(null),
      'Seleccionar Imagen',
      [['Selección de archivo cancelada.', 'warning']],
      undefined,
    ],
    [
      'a file over 5 MiB',
      () => willPickPdf('big.pdf', pdfOf(MAX_LEAVE_EVIDENCE_BYTES + 1)),
      'Seleccionar PDF',
      [['El archivo excede el tamaño máximo permitido de 5MB.', 'error']],
      undefined,
    ],
    [
      'a file of a refused type',
      () => willPickPdf('nota.pdf', new TextEncoder().encode('hola')),
      'Seleccionar PDF',
      [
        ['Archivo seleccionado: nota.pdf. Subiendo...', 'info'],
        [
          'Error al subir evidencia: Formato de archivo no soportado. Solo se permiten imágenes JPG, PNG y PDF.',
          'error',
        ],
      ],
      undefined,
    ],
    [
      'an upload the server refuses',
      () => willPickImage('b.png'),
      'Seleccionar Imagen',
      [
        ['Archivo seleccionado: b.png. Subiendo...', 'info'],
        ['Error al subir evidencia: Almacenamiento lleno', 'error'],
      ],
      () => jsonResponse(507, { message: 'Almacenamiento lleno' }),
    ],
    [
      'a picker that fails',
      () => willFailImagePick(new Error('sin permiso')),
      'Seleccionar Imagen',
      [['Error al seleccionar o subir el archivo: Error: sin permiso', 'error']],
      undefined,
    ],
  ])('keeps the earlier upload after %s', async (_, arrange, row, messages, second) => {
    let answer: Route = storedAs('https://files.example/a.pdf');
    const { uploads } = renderForm({ [UPLOAD]: (...args) => answer(...args) });
    await attachPdf('a.pdf');
    shown.length = 0;
    if (second) answer = second;
    arrange();
    await chooseEvidence(row as EvidenceRow);
    expect(shown).toEqual(messages);
    expect(text('name')).toBe('a.pdf');
    expect(text('url')).toBe('https://files.example/a.pdf');
    expect(uploads()).toHaveLength(second ? 2 : 1);
  });

  it('a successful new upload replaces the earlier one', async () => {
    let url = 'https://files.example/a.pdf';
    renderForm({ [UPLOAD]: () => jsonResponse(200, { file_url: url }) });
    await attachPdf('a.pdf');
    url = 'https://files.example/b.png';
    await attachImage('b.png');
    expect(text('name')).toBe('b.png');
    expect(text('url')).toBe('https://files.example/b.png');
  });

  it('an answer without a stored address is no evidence', async () => {
    renderForm({ [UPLOAD]: () => jsonResponse(200, { ok: true }) });
    await attachPdf('a.pdf');
    expect(shown.at(-1)).toEqual([
      'Error al subir evidencia: Error desconocido al subir la evidencia.',
      'error',
    ]);
    expect(text('name')).toBe('');
    expect(text('url')).toBe('none');
  });

  it('refuses a second pick while the upload runs', async () => {
    let finish: (r: Response) => void = () => {};
    renderForm({ [UPLOAD]: () => new Promise<Response>((resolve) => (finish = resolve)) });
    await attachPdf('a.pdf');
    expect(text('busy')).toBe('true');
    expect(text('name')).toBe('a.pdf');
    fireEvent.press(screen.getByRole('button', { name: 'Subir justificante' }));
    await settle();
    expect(screen.queryByRole('button', { name: 'Seleccionar PDF' })).toBeNull();
    expect(shown.at(-1)).toEqual(['Ya se está subiendo un archivo. Por favor espera.', 'info']);
    await act(async () => finish(jsonResponse(200, { file_url: 'https://files.example/a.pdf' })));
    await settle();
    expect(text('busy')).toBe('false');
    expect(text('url')).toBe('https://files.example/a.pdf');
  });

  describe("the picker's copy in the app's cache", () => {
    it.each<[string, Route, number]>([
      ['stored', storedAs('https://files.example/a.pdf'), 1],
      ['refused by the server', () => jsonResponse(507, { message: 'Almacenamiento lleno' }), 1],
      ['that never reached the server', () => Promise.reject(new TypeError('Network failed')), 1],
    ])('is deleted once an upload %s has ended', async (_, answer, sent) => {
      const { uploads } = renderForm({ [UPLOAD]: answer });
      const picked = await attachPdf('baja.pdf');
      expect(uploads()).toHaveLength(sent);
      await expect(fileExists(picked)).resolves.toBe(false);
    });

    it('is deleted when it is too large to upload', async () => {
      renderForm({});
      const picked = await attachPdf('big.pdf', pdfOf(MAX_LEAVE_EVIDENCE_BYTES + 1));
      await expect(fileExists(picked)).resolves.toBe(false);
    });

    it('stays while its upload runs', async () => {
      let finish: (r: Response) => void = () => {};
      renderForm({ [UPLOAD]: () => new Promise<Response>((resolve) => (finish = resolve)) });
      const picked = await attachPdf('a.pdf');
      await expect(fileExists(picked)).resolves.toBe(true);
      await act(async () => finish(jsonResponse(200, { file_url: 'https://files.example/a.pdf' })));
      await settle();
      await expect(fileExists(picked)).resolves.toBe(false);
    });
  });
});
