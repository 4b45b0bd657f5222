import { useQuery } from '@tanstack/react-query';
import { useLayoutEffect, useMemo } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { fitWithin, useNaturalSize } from '../../common/photoFit';
import { ZoomView } from '../../platform/zoomView';

import { imageUrl } from '../../base/globals';
import type { ScreenProps } from '../../app/navigation/routes';
import type { PhotoRecord } from '../../base/records';
import { displayText } from '../../base/displayText';
import { LoadFailed } from '../../common/LoadFailed';
import { showModal } from '../../common/overlay';
import { handInOptions } from './handInQueries';
import { handInWorkOf, useHomeworkRow, type HandInWork } from './queries';
import { RecordGone, useHeldRow } from './RecordGone';
import { recordsOf } from '../questionBank/questionCell';
import { palette } from '../../base/palette';

const MARGIN = 10;

/** The photos of a `getWorkSelectList` answer, in order; none when it carries no list. */
export function photosOf(answer: unknown): PhotoRecord[] {
  return recordsOf<PhotoRecord>((answer as { wsbiList?: unknown } | null | undefined)?.wsbiList);
}

/** One photo alone over the whole screen, at most its own size: pinch or wheel zoom it. */
function FullScreenPhoto({ uri, onDismiss }: { uri: string; onDismiss: () => void }) {
  const screen = useWindowDimensions();
  const natural = useNaturalSize(uri);
  const size = natural ? fitWithin(natural, screen) : null;
  return (
    <ZoomView
      testID="photoWork.fullScreen"
      style={styles.fullScreen}
      // A tap that neither zoomed nor moved the photo closes it.
      onTap={onDismiss}
    >
      {size ? (
        <Image
          testID="photoWork.fullScreen.image"
          accessibilityLabel="作业照片"
          source={{ uri }}
          style={size}
        />
      ) : null}
    </ZoomView>
  );
}

function showFullScreen(uri: string): void {
  showModal((onDismiss) => <FullScreenPhoto uri={uri} onDismiss={onDismiss} />);
}

/**
 * One handed-in photo in the list, as wide as the screen allows but never wider than its own
 * pixels, in its own shape; a square stands in while its size is not known yet.
 */
function HandInPhoto({ uri, side }: { uri: string; side: number }) {
  const natural = useNaturalSize(uri);
  const size = natural ? fitWithin(natural, { width: side }) : { width: side, height: side };
  return (
    <Pressable
      testID="photoWork.photo"
      accessibilityRole="imagebutton"
      accessibilityLabel="查看大图"
      style={[styles.photo, natural ? null : styles.waiting]}
      onPress={() => showFullScreen(uri)}
    >
      <Image testID="photoWork.photo.image" source={{ uri }} style={size} />
    </Pressable>
  );
}

/** The photos one student handed in for a photo homework. */
export function PhotoWork({ navigation, route }: ScreenProps<'PhotoWork'>) {
  const { workCode, studentNo } = route.params;
  const work = useHeldRow(workCode, useHomeworkRow(workCode));

  useLayoutEffect(() => {
    navigation.setOptions({ title: '作业详情' });
  }, [navigation]);

  if (work.state !== 'found') {
    return (
      <RecordGone testID="photoWork" text="找不到这份作业" waiting={work.state === 'restoring'} />
    );
  }
  return <Photos work={handInWorkOf(work.row)} studentNo={studentNo} />;
}

function Photos({ work, studentNo }: { work: HandInWork; studentNo: string }) {
  const handIn = useQuery(handInOptions(work, studentNo));
  const photos = useMemo(() => photosOf(handIn.data), [handIn.data]);
  const { width } = useWindowDimensions();
  const side = Math.max(0, width - 2 * MARGIN);

  if (handIn.isError && handIn.data === undefined) {
    return (
      <View style={styles.screen} testID="photoWork">
        <LoadFailed
          testID="photoWork.failed"
          error={handIn.error}
          onRetry={() => void handIn.refetch()}
        />
      </View>
    );
  }
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="photoWork">
      {photos.map((photo, index) => (
        <HandInPhoto key={index} uri={imageUrl(displayText(photo.selectUrl))} side={side} />
      ))}
      <View style={styles.end} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.page },
  content: { paddingTop: MARGIN },
  photo: { alignSelf: 'center', marginHorizontal: MARGIN, marginBottom: MARGIN },
  waiting: { backgroundColor: palette.well },
  end: { height: MARGIN },
  fullScreen: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: palette.black,
  },
});
