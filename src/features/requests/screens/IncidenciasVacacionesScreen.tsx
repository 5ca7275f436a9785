import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Colors, FontSizes, FontWeights, Text } from '@/core/ui';
import { PrimaryButton } from '@/core/ui/controls';
import { ActionField } from '../components/ActionField';
import { RequestPage } from '../components/RequestPage';
import { SolicitudComboBox } from '../components/SolicitudComboBox';
import { REST_DAYS, SOLICITUD_ITEMS } from '../logic/solicitudItems';
import { useRestDayRequest } from './useRestDayRequest';

const calendarImage = require('../../../../assets/quicklinks/calendar.png') as number;
const myRequestsImage = require('../../../../assets/vacation/missolicitudes.png') as number;

/** "Descansos y ausencias": the rest days left, the request type and, for rest days, the days. */
export function IncidenciasVacacionesScreen() {
  const {
    _availableDays,
    _vigencyEnd,
    _selectedItem,
    _selectedRangeText,
    _isButtonEnabled,
    onTypeChosen,
    openDays,
    onContinue,
    openMyRequests,
    back,
  } = useRestDayRequest();
  const headerText = `Elige un tipo de solicitud\n${_selectedItem?.titulo ?? ''}`;

  return (
    <RequestPage
      testID="IncidenciasVacacionesScreen"
      title="Descansos y ausencias"
      onBack={back}
      footer={
        <PrimaryButton
          label="Continuar"
          disabled={!_isButtonEnabled}
          onPress={onContinue}
          testID="vacation-continue"
        />
      }
    >
      <View style={styles.row}>
        <Text preset="brandLarge">Te quedan:</Text>
        <Pressable
          accessibilityRole="link"
          accessibilityLabel="Mis solicitudes"
          onPress={openMyRequests}
          style={styles.link}
          testID="vacation-my-requests"
        >
          <Text preset="brandBody" style={styles.underlined}>
            Mis solicitudes
          </Text>
          <Image source={myRequestsImage} style={styles.linkImage} />
        </Pressable>
      </View>
      <Text preset="brandName" style={styles.days} testID="vacation-days-left">
        {`${_availableDays} días de descanso`}
      </Text>
      <Text preset="brandSecondary" style={styles.note}>{`Vigencia: ${_vigencyEnd}`}</Text>
      <Text preset="brandSecondary" style={styles.note}>
        Recuerda solicitarlas con <Text style={styles.highlight}>15 días de anticipación</Text>
      </Text>
      <SolicitudComboBox
        items={SOLICITUD_ITEMS}
        headerText={headerText}
        selected={_selectedItem}
        onChanged={onTypeChosen}
      />
      {_selectedItem?.titulo === REST_DAYS ? (
        <ActionField
          testID="vacation-dates-box"
          action={{
            label: 'Abrir calendario',
            image: calendarImage,
            onPress: openDays,
            testID: 'vacation-open-calendar',
          }}
        >
          <Text preset="brandSecondary">Elige tus días</Text>
          <Text preset="brandBody" style={styles.range} testID="vacation-range">
            {_selectedRangeText}
          </Text>
        </ActionField>
      ) : null}
    </RequestPage>
  );
}

const styles = StyleSheet.create({
  // Wraps only when the window is narrower than a phone (zoomed in), so the link stays on the page.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  link: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  underlined: { textDecorationLine: 'underline' },
  linkImage: { width: 40, height: 40 },
  days: { fontSize: FontSizes.title, marginTop: 8 },
  note: { fontSize: FontSizes.body, marginTop: 6 },
  highlight: { color: Colors.brandAccent, fontWeight: FontWeights.bold },
  range: { marginTop: 4 },
});
