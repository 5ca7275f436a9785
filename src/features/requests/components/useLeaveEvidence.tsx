import { useCallback, useRef, useState, type ReactElement } from 'react';
import { withApi } from '@/core/api';
import { useMountedRef } from '@/core/ui';
import { showMessage, useCommand } from '@/core/ui/feedback';
import { pickPdf } from '@/platform/documentPicker';
import { discardPickedFile, fileLength, type PickedFile } from '@/platform/files';
import { pickImage } from '@/platform/imagePicker';
import { EvidenceSourceSheet, type EvidenceSource } from './EvidenceSourceSheet';

/** The largest evidence file of a sick or special leave: 5 MiB, inclusive. */
export const MAX_LEAVE_EVIDENCE_BYTES = 5 * 1024 * 1024;

export interface LeaveEvidenceOptions {
  /** A warning to show instead of starting a pick, when the form is not ready for one. */
  refusePick?: () => string | undefined;
}

export interface LeaveEvidence {
  /** The name of the file uploaded (or being uploaded); "" when there is none. */
  fileName: string;
  /** Where the server stored the last successful upload. */
  fileUrl: string | undefined;
  isUploading: boolean;
  /** Asks image or PDF, picks the file and uploads it to the incident. Never raises. */
  pick: () => Promise<void>;
  /** The source sheet: render it once in the screen. */
  sheet: ReactElement;
}

interface Evidence {
  fileName: string;
  fileUrl: string | undefined;
}
const NONE: Evidence = { fileName: '', fileUrl: undefined };

/**
 * The evidence of a sick or special leave: chosen as an image or a PDF, checked against the size
 * limit and uploaded at once to the incident. An earlier upload stays until a new one succeeds,
 * so a cancelled or refused re-pick never loses the certificate already on the server.
 */
export function useLeaveEvidence(
  incidentId: number,
  { refusePick }: LeaveEvidenceOptions = {},
): LeaveEvidence {
  const mounted = useMountedRef();
  const [evidence, setEvidence] = useState<Evidence>(NONE);
  // The last upload that succeeded: what a failed new one falls back to.
  const kept = useRef<Evidence>(NONE);
  const send = useCommand(
    (file: PickedFile) =>
      withApi(({ uploads }) =>
        uploads.uploadSpecialLeaveEvidence({ file, incidentId: String(incidentId) }),
      ),
    { progress: true },
  );
  // From the sheet to the end of the upload; a second pick meanwhile is dropped.
  const picking = useRef(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  const answerSheet = useRef<((choice: EvidenceSource | null) => void) | null>(null);

  const askSource = () =>
    new Promise<EvidenceSource | null>((resolve) => {
      answerSheet.current = resolve;
      setSheetOpen(true);
    });

  const onSheetClosed = useCallback((choice: EvidenceSource | null) => {
    setSheetOpen(false);
    const resolve = answerSheet.current;
    answerSheet.current = null;
    resolve?.(choice);
  }, []);

  const restore = () => setEvidence(kept.current);

  const upload = async (file: PickedFile) => {
    const uploaded = await send(file);
    if (!mounted.current) return;
    if (uploaded.ok) {
      kept.current = { fileName: file.name, fileUrl: uploaded.value.fileUrl };
      setEvidence(kept.current);
      showMessage('Evidencia subida exitosamente.', 'success');
    } else restore();
  };

  const pick = async () => {
    if (send.isBusy()) {
      showMessage('Ya se está subiendo un archivo. Por favor espera.', 'info');
      return;
    }
    if (picking.current) return;
    const refusal = refusePick?.();
    if (refusal !== undefined) {
      showMessage(refusal, 'warning');
      return;
    }
    picking.current = true;
    let file: PickedFile | null = null;
    try {
      const source = await askSource();
      if (!mounted.current || source === null) return;
      file = source === 'image' ? await pickImage() : await pickPdf();
      if (!mounted.current) return;
      if (!file?.name) {
        showMessage('Selección de archivo cancelada.', 'warning');
        return;
      }
      const length = await fileLength(file);
      if (!mounted.current) return;
      if (length > MAX_LEAVE_EVIDENCE_BYTES) {
        showMessage('El archivo excede el tamaño máximo permitido de 5MB.', 'error');
        return;
      }
      setEvidence({ fileName: file.name, fileUrl: undefined });
      showMessage(`Archivo seleccionado: ${file.name}. Subiendo...`, 'info');
      await upload(file);
    } catch (error) {
      if (!mounted.current) return;
      showMessage(`Error al seleccionar o subir el archivo: ${String(error)}`, 'error');
      restore();
    } finally {
      // Whatever the outcome, the upload has ended: the picker's copy is no longer needed.
      if (file) await discardPickedFile(file);
      picking.current = false;
    }
  };

  return {
    fileName: evidence.fileName,
    fileUrl: evidence.fileUrl,
    isUploading: send.busy,
    pick,
    sheet: <EvidenceSourceSheet visible={sheetOpen} onClose={onSheetClosed} />,
  };
}
