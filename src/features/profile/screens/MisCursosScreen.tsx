import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useRouteNavigator, type CoursesTab } from '@/core/router';
import { useRouteParams } from '@/core/router/useRouteParams';
import { FontSizes } from '@/core/ui';
import { PageGradient } from '@/core/ui/PageGradient';
import { AppBar } from '@/core/ui/components/AppBar';
import { CustomTabView } from '../components/CustomTabView';

/** The courses and projects on a page of their own, opened on the tab it is asked for. */
export function MisCursosScreen() {
  const navigator = useRouteNavigator();
  const params = useRouteParams('MisCursosScreen');
  const [tab, setTab] = useState<CoursesTab>(params?.initialTab ?? 'courses');
  return (
    <PageGradient testID="MisCursosScreen" style={styles.root}>
      <AppBar title="Mis cursos" titleSize={FontSizes.pageTitle} onBack={() => navigator.pop()} />
      <View style={styles.band} />
      <CustomTabView tab={tab} onTabChange={setTab} />
    </PageGradient>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  band: { height: 172 },
});
