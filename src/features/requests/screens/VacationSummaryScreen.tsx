import { useNavigation } from '@react-navigation/native';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { withApi } from '@/core/api';
import { useRouteNavigator } from '@/core/router';
import { currentUserAtom, type User } from '@/core/session';
import { Colors, FontWeights, Text } from '@/core/ui';
import { PrimaryButton } from '@/core/ui/controls';
import { showMessage, useCommand } from '@/core/ui/feedback';
import { RequestPage } from '../components/RequestPage';
import { useIncidentBackOut, useMarkIncidentSent } from '../components/useIncidentBackOut';
import { type RestDayDraft, restDayDraftAtom } from '../state/restDayDraft';

function _initializeSummaryData(vacation: RestDayDraft | null, user: User | null) {
  const availableDays = user?.vacationsDays ?? 0;
  const selectedDaysCount = vacation?.selectedDatesAsStrings.length ?? 0;
  return {
    incidentId: vacation?.incidentId ?? 0,
    selectedRangeText: vacation?.selectedRangeText ?? '',
    totalRemainingDays: availableDays - selectedDaysCount,
    VelmoLead: user?.areaLead ? user.areaLead : 'N/A',
  };
}

/** The last step of a rest-day request: what is asked, and "Si, enviar solicitud". */
export function VacationSummaryScreen() {
  const navigator = useRouteNavigator();
  const navigation = useNavigation();
  const draft = useAtomValue(restDayDraftAtom);
  const user = useAtomValue(currentUserAtom);
  // Read once, when the page opens.
  const [summary] = useState(() => _initializeSummaryData(draft, user));
  const markIncidentSent = useMarkIncidentSent();
  // Opened straight after the incident was made (no evidence step): backing out drops it.
  const [firstAfterCreation] = useState(() => {
    const state = navigation.getState();
    const below = state?.routes[state.index - 1];
    return below?.name !== 'VacationUploadImageScreen';
  });
  const sending = useCommand(
    async () => {
      const answer = await withApi(({ incidents }) =>
        incidents.approveIncident({ incidentId: summary.incidentId }),
      );
      // Sent is sent, whether or not this page is still there to say so.
      if (answer.ok) markIncidentSent(summary.incidentId);
      return answer;
    },
    { progress: true, prefix: 'Error: ' },
  );
  const onBack = useIncidentBackOut(summary.incidentId, {
    enabled: firstAfterCreation,
    busy: sending,
  });
  const [_errorMessage, setErrorMessage] = useState('');

  const _sendVacationRequest = async () => {
    if (sending.isBusy()) return;
    setErrorMessage('');
    const sent = await sending();
    if (sent.ok) {
      showMessage('Solicitud de de días de descanso enviada exitosamente.', 'success');
      navigator.replaceNamed('VacationSuccessScreen');
    } else if (sent.message !== undefined) setErrorMessage(sent.message);
  };

  return (
    <RequestPage
      testID="VacationSummaryScreen"
      title="Días de descanso y ausencias"
      onBack={onBack}
      spaced
      footer={
        <PrimaryButton
          label="Si, enviar solicitud"
          busy={sending.busy}
          onPress={() => void _sendVacationRequest()}
        />
      }
    >
      <View style={styles.box}>
        <Text preset="brandBody" style={styles.heading}>
          {'Fechas seleccionadas:\n'}
          <Text style={styles.value}>{summary.selectedRangeText}</Text>
        </Text>
        <Text preset="brandBody" style={styles.heading}>
          {'Días restantes: '}
          <Text style={styles.value}>{summary.totalRemainingDays}</Text>
        </Text>
        <Text preset="brandBody" style={styles.heading}>
          {'Aprobación de:\n'}
          <Text style={styles.value}>{summary.VelmoLead}</Text>
        </Text>
      </View>
      {_errorMessage !== '' ? (
        <Text
          preset="brandSmall"
          color={Colors.error}
          style={styles.error}
          testID="vacation-summary-error"
        >
          {_errorMessage}
        </Text>
      ) : null}
    </RequestPage>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: Colors.field, borderRadius: 12, padding: 16, gap: 12 },
  heading: { fontWeight: FontWeights.bold },
  value: { fontWeight: FontWeights.regular },
  error: { textAlign: 'center' },
});
