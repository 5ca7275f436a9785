import { useAtomValue } from 'jotai';
import { StyleSheet, Text, View } from 'react-native';
import { Colors, FontSizes, FontWeights } from '@/core/ui';
import { currentUserProvider } from '@/features/auth';
import { greetingFor } from './greetingFor';

// Until the full home screen lands: who is signed in.
export function HomeScreen() {
  const user = useAtomValue(currentUserProvider);
  return (
    <View testID="HomeScreen" style={styles.root}>
      <Text testID="home-greeting" style={styles.greeting}>
        {greetingFor(user)}
      </Text>
      <Text style={styles.job}>{user?.jobPosition ?? ''}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.surface,
  },
  greeting: { color: Colors.white, fontSize: FontSizes.heading, fontWeight: FontWeights.bold },
  job: { color: Colors.textSecondary, fontSize: FontSizes.small, marginTop: 4 },
});
