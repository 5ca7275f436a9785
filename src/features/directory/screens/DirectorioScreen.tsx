import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useState, type ComponentProps } from 'react';
import { FlatList, Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { DirectoryEntry } from '@/core/api';
import { useRouteNavigator } from '@/core/router';
import { CircleIcon, Colors, Text } from '@/core/ui';
import { ListLoading, ListMessage, Screen } from '@/core/ui/controls';
import { ProfileCard } from '../components/ProfileCard';
import { SearchBarWidget } from '../components/SearchBarWidget';
import { formattedUserBirthday } from '../logic/formattedUserBirthday';
import { normalizeSearchText } from '../logic/normalizeSearchText';
import { useDirectoryLoads } from './useDirectoryLoads';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

// About what a phone shows at once (six or seven folded cards); the rest mount as it scrolls.
const CARDS_AT_FIRST = 8;

function StateMessage({ icon, text, testID }: { icon: IconName; text: string; testID: string }) {
  return (
    <ListMessage text={text} testID={testID}>
      <CircleIcon diameter={80} color={Colors.stateCircle}>
        <MaterialIcons name={icon} size={40} color={Colors.textInverse} />
      </CircleIcon>
    </ListMessage>
  );
}

const keyOf = (entry: DirectoryEntry, index: number) => `${index}-${entry.email}`;

function renderCard({ item, index }: { item: DirectoryEntry; index: number }) {
  return (
    <ProfileCard
      name={item.fullName}
      jobTitle={item.userLevel}
      email={item.email}
      projectClient={item.projectClient}
      lead={item.velmoLead}
      birthday={formattedUserBirthday(item)}
      admissionDate={item.admissionDate}
      avatarUrl={item.userAvatarUrl}
      linkedinUrl={item.linkedinUrl}
      skills={item.userSkills}
      testID={`directory-card-${index}`}
    />
  );
}

/** The company directory: the first 50 people, or what the server finds for a search. */
export function DirectorioScreen() {
  const navigator = useRouteNavigator();
  const insets = useSafeAreaInsets();
  const [_searchText, setSearchText] = useState('');
  const { view, search } = useDirectoryLoads();

  const onSubmitted = useCallback(
    (text: string) => {
      search(normalizeSearchText(text));
      Keyboard.dismiss();
    },
    [search],
  );
  const onChanged = useCallback((text: string) => search(normalizeSearchText(text)), [search]);
  const onSearch = () => onSubmitted(_searchText);

  const header = (
    <View style={[styles.header, { paddingTop: insets.top, height: insets.top + 156 }]}>
      <View style={styles.titleRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Volver"
          hitSlop={8}
          onPress={() => navigator.pop()}
          style={styles.back}
          testID="directory-back"
        >
          <MaterialIcons name="arrow-back" size={24} color={Colors.text} />
        </Pressable>
        <Text preset="heading" accessibilityRole="header">
          Directorio
        </Text>
      </View>
      <View style={styles.searchBar}>
        <SearchBarWidget
          value={_searchText}
          onChangeText={setSearchText}
          hintText="Buscar"
          onSearch={onSearch}
          onSubmitted={onSubmitted}
          onChanged={onChanged}
          testID="directory-search-field"
        />
      </View>
    </View>
  );

  return (
    <Screen testID="DirectorioScreen" header={header} band={80} panel={24}>
      {view.state === 'loading' ? (
        <ListLoading color={Colors.text} testID="directory-loading" />
      ) : view.state === 'error' ? (
        <StateMessage icon="warning" text={view.message} testID="directory-error" />
      ) : view.state === 'empty' ? (
        <StateMessage
          icon="search"
          text={'No encontramos coincidencias\npara tu búsqueda.'}
          testID="directory-empty"
        />
      ) : (
        <FlatList
          testID="directory-list"
          data={view.entries}
          keyExtractor={keyOf}
          renderItem={renderCard}
          initialNumToRender={CARDS_AT_FIRST}
          maxToRenderPerBatch={CARDS_AT_FIRST}
          windowSize={5}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.list}
        />
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  header: {
    backgroundColor: Colors.surface,
    borderBottomLeftRadius: 24,
    borderBottomRightRadius: 24,
    paddingHorizontal: 16,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', height: 64 },
  back: { padding: 8, marginLeft: -8, marginRight: 8 },
  searchBar: { marginTop: 8 },
  list: { padding: 16 },
});
