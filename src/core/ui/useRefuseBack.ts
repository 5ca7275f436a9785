import { useEffect } from 'react';
import { BackHandler } from 'react-native';

// Swallows the Android back button while the screen is shown: these screens are final.
export function useRefuseBack(): void {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, []);
}
