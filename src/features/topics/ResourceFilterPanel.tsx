/*
 * Lets the user pick chapters and resource types in a panel over the screen and hands both picks
 * to the caller on "确认". The panel holds the two choices as lists of keys in its own state, and
 * each section is a controlled view of one of them: it draws chips from the list and reports a
 * whole new list on a tap. Nothing reaches the caller before "确认", so closing by the area outside
 * drops the picks.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { appGlobals } from '../../base/globals';
import type { ChapterRecord } from '../../base/records';
import { displayText } from '../../base/displayText';
import { showModal } from '../../common/overlay';
import { FILTER_TYPES, toggleChip } from './resourceChoice';
import { palette, shade } from '../../base/palette';

/** What the panel hands over: chapter ids and type codes, each in the order tapped. */
export type ApplyFilter = (chapterIds: string[], typeCodes: string[]) => void;

/** Opens the filter panel over the screen; it starts with nothing chosen every time. */
export function showResourceFilter(chapters: ChapterRecord[], onApply: ApplyFilter): () => void {
  // The choices live in the component's state, so each opening mounts a new panel with empty
  // lists. The function returned lets the caller close the panel from outside.
  return showModal((onDismiss) => (
    <ResourceFilterPanel chapters={chapters} onApply={onApply} onDismiss={onDismiss} />
  ));
}

interface Props {
  chapters: ChapterRecord[];
  onApply: ApplyFilter;
  onDismiss: () => void;
}

/**
 * The key is what goes into the choice lists and on to the caller; the name is just the label
 * drawn on the chip.
 */
interface Chip {
  key: string;
  name: string;
}

/** Chapters and types to narrow the resource list to, with "重置" and "确认". */
export function ResourceFilterPanel({ chapters, onApply, onDismiss }: Props) {
  // An empty list stands for "全部" in its section, so no separate flag is needed, and the caller
  // must read an empty list as no narrowing.
  const [chapterChoice, setChapterChoice] = useState<string[]>([]);
  const [typeChoice, setTypeChoice] = useState<string[]>([]);
  // Ids pass through displayText because the choice lists hold strings and are searched with
  // includes, which would not match a number against its text.
  const chapterChips: Chip[] = chapters.map((chapter) => ({
    key: displayText(chapter.id),
    name: displayText(chapter.chapterName),
  }));
  const typeChips: Chip[] = FILTER_TYPES.map(({ code, name }) => ({ key: code, name }));

  return (
    <View style={styles.layer}>
      <Pressable
        testID="resourceFilter.outside"
        accessibilityLabel="关闭"
        style={styles.outside}
        onPress={onDismiss}
      />
      <View style={styles.panel} testID="resourceFilter">
        <ScrollView style={styles.sections}>
          <Section
            title="章节"
            section="chapter"
            chips={chapterChips}
            choice={chapterChoice}
            onChoice={setChapterChoice}
          />
          <Section
            title="类型"
            section="type"
            chips={typeChips}
            choice={typeChoice}
            onChoice={setTypeChoice}
          />
        </ScrollView>
        <View style={styles.bar}>
          <Pressable
            testID="resourceFilter.reset"
            accessibilityRole="button"
            style={[styles.barButton, styles.reset]}
            onPress={() => {
              // Clearing leaves the panel open and does not call onApply; the caller hears of the
              // cleared choice only when "确认" follows.
              setChapterChoice([]);
              setTypeChoice([]);
            }}
          >
            <Text style={styles.resetText}>重置</Text>
          </Pressable>
          <Pressable
            testID="resourceFilter.confirm"
            accessibilityRole="button"
            style={[styles.barButton, { backgroundColor: appGlobals.maincolor }]}
            onPress={() => {
              // The panel closes before the caller acts. Both lists come from the render this
              // handler was made in, so closing does not lose them.
              onDismiss();
              onApply(chapterChoice, typeChoice);
            }}
          >
            <Text style={styles.confirmText}>确认</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

interface SectionProps {
  title: string;
  section: string;
  chips: Chip[];
  /**
   * The choice is owned by the panel. onChoice takes the complete next list, not the tapped key,
   * which lets the state setter be passed in directly.
   */
  choice: string[];
  onChoice: (choice: string[]) => void;
}

function Section({ title, section, chips, choice, onChoice }: SectionProps) {
  // The React key is the testID, built from section and index, so chips stay distinct even if two
  // chapters share an id; such a pair would light up together. The main colour is read during
  // render because the stylesheet below is built once, when the module loads.
  const chip = (key: string, name: string, lit: boolean, onPress: () => void, testID: string) => (
    <Pressable
      key={testID}
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: lit }}
      style={[styles.chip, lit ? { backgroundColor: appGlobals.maincolor } : null]}
      onPress={onPress}
    >
      <Text style={[styles.chipText, lit ? styles.chipTextLit : null]} numberOfLines={1}>
        {name}
      </Text>
    </Pressable>
  );
  // "全部" is lit exactly while the list is empty, and tapping it empties the list. With a choice of
  // ['3'], the chip keyed '3' is lit and "全部" is not.
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      <View style={styles.chips}>
        {chip('', '全部', choice.length === 0, () => onChoice([]), `resourceFilter.${section}.all`)}
        {chips.map((c, index) =>
          chip(
            c.key,
            c.name,
            choice.includes(c.key),
            () => onChoice(toggleChip(choice, c.key)),
            `resourceFilter.${section}.${index}`,
          ),
        )}
      </View>
    </View>
  );
}

/**
 * The layer is a row split 1 to 3: the closing area takes the left quarter and the panel the other
 * three. maxWidth keeps a long chapter name inside the panel, where its single line is cut short.
 */
const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    flexDirection: 'row',
    backgroundColor: shade(0.6),
  },
  outside: { flex: 1 },
  panel: { flex: 3, backgroundColor: palette.white },
  sections: { flex: 1 },
  section: { paddingHorizontal: 12, paddingTop: 16 },
  sectionTitle: { fontSize: 15, color: palette.text, marginBottom: 10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    minWidth: 70,
    maxWidth: '100%',
    height: 30,
    paddingHorizontal: 10,
    marginRight: 8,
    marginBottom: 8,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.well,
  },
  chipText: { fontSize: 13, color: palette.secondary },
  chipTextLit: { color: palette.white },
  bar: { flexDirection: 'row', height: 50 },
  barButton: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  reset: { backgroundColor: palette.page },
  resetText: { fontSize: 15, color: palette.text },
  confirmText: { fontSize: 15, color: palette.white },
});
