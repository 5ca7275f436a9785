import { useState } from 'react';
import { useRouteNavigator, type CoursesTab } from '@/core/router';
import { useRouteParams } from '@/core/router/useRouteParams';
import { FontSizes } from '@/core/ui';
import { AppBar, Screen } from '@/core/ui/controls';
import { CustomTabView } from '../components/CustomTabView';

/** The courses and projects on a page of their own, opened on the tab it is asked for. */
export function MisCursosScreen() {
  const navigator = useRouteNavigator();
  const params = useRouteParams('MisCursosScreen');
  const [tab, setTab] = useState<CoursesTab>(params?.initialTab ?? 'courses');
  return (
    <Screen
      testID="MisCursosScreen"
      band={172}
      header={
        <AppBar title="Mis cursos" titleSize={FontSizes.pageTitle} onBack={() => navigator.pop()} />
      }
    >
      <CustomTabView tab={tab} onTabChange={setTab} />
    </Screen>
  );
}
