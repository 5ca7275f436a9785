import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';
import { Colors, Text } from '@/core/ui';

/** What a tab shows when it has nothing to list, for "cursos" or "proyectos". */
export function _EmptyProjectsState({ word }: { word: 'cursos' | 'proyectos' }) {
  return (
    <View style={styles.centre} testID={`empty-${word}`}>
      <MaterialIcons name="search" size={100} color={Colors.textSecondary} />
      <Text preset="brandHeading" style={styles.title}>{`Aún no tienes ${word}`}</Text>
      <Text preset="brandBody" color={Colors.textSecondary} style={styles.body}>
        {`Aquí verás los ${word} en los que participes`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { marginTop: 12, textAlign: 'center' },
  body: { marginTop: 8, textAlign: 'center' },
});
