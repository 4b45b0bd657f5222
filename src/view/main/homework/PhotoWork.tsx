/*
 * Shows a student's handed-in photos as a column of squares, each opening alone in a modal when
 * tapped. The first-load hook asks for the hand-in named by the route, `photosOf` reduces the
 * answer to a list, and the render turns each record into an image address. A failed load replaces
 * the column with an error panel whose retry goes back through the same hook. While loading, and
 * after an answer without photos, the column is just blank.
 */
import { useLayoutEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { imageUrl } from '../../../base/globals';
import type { ScreenProps } from '../../../app/navigation/routes';
import type { PhotoRecord } from '../../../base/records';
import { displayText } from '../../../common/displayText';
import { LoadFailed } from '../../../common/LoadFailed';
import { showModal } from '../../../common/overlay';
import { useFirstLoad } from '../../../common/useFirstLoad';
import { askHandIn } from './handIn';
import { recordsOf } from './questionCell';
import { palette } from '../../../base/palette';

const MARGIN = 10;

/** The photos of a `getWorkSelectList` answer, in order; none when it carries no list. */
export function photosOf(answer: unknown): PhotoRecord[] {
  return recordsOf<PhotoRecord>((answer as { wsbiList?: unknown } | null | undefined)?.wsbiList);
}

/** Shows one photo alone over the whole screen; a tap anywhere closes it. */
function showFullScreen(uri: string): void {
  showModal((onDismiss) => (
    <Pressable
      testID="photoWork.fullScreen"
      accessibilityRole="button"
      accessibilityLabel="关闭"
      style={styles.fullScreen}
      onPress={onDismiss}
    >
      <Image source={{ uri }} style={styles.fullImage} resizeMode="contain" />
    </Pressable>
  ));
}

/** The photos one student handed in for a photo homework. */
export function PhotoWork({ navigation, route }: ScreenProps<'PhotoWork'>) {
  const { studentInfo, workInfo } = route.params ?? {};
  const [photos, setPhotos] = useState<PhotoRecord[]>([]);
  const { width } = useWindowDimensions();
  // The margin is taken off on both sides: a 400 wide window gives 400 - 20 = 380. Windows
  // narrower than 20 give 0, not a negative size.
  const side = Math.max(0, width - 2 * MARGIN);

  useLayoutEffect(() => {
    navigation.setOptions({ title: '作业详情' });
  }, [navigation]);

  const load = useFirstLoad(async (live) => {
    const answer = await askHandIn(workInfo, studentInfo);
    // `live` is asked after the await because things may have changed while the request was out;
    // when it says no, the answer is dropped.
    if (live()) setPhotos(photosOf(answer));
  });

  if (load.phase === 'failed') {
    return (
      <View style={styles.screen} testID="photoWork">
        <LoadFailed testID="photoWork.failed" error={load.error} onRetry={load.retry} />
      </View>
    );
  }
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="photoWork">
      {photos.map((photo, index) => {
        // Built once per photo, so the square and its full-screen view use the same address.
        const uri = imageUrl(displayText(photo.selectUrl));
        return (
          <Pressable
            key={index}
            testID="photoWork.photo"
            accessibilityRole="imagebutton"
            style={styles.photo}
            onPress={() => showFullScreen(uri)}
          >
            <Image source={{ uri }} style={{ width: side, height: side }} resizeMode="cover" />
          </Pressable>
        );
      })}
      <View style={styles.end} />
    </ScrollView>
  );
}

/**
 * `side` relies on `photo` having MARGIN at both left and right, so change them together. Below
 * the last photo its own margin and `end` add up to 20.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.page },
  content: { paddingTop: MARGIN },
  photo: { marginHorizontal: MARGIN, marginBottom: MARGIN, backgroundColor: palette.well },
  end: { height: MARGIN },
  fullScreen: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: palette.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fullImage: { width: '100%', height: '100%' },
});
