import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import type { Incident } from '@/core/api';
import { useRouteNavigator } from '@/core/router';
import { CircleIcon, Colors, useMountedRef } from '@/core/ui';
import { AppBar, ListLoading, ListMessage, Screen } from '@/core/ui/controls';
import { OfflineScreen } from '@/features/startup';
import { RequestCard } from '../components/RequestCard';
import { useMyRequests } from './useMyRequests';

// About what a phone shows at once; the rest mount as the list scrolls, and go again behind it.
const CARDS_AT_FIRST = 6;

const keyOf = (incident: Incident, index: number) => `${incident.incidentId}-${index}`;

function EmptyView({ allHidden }: { allHidden: boolean }) {
  return (
    <ListMessage text="Aún no tienes solicitudes" testID="my-requests-empty">
      <CircleIcon diameter={100} color={Colors.field}>
        <MaterialIcons
          name="search"
          size={60}
          color={allHidden ? Colors.alert : Colors.text}
          testID="my-requests-empty-icon"
        />
      </CircleIcon>
    </ListMessage>
  );
}

/** "Mis solicitudes": every request of the employee, newest first, with its status. */
export function MyRequestsScreen() {
  const navigator = useRouteNavigator();
  const mounted = useMountedRef();
  const { view, _loadIncidents } = useMyRequests();

  // The sick leave rewrites the request's days and certificate: coming back shows them.
  const onEdit = useCallback(
    (incident: Incident) => {
      void navigator
        .pushNamed('SickLeaveRequestScreen', { incidentId: incident.incidentId, existing: true })
        .then(() => {
          if (mounted.current) void _loadIncidents();
        });
    },
    [navigator, mounted, _loadIncidents],
  );

  const renderCard = useCallback(
    ({ item, index }: { item: Incident; index: number }) => (
      <RequestCard incident={item} onEdit={onEdit} testID={`request-card-${index}`} />
    ),
    [onEdit],
  );

  return (
    <Screen
      testID="MyRequestsScreen"
      header={
        <AppBar
          title="Mis solicitudes"
          onBack={() => navigator.pop()}
          backTestID="my-requests-back"
        />
      }
      band={16}
      panel={24}
    >
      {view.state === 'offline' ? (
        <OfflineScreen onRetry={() => void _loadIncidents()} />
      ) : view.state === 'loading' ? (
        <ListLoading color={Colors.spinner} testID="my-requests-loading" />
      ) : view.state === 'error' ? (
        <ListMessage text={view.message} testID="my-requests-error" />
      ) : view.state === 'empty' ? (
        <EmptyView allHidden={view.allHidden} />
      ) : (
        <FlatList
          testID="my-requests-list"
          data={view.incidents}
          keyExtractor={keyOf}
          renderItem={renderCard}
          initialNumToRender={CARDS_AT_FIRST}
          maxToRenderPerBatch={CARDS_AT_FIRST}
          windowSize={5}
          contentContainerStyle={styles.list}
        />
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16 },
});
