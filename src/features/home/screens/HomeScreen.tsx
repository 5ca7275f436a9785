import { useIsFocused } from '@react-navigation/native';
import { useAtomValue } from 'jotai';
import { useId, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useRouteNavigator } from '@/core/router';
import { Colors, Images, Text, useNarrowWindow } from '@/core/ui';
import { PagePanel, Screen } from '@/core/ui/controls';
import { currentUserProvider } from '@/features/auth';
import { CarouselBlock, type CarouselBlockProps } from '../components/CarouselBlock';
import { HomeNavigationBar } from '../components/HomeNavigationBar';
import { QuickLinks } from '../components/QuickLinks';
import { UserCard } from '../components/UserCard';
import { greetingFor } from '../logic/greetingFor';

const DIRECTORY = 1;

function CarouselSection({
  title,
  ...block
}: { title: string } & Omit<CarouselBlockProps, 'testID'>) {
  return (
    <>
      <Text preset="subheading" accessibilityRole="header" style={styles.sectionTitle}>
        {title}
      </Text>
      <View style={styles.block}>
        <CarouselBlock {...block} testID={`home-${block.name}`} />
      </View>
    </>
  );
}

export function HomeScreen() {
  const user = useAtomValue(currentUserProvider);
  const navigator = useRouteNavigator();
  // A page pushed over home leaves it mounted: its carousels hold still until it is back on top.
  const focused = useIsFocused();
  const [_selectedIndex, setSelectedIndex] = useState(0);
  const narrow = useNarrowWindow();
  // Each home built (an outcome's exit, a password change) loads its carousels again; a new
  // layout of the same home, when zoomed in, does not.
  const visit = useId();

  // Directory opens over home and leaves the selection as it was.
  const _onItemTapped = (index: number) => {
    if (index === DIRECTORY) void navigator.pushNamed('DirectorioScreen');
    else setSelectedIndex(index);
  };

  const page = (
    <>
      <View style={styles.header}>
        <Image
          source={Images.logo}
          style={styles.logo}
          resizeMode="contain"
          accessibilityLabel="Velmo"
        />
      </View>
      <UserCard
        greeting={greetingFor(user)}
        jobPosition={user?.jobPosition ?? ''}
        avatarUrl={user?.userAvatarUrl ?? null}
        onPress={() => void navigator.pushNamed('ProfileScreen')}
      />
      <PagePanel>
        <ScrollView contentContainerStyle={styles.content} testID="home-content">
          <Text preset="title" style={styles.question}>
            ¿Qué quieres hacer hoy?
          </Text>
          <QuickLinks
            onCourses={() => void navigator.pushNamed('MisCursosScreen')}
            onRequests={() => void navigator.pushNamed('IncidenciasVacacionesScreen')}
          />
          <CarouselSection
            title="Próximos Eventos"
            name="carrusel_eventos"
            fallbackTitle="Stay tuned for upcoming events"
            active={focused}
            visit={visit}
          />
          <CarouselSection
            title="Noticias"
            name="carrusel_enterate"
            fallbackTitle="No news yet, check back soon"
            active={focused}
            visit={visit}
          />
          <View style={styles.endSpace} />
        </ScrollView>
      </PagePanel>
    </>
  );

  return (
    // Zoomed in, the logo and the card alone fill the window: the whole page scrolls then, or
    // the panel under them would have no room left to show.
    <Screen
      testID="HomeScreen"
      background="brand"
      preset={narrow ? 'scroll' : 'fixed'}
      scrollTestID="home-page"
      overlay={<HomeNavigationBar selectedIndex={_selectedIndex} onItemTapped={_onItemTapped} />}
    >
      {page}
    </Screen>
  );
}

const styles = StyleSheet.create({
  header: { height: 80, marginTop: 60, paddingHorizontal: 16, justifyContent: 'center' },
  logo: { width: 80, height: 80 },
  content: { paddingHorizontal: 16, paddingTop: 24 },
  question: { marginBottom: 20 },
  sectionTitle: { marginBottom: 12 },
  block: {
    height: 208,
    borderRadius: 16,
    backgroundColor: Colors.block,
    overflow: 'hidden',
    marginBottom: 24,
  },
  endSpace: { height: 120 },
});
