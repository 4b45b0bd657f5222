import { useCallback, useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { giveResult, type ResultTicket } from '../../app/navigation/chooserResults';
import { goBack } from '../../app/navigation/navigator';
import { PagedList } from '../../common/PagedList';
import type { PagedQuery } from '../../data/paged';
import { nameOf, type ChooserFields } from './chooserAnswers';
import { palette } from '../../base/palette';

export interface ChainChooserProps<T extends object> {
  /** the level's records, page by page */
  query: PagedQuery<T>;
  fields: ChooserFields;
  /** where the tapped record, whole, goes */
  result?: ResultTicket<T>;
}

/**
 * One level of the classification chain: a paging list of records; a tap gives the record to
 * the opener and closes. Leaving by the back key gives nothing back.
 */
export function ChainChooser<T extends object>({ query, fields, result }: ChainChooserProps<T>) {
  // A second tap while the screen closes gives nothing back again.
  const chosen = useRef(false);

  const _renderRow = useCallback(
    (row: T) => (
      <Pressable
        testID="chooser.row"
        accessibilityRole="button"
        style={styles.row}
        onPress={() => {
          if (chosen.current) return;
          chosen.current = true;
          if (result) giveResult(result, row);
          goBack();
        }}
      >
        <Text style={styles.text} numberOfLines={1}>
          {nameOf(row, fields)}
        </Text>
      </Pressable>
    ),
    [result, fields],
  );

  return (
    <ChooserScreen>
      <PagedList<T> testID="chooser.list" style={styles.list} query={query} rowView={_renderRow} />
    </ChooserScreen>
  );
}

/** The page behind a chooser's list and what stands below it. */
export function ChooserScreen({ children }: { children: ReactNode }) {
  return <View style={chooserStyles.screen}>{children}</View>;
}

export const chooserStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.page },
  list: { flex: 1 },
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
