import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useRouteNavigator, type CoursesTab } from '@/core/router';
import { User } from '@/core/session';
import { Colors, FontSizes, FontWeights } from '@/core/ui';
import { PageGradient } from '@/core/ui/PageGradient';
import { AppBar } from '@/core/ui/components/AppBar';
import { Avatar } from '@/core/ui/components/Avatar';
import { dayMonthYear } from '@/core/utils/dayMonthYear';
import { CommonFunctions } from '@/core/utils/CommonFunctions';
import { CustomTabView } from '../components/CustomTabView';

// The record keeps "" for a value the server did not send: that is no value either.
const present = (text: string | undefined): string | null =>
  text === undefined || text === '' ? null : text;

/** The card's lines, from the current user record as it is when the page opens. */
function profileLines(user: User | null) {
  return {
    avatarUrl: present(user?.userAvatarUrl),
    greeting: `¡Hola ${CommonFunctions.truncateToTwoTokens(present(user?.fullName) ?? 'Usuario')}!`,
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
  const [lines] = useState(() => profileLines(User.current));
  const [tab, setTab] = useState<CoursesTab>('courses');
  return (
    <PageGradient testID="ProfileScreen" style={styles.root}>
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
            <MaterialIcons name="settings" size={24} color={Colors.white} />
          </Pressable>
        }
      />
      <View style={styles.band} />
      <View style={styles.card}>
        <Avatar
          url={lines.avatarUrl}
          size={60}
          iconSize={40}
          backgroundColor={Colors.profileAvatar}
          testID="profile-avatar"
        />
        <View style={styles.lines}>
          <Text style={styles.greeting}>{lines.greeting}</Text>
          <Text style={styles.job}>{lines.job}</Text>
          <Text style={styles.detail}>{lines.email}</Text>
          <Text style={styles.detail}>{lines.area}</Text>
          <Text style={styles.detail}>{lines.admission}</Text>
          <Text style={styles.detail}>{lines.lead}</Text>
        </View>
      </View>
      <View style={styles.gap} />
      <CustomTabView tab={tab} onTabChange={setTab} />
    </PageGradient>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  settings: { padding: 8 },
  band: { height: 106 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.card,
    borderRadius: 12,
    padding: 16,
    marginHorizontal: 16,
  },
  lines: { flex: 1, marginLeft: 16 },
  greeting: { color: Colors.white, fontSize: FontSizes.heading, fontWeight: FontWeights.bold },
  job: { color: Colors.white, fontSize: FontSizes.body, fontWeight: FontWeights.bold },
  detail: { color: Colors.textSecondary, fontSize: FontSizes.small },
  gap: { height: 16 },
});
