import { useCallback, useMemo, useRef } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { goBack } from '../../app/navigation/navigator';
import { ListScreen } from '../../common/ListScreen';
import { pageLoader } from '../../common/paging/listPaging';
import { nameOf, readChoices, type AnswerForm, type ChooserFields } from './chooserAnswers';
import { palette } from '../../base/palette';

export interface ChainChooserProps<T extends object> {
  /** asks the service for one page */
  load: (page: number) => Promise<unknown>;
  form: AnswerForm;
  fields: ChooserFields;
  /** given the tapped record, whole */
  callback?: (row: T) => void;
}

/**
 * One level of the classification chain: a paging list of records; a tap hands the record to
 * the opener and closes. Leaving by the back key hands nothing back.
 */
export function ChainChooser<T extends object>({
  load,
  form,
  fields,
  callback,
}: ChainChooserProps<T>) {
  // A second tap while the screen closes hands nothing back again.
  const chosen = useRef(false);

  const _onFetch = useMemo(
    () => pageLoader<T>(load, (answer, page) => readChoices<T>(answer, page, form, fields)),
    [load, form, fields],
  );

  const _renderRow = useCallback(
    (row: T) => (
      <Pressable
        testID="chooser.row"
        accessibilityRole="button"
        style={styles.row}
        onPress={() => {
          if (chosen.current) return;
          chosen.current = true;
          callback?.(row);
          goBack();
        }}
      >
        <Text style={styles.text} numberOfLines={1}>
          {nameOf(row, fields)}
        </Text>
      </Pressable>
    ),
    [callback, fields],
  );

  return (
    <ListScreen<T>
      testID="chooser.list"
      onFetch={_onFetch}
      rowView={_renderRow}
      background={palette.page}
    />
  );
}

export const chooserStyles = StyleSheet.create({
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: palette.white,
  },
  text: { flex: 1, fontSize: 15, color: palette.text },
});

const styles = chooserStyles;
