import { useAtomValue } from 'jotai';
import { StyleSheet, Text, View } from 'react-native';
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
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#000000' },
  greeting: { color: '#FFFFFF', fontSize: 20, fontWeight: 'bold' },
  job: { color: '#9E9E9E', fontSize: 14, marginTop: 4 },
});
