import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useRouteNavigator } from '@/core/router';
import { Colors, FontSizes } from '../theme';
import { AppBar } from './AppBar';

/** A page whose own screen is not built yet: its bar, its title and a note. */
export function placeholderPage(name: string, title: string): ComponentType {
  function Placeholder() {
    const navigator = useRouteNavigator();
    return (
      <View testID={name} style={styles.root}>
        <AppBar title={title} onBack={() => navigator.pop()} backTestID={`${name}-back`} />
        <View style={styles.body}>
          <Text style={styles.note}>Esta sección estará disponible muy pronto.</Text>
        </View>
      </View>
    );
  }
  Placeholder.displayName = name;
  return Placeholder;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.surface },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  note: { color: Colors.textSecondary, fontSize: FontSizes.body, textAlign: 'center' },
});
