// Stand-in until the carousel lands: the fallback panel only.
import { StyleSheet, Text } from 'react-native';
import { Colors, FontSizes } from '@/core/ui';
import { GradientView } from '@/platform/gradient';

export interface CarouselBlockProps {
  name: 'carrusel_eventos' | 'carrusel_enterate';
  fallbackTitle: string;
  active: boolean;
  testID?: string;
}

export function CarouselBlock({ fallbackTitle, testID }: CarouselBlockProps) {
  return (
    <GradientView
      colors={[Colors.carouselFallbackFrom, Colors.carouselFallbackTo]}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={styles.panel}
      testID={testID}
    >
      <Text style={styles.title}>{fallbackTitle}</Text>
    </GradientView>
  );
}

const styles = StyleSheet.create({
  panel: {
    height: 208,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
    overflow: 'hidden',
  },
  title: {
    color: Colors.white,
    fontSize: FontSizes.display,
    textAlign: 'center',
  },
});
