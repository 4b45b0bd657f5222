import { useCallback, useMemo, useRef, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { palette } from '../../base/palette';
import { goBack } from '../../app/navigation/navigator';
import { ConfirmButton } from '../../common/HeaderPieces';
import { ListScreen } from '../../common/ListScreen';
import { showToast } from '../../common/toast';
import { TickBox } from '../../common/TickBox';
import { chooserStyles as styles } from './ChainChooser';
import { pageLoader } from '../../common/paging/listPaging';
import { codeOf, nameOf, readChoices, type ChooserFields } from './chooserAnswers';

export interface ManyChooserProps {
  /** asks the service for the whole list */
  load: () => Promise<unknown>;
  fields: ChooserFields;
  /** the opener's choice, keys and texts paired by position */
  keys: readonly string[] | undefined;
  texts: readonly string[] | undefined;
  /** toast for "确定" with nothing chosen */
  noneChosen: string;
  callback?: (texts: string[], keys: string[]) => void;
}

interface Choice {
  keys: string[];
  texts: string[];
}

function listOf(value: readonly string[] | undefined): string[] {
  return Array.isArray(value) ? [...value] : [];
}

/**
 * Ticks any number of records. It works on copies of the opener's lists: only "确定" hands
 * the new lists back, so leaving by the back key changes nothing for the opener.
 */
export function ManyChooser({ load, fields, keys, texts, noneChosen, callback }: ManyChooserProps) {
  const [choice, setChoice] = useState<Choice>(() => ({
    keys: listOf(keys),
    texts: listOf(texts),
  }));
  const done = useRef(false);

  // The service answers the whole list on every call: the first answer is complete.
  // The whole list comes in one answer.
  const _onFetch = useMemo(
    () =>
      pageLoader<object>(
        () => load(),
        (answer, page) => ({
          rows: readChoices<object>(answer, page, 'list', fields).rows,
          allLoaded: true,
        }),
      ),
    [load, fields],
  );

  const toggle = useCallback(
    (row: object) => {
      const key = codeOf(row, fields);
      setChoice((now) => {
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

  const confirm = () => {
    if (choice.keys.length === 0) return showToast(noneChosen);
    if (done.current) return;
    done.current = true;
    callback?.([...choice.texts], [...choice.keys]);
    goBack();
  };

  return (
    <ListScreen<object>
      testID="chooser.list"
      onFetch={_onFetch}
      rowView={_renderRow}
      background={palette.page}
      below={<ConfirmButton testID="chooser.confirm" title="确定" onPress={confirm} />}
    />
  );
}
