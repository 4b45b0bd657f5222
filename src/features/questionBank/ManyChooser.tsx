/*
 * Shows a list of records with tick boxes and hands the ticked ones back to the screen that opened
 * it. The choice is held as two parallel lists, keys and texts, which are changed together so that
 * equal positions describe the same record. A row press goes through toggle, the new choice
 * redraws the rows, and confirm passes copies to the result ticket before going back.
 */
import { useCallback, useRef, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { giveResult, type ResultTicket } from '../../app/navigation/chooserResults';
import { goBack } from '../../app/navigation/navigator';
import type { ManyChoice } from '../../app/navigation/routes';
import { ConfirmButton } from '../../common/HeaderPieces';
import { PagedList } from '../../common/PagedList';
import { showToast } from '../../common/toast';
import { TickBox } from '../../common/TickBox';
import type { PagedQuery } from '../../data/paged';
import { ChooserScreen, chooserStyles as styles } from './ChainChooser';
import { codeOf, nameOf, type ChooserFields } from './chooserAnswers';

export type { ManyChoice };

export interface ManyChooserProps {
  /** the whole list, in one answer */
  query: PagedQuery<object>;
  fields: ChooserFields;
  /** the opener's choice, keys and texts paired by position */
  keys: readonly string[] | undefined;
  texts: readonly string[] | undefined;
  /** toast for "确定" with nothing chosen */
  noneChosen: string;
  /**
   * Without a ticket, confirming just closes the screen.
   */
  result?: ResultTicket<ManyChoice>;
}

/**
 * Copies the list, so the state never shares an array with the opener; anything that is not an
 * array counts as an empty choice.
 */
function listOf(value: readonly string[] | undefined): string[] {
  return Array.isArray(value) ? [...value] : [];
}

/**
 * Ticks any number of records. It starts from the opener's choice and only "确定" gives the new
 * one back, so leaving by the back key changes nothing for the opener.
 */
export function ManyChooser({ query, fields, keys, texts, noneChosen, result }: ManyChooserProps) {
  // The initializer runs on the first render only, so later changes of keys or texts do not reset
  // the ticks.
  const [choice, setChoice] = useState<ManyChoice>(() => ({
    keys: listOf(keys),
    texts: listOf(texts),
  }));
  // A ref changes at once, without waiting for a render, so a second quick press of the button
  // already sees it.
  const done = useRef(false);

  const toggle = useCallback(
    (row: object) => {
      const key = codeOf(row, fields);
      // Working from the current state lets two taps before the next render both count.
      setChoice((now) => {
        // The index found in keys is used to filter both lists. With keys ['2', '1'], toggling '1'
        // gives at = 1 and removes the second entry of each.
        const at = now.keys.indexOf(key);
        if (at < 0) return { keys: [...now.keys, key], texts: [...now.texts, nameOf(row, fields)] };
        return {
          keys: now.keys.filter((_, i) => i !== at),
          texts: now.texts.filter((_, i) => i !== at),
        };
      });
    },
    [fields],
  );

  const _renderRow = useCallback(
    (row: object) => {
      // Reads choice.keys, which is therefore a dependency below: each new choice gives the list a
      // new row function and so fresh ticks.
      const ticked = choice.keys.includes(codeOf(row, fields));
      return (
        <Pressable
          testID="chooser.row"
          accessibilityRole="checkbox"
          accessibilityState={{ checked: ticked }}
          aria-checked={ticked}
          style={styles.row}
          onPress={() => toggle(row)}
        >
          <Text style={styles.text} numberOfLines={1}>
            {nameOf(row, fields)}
          </Text>
          <TickBox ticked={ticked} />
        </Pressable>
      );
    },
    [choice.keys, fields, toggle],
  );

  // The empty check comes before done is set, so a refused press leaves the button usable once
  // something is ticked.
  const confirm = () => {
    if (choice.keys.length === 0) return showToast(noneChosen);
    if (done.current) return;
    done.current = true;
    if (result) giveResult(result, { keys: [...choice.keys], texts: [...choice.texts] });
    goBack();
  };

  return (
    <ChooserScreen>
      <PagedList<object>
        testID="chooser.list"
        style={styles.list}
        query={query}
        rowView={_renderRow}
      />
      <ConfirmButton testID="chooser.confirm" title="确定" onPress={confirm} />
    </ChooserScreen>
  );
}
