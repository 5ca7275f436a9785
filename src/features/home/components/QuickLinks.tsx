import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Text, TileColours } from '@/core/ui';

type IconName = ComponentProps<typeof MaterialIcons>['name'];
type TileLook = { circle: string; symbol: string; label: string };

const calendar = require('../../../../assets/quicklinks/calendar.png') as number;

// A tile is named by its label read on one line.
const spoken = (label: string) => label.replace(/\s+/g, ' ').trim();

interface TileProps {
  label: string;
  symbol: ReactNode;
  backgroundColor: string;
  textColor: string;
  onPress?: () => void;
}

function Tile({ label, symbol, backgroundColor, textColor, onPress }: TileProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={spoken(label)}
      accessibilityState={{ disabled: !onPress }}
      disabled={!onPress}
      onPress={onPress}
      style={styles.tile}
    >
      <View style={[styles.circle, { backgroundColor }]}>{symbol}</View>
      <Text preset="caption" color={textColor} style={styles.label}>
        {label}
      </Text>
    </Pressable>
  );
}

// The look of a tile that does nothing, unless another look is given.
function _buildActionIcon({
  icon,
  label,
  look = TileColours.inert,
  onPress,
}: {
  icon: IconName;
  label: string;
  look?: TileLook;
  onPress?: () => void;
}) {
  return (
    <Tile
      key={label}
      label={label}
      symbol={<MaterialIcons name={icon} size={28} color={look.symbol} />}
      backgroundColor={look.circle}
      textColor={look.label}
      onPress={onPress}
    />
  );
}

function _buildActionImage(onPress: () => void) {
  const label = 'Descansos\ny ausencias';
  return (
    <Tile
      key={label}
      label={label}
      symbol={<Image source={calendar} style={styles.image} />}
      backgroundColor={TileColours.active.circle}
      textColor={TileColours.active.label}
      onPress={onPress}
    />
  );
}

export interface QuickLinksProps {
  onCourses: () => void;
  onRequests: () => void;
}

/** The four feature tiles; the payroll and benefits ones are not open yet. */
export function QuickLinks({ onCourses, onRequests }: QuickLinksProps) {
  return (
    <View style={styles.row}>
      {_buildActionIcon({ icon: 'receipt', label: 'Recibos\nde nómina' })}
      {_buildActionIcon({ icon: 'volunteer-activism', label: 'Prestaciones\n y beneficios' })}
      {_buildActionIcon({
        icon: 'school',
        label: 'Mis\n cursos',
        look: TileColours.active,
        onPress: onCourses,
      })}
      {_buildActionImage(onRequests)}
    </View>
  );
}

const styles = StyleSheet.create({
  // Four tiles fit a phone's width; a narrower window (zoomed in) puts them on two rows rather
  // than pushing two off the side.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    rowGap: 16,
    justifyContent: 'space-evenly',
    marginBottom: 24,
  },
  tile: { alignItems: 'center', width: 84 },
  circle: {
    width: 60,
    height: 60,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 8,
  },
  image: { width: 20, height: 20 },
  label: { textAlign: 'center' },
});
