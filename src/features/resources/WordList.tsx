/*
 * Lists a chapter's words and lets a tap on a row's speaker play its sound. `WordList` resolves
 * the chapter and the title, and `Words` owns a single `WordPlayer` that all its rows share. A
 * press sends the row's key and sound address to the player; the buttons subscribe to the player
 * and read back the frame for their own key, so the animation bypasses the list's state. When
 * `Words` unmounts, the player is stopped.
 */
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
} from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { imageUrl } from '../../base/globals';
import type { ScreenProps } from '../../app/navigation/routes';
import type { WordRecord } from '../../base/records';
import { displayText } from '../../base/displayText';
import { ListScreen } from '../../common/ListScreen';
import { SpeakerIcon } from './icons';
import { WordPlayer } from './wordPlayer';
import { palette } from '../../base/palette';
import { CHAPTER_GONE, ListedGate } from './ListedGate';
import { useChapter, useHeldCourse, useWordList } from './queries';

interface PlayButtonProps {
  player: WordPlayer;
  /**
   * Tells rows apart in the shared player. It joins row index and audio path, as in `2:/a/b.mp3`,
   * so two rows with the same sound still animate separately.
   */
  playKey: string;
  audio: string;
}

/**
 * React redraws a button on a player change when the frame for its own `playKey` differs, so the
 * other rows stay still. `subscribe` is passed as a bare function: it must work without `this` and
 * keep one identity, or React would subscribe anew after each render.
 */
const PlayButton = memo(function PlayButton({ player, playKey, audio }: PlayButtonProps) {
  const frame = useSyncExternalStore(player.subscribe, () => player.frameOf(playKey));
  return (
    <Pressable
      testID="word.play"
      accessibilityRole="button"
      accessibilityLabel="播放读音"
      accessibilityState={{ busy: frame !== 0 }}
      aria-busy={frame !== 0}
      // The speaker's step, for the tests: a button may carry no value of its own.
      {...{ dataSet: { frame: String(frame) } }}
      hitSlop={8}
      style={styles.play}
      onPress={() => player.play(playKey, imageUrl(audio))}
    >
      <SpeakerIcon frame={frame} />
    </Pressable>
  );
});

/** A chapter's words with their meanings; each plays its pronunciation. */
export function WordList({ navigation, route }: ScreenProps<'WordList'>) {
  const courseCode = displayText(route.params.courseCode);
  const chapterId = displayText(route.params.chapterId);
  const chapter = useChapter(courseCode, chapterId);
  const course = useHeldCourse(courseCode);
  // Named by the course, as the course's other chapter pages; by the chapter when it is not held.
  const title =
    displayText(course?.courseName) ||
    (chapter.state === 'found' ? displayText(chapter.row.chapterName) : '');
  // Runs again when the course or chapter arrives later and changes the title.
  useLayoutEffect(() => {
    navigation.setOptions({ title });
  }, [navigation, title]);
  return (
    <ListedGate lookup={chapter} missingText={CHAPTER_GONE} testID="words">
      {() => <Words chapterId={chapterId} />}
    </ListedGate>
  );
}

function Words({ chapterId }: { chapterId: string }) {
  // The initializer function makes one player for the life of the component; `new WordPlayer()`
  // passed directly would build a spare one on each render.
  const [player] = useState(() => new WordPlayer());
  // Leaving the screen stops the sound and its animation.
  useEffect(() => () => player.stopAll(), [player]);
  const words = useWordList(chapterId);

  // Depends on `player` alone, which stays the same, so the list gets a stable row function.
  const _renderRow = useCallback(
    (word: WordRecord, index: number) => (
      <View style={styles.row} testID="word.row">
        <PlayButton
          player={player}
          playKey={`${index}:${displayText(word.audio)}`}
          audio={displayText(word.audio)}
        />
        <View style={styles.texts}>
          <Text style={styles.word} numberOfLines={1}>
            {displayText(word.word)}
          </Text>
          <Text style={styles.meaning} numberOfLines={1}>
            {displayText(word.paraphrase)}
          </Text>
        </View>
      </View>
    ),
    [player],
  );

  return (
    <ListScreen<WordRecord>
      testID="words.list"
      query={words}
      rowView={_renderRow}
      screenTestID="words"
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 10 },
  play: { width: 25, height: 25 },
  texts: { flex: 1, marginLeft: 12 },
  word: { fontSize: 16, color: palette.text },
  meaning: { marginTop: 4, fontSize: 13, color: palette.hint },
});
