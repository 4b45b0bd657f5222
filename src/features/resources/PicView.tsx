import { Image, ScrollView, StyleSheet, useWindowDimensions } from 'react-native';

import { imageUrl } from '../../base/globals';
import type { ScreenProps } from '../../app/navigation/routes';
import { displayText } from '../../base/displayText';
import { palette } from '../../base/palette';

/** The pieces of a picture resource's path list, in order, without empty ones. */
export function picturePaths(resPath: unknown): string[] {
  return displayText(resPath)
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
}

/** The pictures of a picture resource, from the service, one under the other. */
export function PicView({ route }: ScreenProps<'PicView'>) {
  const { width } = useWindowDimensions();
  const paths = picturePaths(route.params.dataSource?.resPath);
  return (
    <ScrollView style={styles.screen} testID="picView">
      {paths.map((path, index) => (
        <Image
          key={`${index}:${path}`}
          testID="picView.picture"
          source={{ uri: imageUrl(path) }}
          resizeMode="stretch"
          style={[styles.picture, { width }]}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  picture: { height: 350, marginTop: 20 },
});
