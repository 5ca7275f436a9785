import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { withApi } from '@/core/api';
import { useRouteNavigator } from '@/core/router';
import { User } from '@/core/session';
import { Colors, FontSizes, FontWeights, Fonts } from '@/core/ui';
import { AppBar } from '@/core/ui/components/AppBar';
import { PrimaryButton } from '@/core/ui/components/PrimaryButton';
import { showMessage, useCommand } from '@/core/ui/feedback';
import { markIncidentSent, useIncidentBackOut } from '../components/useIncidentBackOut';
import { Vacation } from '../state/Vacation';

function _initializeSummaryData() {
  const vacation = Vacation.instance;
  const user = User.current;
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
  const insets = useSafeAreaInsets();
  const [summary] = useState(_initializeSummaryData);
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
    <View style={styles.root} testID="VacationSummaryScreen">
      <AppBar title="Días de descanso y ausencias" onBack={onBack} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.box}>
          <Text style={styles.heading}>
            {'Fechas seleccionadas:\n'}
            <Text style={styles.value}>{summary.selectedRangeText}</Text>
          </Text>
          <Text style={styles.heading}>
            {'Días restantes: '}
            <Text style={styles.value}>{summary.totalRemainingDays}</Text>
          </Text>
          <Text style={styles.heading}>
            {'Aprobación de:\n'}
            <Text style={styles.value}>{summary.VelmoLead}</Text>
          </Text>
        </View>
        {_errorMessage !== '' ? (
          <Text style={styles.error} testID="vacation-summary-error">
            {_errorMessage}
          </Text>
        ) : null}
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: insets.bottom + 16 }]}>
        <PrimaryButton
          label="Si, enviar solicitud"
          busy={sending.busy}
          onPress={() => void _sendVacationRequest()}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.surface },
  content: { padding: 16, gap: 16 },
  box: { backgroundColor: Colors.field, borderRadius: 12, padding: 16, gap: 12 },
  heading: {
    color: Colors.white,
    fontFamily: Fonts.gotham,
    fontSize: FontSizes.body,
    fontWeight: FontWeights.bold,
  },
  value: { fontWeight: FontWeights.regular },
  error: { color: Colors.error, textAlign: 'center', fontFamily: Fonts.gotham },
  footer: { paddingHorizontal: 16, paddingTop: 8 },
});
