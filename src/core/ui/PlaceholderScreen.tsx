import { StyleSheet, Text, View } from 'react-native';

// Stands in for a screen that is not built yet; shows which route is on screen.
export function PlaceholderScreen({ testID, routeName }: { testID: string; routeName: string }) {
  return (
    <View testID={testID} style={styles.root}>
      <Text style={styles.title}>{testID}</Text>
      <Text testID="route-name" style={styles.route}>
        {routeName}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  title: { fontSize: 20, fontWeight: '600', color: '#212121' },
  route: { marginTop: 8, fontSize: 16, color: '#2196F3' },
});
