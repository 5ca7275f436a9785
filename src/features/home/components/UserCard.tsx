import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import { Colors, Text, useNarrowWindow } from '@/core/ui';
import { Avatar } from '@/core/ui/controls';

export interface UserCardProps {
  greeting: string;
  jobPosition: string;
  avatarUrl: string | null;
  onPress: () => void;
}

/** Who is signed in; the whole card opens the profile. */
export function UserCard({ greeting, jobPosition, avatarUrl, onPress }: UserCardProps) {
  // Zoomed in, the lines go under the avatar and wrap rather than shrink to a few letters.
  const narrow = useNarrowWindow();
  const lines = narrow ? undefined : 1;
  return (
    <Pressable
      testID="home-user-card"
      accessibilityRole="button"
      accessibilityLabel={`${greeting} Ver perfil`}
      onPress={onPress}
      style={[styles.card, narrow && styles.cardNarrow]}
    >
      <Avatar
        url={avatarUrl}
        size={60}
        iconSize={40}
        backgroundColor={Colors.avatar}
        testID="home-avatar"
      />
      <View style={[styles.lines, narrow && styles.linesNarrow]}>
        <Text testID="home-greeting" preset="heading" numberOfLines={lines}>
          {greeting}
        </Text>
        <Text testID="home-job" preset="secondary" style={styles.job} numberOfLines={lines}>
          {jobPosition}
        </Text>
      </View>
      <MaterialIcons
        name="arrow-forward-ios"
        size={20}
        color={Colors.text}
        style={narrow ? styles.arrowNarrow : undefined}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.card,
    borderRadius: 12,
    padding: 16,
    marginHorizontal: 16,
    marginBottom: 16,
    shadowColor: Colors.shadow,
    shadowOpacity: 0.3,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 0 },
    elevation: 4,
  },
  cardNarrow: { flexWrap: 'wrap' },
  lines: { flex: 1, marginHorizontal: 16 },
  linesNarrow: { flexBasis: '100%', marginHorizontal: 0, marginTop: 12 },
  // Beside the avatar, as the card's padding and the avatar's size place it.
  arrowNarrow: { position: 'absolute', top: 36, right: 16 },
  job: { marginTop: 4 },
});
