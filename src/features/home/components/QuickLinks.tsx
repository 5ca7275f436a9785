import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Colors, FontSizes } from '@/core/ui';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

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
      <Text style={[styles.label, { color: textColor }]}>{label}</Text>
    </Pressable>
  );
}

// The look of a tile that does nothing, unless its colours are given.
function _buildActionIcon(
  icon: IconName,
  label: string,
  backgroundColor: string = Colors.tileInertCircle,
  iconColor: string = Colors.tileInertSymbol,
  textColor: string = Colors.tileInertLabel,
  onPress?: () => void,
) {
  return (
    <Tile
      key={label}
      label={label}
      symbol={<MaterialIcons name={icon} size={28} color={iconColor} />}
      backgroundColor={backgroundColor}
      textColor={textColor}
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
      backgroundColor={Colors.tileActiveCircle}
      textColor={Colors.white}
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
      {_buildActionIcon('receipt', 'Recibos\nde nómina')}
      {_buildActionIcon('volunteer-activism', 'Prestaciones\n y beneficios')}
      {_buildActionIcon(
        'school',
        'Mis\n cursos',
        Colors.tileActiveCircle,
        Colors.tileActiveSymbol,
        Colors.white,
        onCourses,
      )}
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
  label: { fontSize: FontSizes.small, textAlign: 'center' },
});
