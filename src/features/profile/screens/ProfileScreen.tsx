import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useRouteNavigator, type CoursesTab } from '@/core/router';
import { currentUserAtom, type User } from '@/core/session';
import { Colors, FontSizes, Text } from '@/core/ui';
import { AppBar, Avatar, Screen } from '@/core/ui/controls';
import { dayMonthYear } from '@/core/utils/dayMonthYear';
import { CustomTabView } from '@/features/courses';
import { truncateToTwoTokens } from '../logic/greeting';

// The record keeps "" for a value the server did not send: that is no value either.
const present = (text: string | undefined): string | null =>
  text === undefined || text === '' ? null : text;

/** The card's lines, from the current user record as it is when the page opens. */
function profileLines(user: User | null) {
  return {
    avatarUrl: present(user?.userAvatarUrl),
    greeting: `¡Hola ${truncateToTwoTokens(present(user?.fullName) ?? 'Usuario')}!`,
    job: present(user?.jobPosition) ?? 'job',
    email: present(user?.email) ?? '',
    area: `Área: ${present(user?.areaName) ?? ''}`,
    // A date of joining that is missing or no date leaves the label alone.
    admission: `Fecha de ingreso: ${dayMonthYear(user?.admissionDate) ?? ''}`,
    lead: `Líder: ${present(user?.areaLead) ?? ''}`,
  };
}

/** The signed-in employee's own card, with their courses and projects below it. */
export function ProfileScreen() {
  const navigator = useRouteNavigator();
  const user = useAtomValue(currentUserAtom);
  const [lines] = useState(() => profileLines(user));
  const [tab, setTab] = useState<CoursesTab>('courses');
  return (
    <Screen
      testID="ProfileScreen"
      band={106}
      header={
        <AppBar
          title="Mi perfil"
          titleSize={FontSizes.pageTitle}
          onBack={() => navigator.pop()}
          trailing={
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Configuración"
              hitSlop={8}
              onPress={() => void navigator.pushNamed('ConfigurationScreen')}
              style={styles.settings}
            >
              <MaterialIcons name="settings" size={24} color={Colors.text} />
            </Pressable>
          }
        />
      }
    >
      <View style={styles.card}>
        <Avatar
          url={lines.avatarUrl}
          size={60}
          iconSize={40}
          backgroundColor={Colors.avatar}
          testID="profile-avatar"
        />
        <View style={styles.lines}>
          <Text preset="heading">{lines.greeting}</Text>
          <Text preset="label">{lines.job}</Text>
          <Text preset="secondary">{lines.email}</Text>
          <Text preset="secondary">{lines.area}</Text>
          <Text preset="secondary">{lines.admission}</Text>
          <Text preset="secondary">{lines.lead}</Text>
        </View>
      </View>
      <View style={styles.gap} />
      <CustomTabView tab={tab} onTabChange={setTab} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  settings: { padding: 8 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.card,
    borderRadius: 12,
    padding: 16,
    marginHorizontal: 16,
  },
  lines: { flex: 1, marginLeft: 16 },
  gap: { height: 16 },
});
