import { format } from 'date-fns/format';
import { es } from 'date-fns/locale/es';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { Incident } from '@/core/api';
import { Colors, FontSizes, FontWeights, Text } from '@/core/ui';
import { formatDatesDisplay } from '../logic/formatDatesDisplay';
import { _getStatusName, canEditRequest } from '../logic/requestStatus';
import { badgeColors } from './statusBadge';

export interface RequestCardProps {
  incident: Incident;
  testID?: string;
  /** Opens the request again; offered only where it can be completed. */
  onEdit: (incident: Incident) => void;
}

/** One request of "Mis solicitudes": its name, status, days, length and when it was asked. */
export const RequestCard = memo(function RequestCard({
  incident,
  testID,
  onEdit,
}: RequestCardProps) {
  const status = _getStatusName(incident.status, incident.incidenceType);
  const colors = badgeColors(incident.status);
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.top}>
        <View style={styles.texts}>
          <Text preset="brandBody" style={styles.bold}>
            {incident.incidenceName}
          </Text>
          <View
            style={[styles.badge, { backgroundColor: colors.face }]}
            testID={testID && `${testID}-status`}
          >
            <Text
              preset="caption"
              color={colors.text}
              style={styles.bold}
              accessibilityLabel={`Estado: ${status}`}
            >
              {status}
            </Text>
          </View>
        </View>
        {canEditRequest(incident.status, incident.incidenceType) ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Editar ${incident.incidenceName}`}
            onPress={() => onEdit(incident)}
            style={styles.edit}
            hitSlop={6}
            testID={`request-edit-${incident.incidentId}`}
          >
            <Text preset="caption" color={Colors.link} style={styles.bold}>
              Editar
            </Text>
          </Pressable>
        ) : null}
      </View>
      <Text preset="brandSmall">{formatDatesDisplay(incident.dates)}</Text>
      <Text preset="brandSmall">{`${incident.totalDays} día(s)`}</Text>
      <Text preset="brandSecondary" style={styles.requested}>
        {`Solicitado el: ${format(incident.applicationDate, 'dd MMMM (yyyy)', { locale: es })}`}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.field,
    borderRadius: 16,
    paddingHorizontal: 16,
    paddingVertical: 12,
    marginBottom: 10,
    gap: 4,
  },
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  texts: { flex: 1, alignItems: 'flex-start', gap: 6 },
  bold: { fontWeight: FontWeights.bold },
  badge: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  edit: {
    borderRadius: 16,
    borderWidth: 1,
    borderColor: Colors.link,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  requested: { fontSize: FontSizes.legal, fontStyle: 'italic' },
});
