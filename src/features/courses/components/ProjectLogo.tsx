import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Image, type ImageSourcePropType, StyleSheet } from 'react-native';
import { Colors } from '@/core/ui';
import { _getImageAsset } from '../logic/projectLogo';

// The bundler resolves images only from literal requires: one per asset path of the table.
const IMAGES: Readonly<Record<string, ImageSourcePropType>> = {
  'assets/myprojects/Velmo.png': require('../../../../assets/myprojects/Velmo.png'),
  'assets/myprojects/Tervane.png': require('../../../../assets/myprojects/Tervane.png'),
  'assets/myprojects/Quimo.png': require('../../../../assets/myprojects/Quimo.png'),
  'assets/myprojects/Dravelin.png': require('../../../../assets/myprojects/Dravelin.png'),
  'assets/myprojects/KRQ.png': require('../../../../assets/myprojects/KRQ.png'),
  'assets/myprojects/TOLV.png': require('../../../../assets/myprojects/TOLV.png'),
  'assets/myprojects/Harnsey.png': require('../../../../assets/myprojects/Harnsey.png'),
  'assets/myprojects/folder_icon.png': require('../../../../assets/myprojects/folder_icon.png'),
};

/** The client's logo covering its 40 by 40 box; a white folder when the image will not load. */
export function ProjectLogo({ client, testID }: { client: string | null; testID: string }) {
  const [failed, setFailed] = useState(false);
  const source = IMAGES[_getImageAsset(client)];
  if (failed || source === undefined) {
    return (
      <MaterialIcons name="folder" size={30} color={Colors.text} testID={`${testID}-folder`} />
    );
  }
  return (
    <Image
      source={source}
      style={styles.logo}
      resizeMode="cover"
      testID={testID}
      onError={() => setFailed(true)}
    />
  );
}

const styles = StyleSheet.create({
  logo: { width: 40, height: 40 },
});
