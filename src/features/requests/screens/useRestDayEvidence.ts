import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { useRef, useState } from 'react';
import { withApi } from '@/core/api';
import { useRouteNavigator } from '@/core/router';
import { useRouteParams } from '@/core/router/useRouteParams';
import { currentUserAtom } from '@/core/session';
import { useMountedRef } from '@/core/ui';
import { showMessage, useCommand } from '@/core/ui/feedback';
import { discardPickedFile, type PickedFile } from '@/platform/files';
import { pickImage } from '@/platform/imagePicker';
import { useIncidentBackOut } from '../components/useIncidentBackOut';
import { needsNoEvidence } from '../logic/solicitudItems';
import { restDayDraftAtom, restDayEvidenceAtom } from '../state/restDayDraft';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The rest-day request's evidence: a picked image uploaded to the incident at once, and
 * "Continuar" once the request has the evidence it needs.
 */
export function useRestDayEvidence() {
  const { incidentId } = useRouteParams('VacationUploadImageScreen');
  const navigator = useRouteNavigator();
  const mounted = useMountedRef();
  const onBack = useIncidentBackOut(incidentId);
  const user = useAtomValue(currentUserAtom);
  const [optional] = useState(() => needsNoEvidence(user?.projectUuid));
  // Evidence this request already has, from this page or an earlier one: drawn as it is, and
  // read afresh in the handlers, which run after awaits.
  const drawnDraft = useAtomValue(restDayDraftAtom);
  const store = useStore();
  const hasEvidence = () => Boolean(store.get(restDayDraftAtom)?.evidenceUrl);
  const recordEvidence = useSetAtom(restDayEvidenceAtom);
  const [state, setState] = useState(() => {
    const earlier = hasEvidence();
    return {
      _isButtonEnabled: optional || earlier,
      _isFileSelected: earlier,
      _fileName: earlier ? 'Evidencia Previa (Subida)' : '',
    };
  });
  const send = useCommand(
    (file: PickedFile) => withApi(({ uploads }) => uploads.uploadEvidence({ file, incidentId })),
    { progress: true },
  );
  const [asking, setAsking] = useState(false);
  const selected = useRef<PickedFile | null>(null);
  const busy = useRef(false);

  // With evidence already recorded (or none needed) the employee may still go on.
  const forget = () => {
    selected.current = null;
    setState({
      _isButtonEnabled: optional || hasEvidence(),
      _isFileSelected: false,
      _fileName: '',
    });
  };

  const _uploadEvidenceToServer = async (file: PickedFile) => {
    setState((s) => ({ ...s, _isButtonEnabled: false }));
    const uploaded = await send(file);
    if (!mounted.current) return;
    if (uploaded.ok) {
      if (uploaded.value.fileUrl !== null) recordEvidence(uploaded.value.fileUrl);
      showMessage('Evidencia subida exitosamente. Ya puedes continuar.', 'success');
      setState((s) => ({ ...s, _isButtonEnabled: true }));
    } else forget();
  };

  const _pickFile = async () => {
    if (busy.current) return;
    busy.current = true;
    let file: PickedFile | null = null;
    try {
      file = await pickImage();
      if (!mounted.current) return;
      if (file) {
        selected.current = file;
        setState({ _isButtonEnabled: false, _isFileSelected: true, _fileName: file.name });
        showMessage(`Imagen seleccionada: ${file.name}. Subiendo...`, 'info');
        await _uploadEvidenceToServer(file);
      } else {
        if (selected.current === null && !hasEvidence()) forget();
        else setState((s) => ({ ...s, _isButtonEnabled: optional || hasEvidence() }));
        showMessage('Selección de imagen cancelada', 'warning');
      }
    } catch (error) {
      if (!mounted.current) return;
      showMessage(`Error al seleccionar la imagen: ${String(error)}`, 'error');
      forget();
    } finally {
      // Whatever the outcome, the upload has ended: the picker's copy is no longer needed.
      if (file) await discardPickedFile(file);
      busy.current = false;
    }
  };

  // A second tap within the short wait would open a second summary.
  const continuing = useRef(false);
  const _handleContinue = async () => {
    if (continuing.current) return;
    if (!optional) {
      if (!hasEvidence()) {
        showMessage('Por favor, selecciona y sube una imagen de evidencia primero.', 'info');
        return;
      }
      continuing.current = true;
      await wait(50);
      continuing.current = false;
      if (!mounted.current) return;
    }
    void navigator.pushNamed('VacationSummaryScreen');
  };

  const status = drawnDraft?.evidenceUrl
    ? 'Evidencia ya cargada'
    : state._isFileSelected
      ? `Archivo seleccionado: ${state._fileName}`
      : 'Sube un screenshot:';

  return {
    optional,
    status,
    continueDisabled: !state._isButtonEnabled || send.busy,
    asking,
    askForFiles: () => setAsking(true),
    closeFilesDialog: () => setAsking(false),
    pickFile: () => {
      setAsking(false);
      void _pickFile();
    },
    onContinue: () => void _handleContinue(),
    onBack,
  };
}
