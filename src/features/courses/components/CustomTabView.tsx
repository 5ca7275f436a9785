import { useQuery } from '@tanstack/react-query';
import {
  createContext,
  memo,
  useCallback,
  useContext,
  useId,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import {
  TabBar,
  TabView,
  type NavigationState,
  type SceneRendererProps,
  type TabBarProps,
} from 'react-native-tab-view';
import { readApi, type UserProfileData } from '@/core/api';
import type { CoursesTab } from '@/core/router';
import { Colors, FontSizes, FontWeights, Fonts } from '@/core/ui';
import { CourseItem } from './CourseItem';
import { _EmptyProjectsState } from './EmptyProjectsState';
import { ProjectItem } from './ProjectItem';

type TabRoute = { key: CoursesTab; title: string };

const TABS: readonly CoursesTab[] = ['courses', 'projects'];
const ROUTES: TabRoute[] = [
  { key: 'courses', title: 'Mis cursos' },
  { key: 'projects', title: 'Mis proyectos' },
];

async function _fetchData(): Promise<UserProfileData> {
  // A failure or a refusal shows as an empty list; the query only needs to know it failed.
  return readApi(({ profileData }) => profileData.getUserProfile());
}

// The pages read what they show from here, so a load or a tapped card redraws the pages and
// leaves the tab bar alone.
const PagesContext = createContext<Readonly<Record<CoursesTab, ReactNode>>>({
  courses: null,
  projects: null,
});

function Page({ tab }: { tab: CoursesTab }) {
  const pages = useContext(PagesContext);
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.pageContent}
      testID={`tab-page-${tab}`}
    >
      {pages[tab]}
    </ScrollView>
  );
}

const renderScene = ({ route }: SceneRendererProps & { route: TabRoute }) => (
  <Page tab={route.key} />
);

const renderTabBar = (
  props: SceneRendererProps & { navigationState: NavigationState<TabRoute> } & Pick<
      TabBarProps<TabRoute>,
      'options'
    >,
) => (
  <TabBar
    {...props}
    style={styles.tabBar}
    indicatorStyle={styles.indicator}
    activeColor={Colors.text}
    inactiveColor={Colors.text}
    pressColor="transparent"
  />
);

const Tabs = memo(function Tabs({
  index,
  onIndexChange,
}: {
  index: number;
  onIndexChange: (index: number) => void;
}) {
  const { width } = useWindowDimensions();
  const navigationState = useMemo(() => ({ index, routes: ROUTES }), [index]);
  return (
    <TabView
      navigationState={navigationState}
      onIndexChange={onIndexChange}
      initialLayout={{ width }}
      renderScene={renderScene}
      renderTabBar={renderTabBar}
      commonOptions={TAB_OPTIONS}
    />
  );
});

export interface CustomTabViewProps {
  /** The tab shown, held by the page around the view. */
  tab: CoursesTab;
  onTabChange: (tab: CoursesTab) => void;
}

/** The employee's courses and projects in two tabs, loaded once when the view is created. */
export function CustomTabView({ tab, onTabChange }: CustomTabViewProps) {
  // Every view is its own load, even when two are shown one right after the other.
  const creation = useId();
  const profile = useQuery({ queryKey: ['profileData', creation], queryFn: _fetchData });

  // Each list's cards start closed after the load and stay as left while the tabs change.
  const [loaded, setLoaded] = useState<UserProfileData | undefined>(undefined);
  const [_courseExpanded, setCourseExpanded] = useState<boolean[]>([]);
  const [_projectExpanded, setProjectExpanded] = useState<boolean[]>([]);
  if (profile.data !== loaded) {
    setLoaded(profile.data);
    setCourseExpanded(profile.data?.courses.map(() => false) ?? []);
    setProjectExpanded(profile.data?.projects.map(() => false) ?? []);
  }
  const toggleCourse = useCallback((at: number) => setCourseExpanded(flip(at)), []);
  const toggleProject = useCallback((at: number) => setProjectExpanded(flip(at)), []);
  const onIndexChange = useCallback(
    (index: number) => onTabChange(TABS[index] ?? 'courses'),
    [onTabChange],
  );

  const _courses = profile.data?.courses ?? [];
  const _projects = profile.data?.projects ?? [];
  const pages = {
    courses: profile.isPending ? (
      <Spinner />
    ) : _courses.length === 0 ? (
      <_EmptyProjectsState word="cursos" />
    ) : (
      _courses.map((course, index) => (
        <CourseItem
          key={index}
          course={course}
          index={index}
          expanded={_courseExpanded[index] ?? false}
          onToggle={toggleCourse}
        />
      ))
    ),
    projects: profile.isPending ? (
      <Spinner />
    ) : _projects.length === 0 ? (
      <_EmptyProjectsState word="proyectos" />
    ) : (
      _projects.map((project, index) => (
        <ProjectItem
          key={index}
          project={project}
          index={index}
          expanded={_projectExpanded[index] ?? false}
          onToggle={toggleProject}
        />
      ))
    ),
  };

  return (
    <View style={styles.frame}>
      <PagesContext.Provider value={pages}>
        <Tabs index={Math.max(0, TABS.indexOf(tab))} onIndexChange={onIndexChange} />
      </PagesContext.Provider>
    </View>
  );
}

const flip = (at: number) => (flags: boolean[]) =>
  flags.map((open, i) => (i === at ? !open : open));

function Spinner() {
  return (
    <View style={styles.centre}>
      <ActivityIndicator color={Colors.text} accessibilityLabel="Cargando" />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    flex: 1,
    backgroundColor: Colors.surface,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
  tabBar: { backgroundColor: Colors.surface, elevation: 0, shadowOpacity: 0 },
  indicator: { backgroundColor: Colors.text, height: 2 },
  label: {
    fontFamily: Fonts.gotham,
    fontSize: FontSizes.large,
    fontWeight: FontWeights.heaviest,
    textTransform: 'none',
  },
  page: { flex: 1, backgroundColor: Colors.surface },
  pageContent: { flexGrow: 1, padding: 16 },
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
});

const TAB_OPTIONS = { labelStyle: styles.label };
