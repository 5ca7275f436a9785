import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useRouteNavigator, type CoursesTab } from '@/core/router';
import { useRouteParams } from '@/core/router/useRouteParams';
import { Colors } from '@/core/ui';
import { AppBar } from '@/core/ui/components/AppBar';
import { GradientView } from '@/platform/gradient';
import { CustomTabView } from '../components/CustomTabView';

/** The courses and projects on a page of their own, opened on the tab it is asked for. */
export function MisCursosScreen() {
  const navigator = useRouteNavigator();
  const params = useRouteParams('MisCursosScreen');
  const [tab, setTab] = useState<CoursesTab>(params?.initialTab ?? 'courses');
  return (
    <GradientView
      testID="MisCursosScreen"
      colors={[Colors.profileGradientFrom, Colors.profileGradientTo]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.root}
    >
      <AppBar title="Mis cursos" onBack={() => navigator.pop()} />
      <View style={styles.band} />
      <CustomTabView tab={tab} onTabChange={setTab} />
    </GradientView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  band: { height: 172 },
});
