/*
 * Lets the user settle on an address by the current position, a tap on the map or a place search,
 * and gives the text back to the screen that opened it. useAddressPicker holds the centre, the
 * marker, the current place and the running search; the component passes events in and draws what
 * comes out. Both ways of choosing, the current row and a result row, end in the same choose
 * callback. The result list appears only while the picker has a search, under a query client of
 * its own.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { useCallback, useLayoutEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { ScreenHeight } from '../../base/constants';
import { giveResult } from '../../app/navigation/chooserResults';
import { goBack } from '../../app/navigation/navigator';
import type { ScreenProps } from '../../app/navigation/routes';
import { PagedList } from '../../common/PagedList';
import { usePagedQuery } from '../../data/paged';
import { PlaceMap } from '../../platform/map';
import {
  currentPlaceText,
  MAP_ZOOM,
  placeSearchOptions,
  useAddressPicker,
  usePlaceResultsClient,
  type FoundPlace,
  type PlaceSearch,
} from './addressPicker';
import { palette, shade } from '../../base/palette';

/** A map with the current position, taps on it and a place search; gives back an address text. */
export function ChooseAddress({ navigation, route }: ScreenProps<'ChooseAddress'>) {
  // The ticket of the opener, passed on unchanged with the chosen address so that the answer
  // reaches the right screen and slot.
  const { result } = route.params;
  const picker = useAddressPicker();
  const resultsClient = usePlaceResultsClient();
  // What the search key searches: the field's text as last typed.
  const typed = useRef('');

  useLayoutEffect(() => {
    navigation.setOptions({ title: '选择位置' });
  }, [navigation]);

  const choose = useCallback(
    (address: string) => {
      // The address is handed over first and the screen is left second, so the opener already has
      // its answer when it comes back into view.
      giveResult(result, address);
      goBack();
    },
    [result],
  );

  return (
    <View style={styles.screen} testID="chooseAddress.screen">
      <View style={styles.mapBox}>
        <PlaceMap
          style={StyleSheet.absoluteFill}
          zoom={MAP_ZOOM}
          centre={picker.centre}
          marker={picker.marker}
          onMapPress={picker.onMapPress}
          onPoiPress={picker.onPoiPress}
        />
        <View style={styles.searchBand}>
          <TextInput
            testID="chooseAddress.search"
            style={styles.search}
            placeholder="输入位置搜索"
            placeholderTextColor={palette.hint}
            returnKeyType="search"
            onChangeText={(text) => {
              // The ref and the picker both get each text: the picker for its search while typing,
              // the ref for the search key. A ref is enough because nothing drawn depends on the
              // text, so typing does not re-render the screen on its account.
              typed.current = text;
              picker.type(text);
            }}
            onSubmitEditing={() => picker.submit(typed.current)}
          />
        </View>
      </View>
      <Pressable
        testID="chooseAddress.current"
        accessibilityRole="button"
        style={styles.current}
        onPress={() => picker.pressCurrent(choose)}
      >
        <Text
          style={[styles.currentText, picker.current.kind === 'named' ? null : styles.retry]}
          numberOfLines={2}
        >
          {`当前位置：${currentPlaceText(picker.current)}`}
        </Text>
      </Pressable>
      {picker.search ? (
        <QueryClientProvider client={resultsClient}>
          <PlaceResults
            // Each submitted search is a list of its own, from the top.
            key={picker.search.count}
            search={picker.search}
            onChoose={choose}
          />
        </QueryClientProvider>
      ) : null}
    </View>
  );
}

/** The places found by one search, page by page; a tap chooses one. */
function PlaceResults({
  search,
  onChoose,
}: {
  search: PlaceSearch;
  onChoose: (address: string) => void;
}) {
  // This hook uses the client of the nearest provider, so the component has to stay inside the
  // provider above for its pages to be kept in resultsClient and not in the app's own client.
  const results = usePagedQuery(placeSearchOptions(search));
  // The text drawn and the text given back are built alike, address first: 学府路6号 and 图书馆 become
  // 学府路6号图书馆. Change both together, or the user gets something other than what was tapped.
  const _renderRow = useCallback(
    (place: FoundPlace) => (
      <Pressable
        testID="chooseAddress.result"
        style={styles.result}
        onPress={() => onChoose(`${place.address}${place.name}`)}
      >
        <Text style={styles.resultText} numberOfLines={2}>
          {`${place.address}${place.name}`}
        </Text>
      </Pressable>
    ),
    [onChoose],
  );
  // The null emptyView leaves the space blank when a search finds nothing, in place of the list's
  // usual notice.
  return (
    <PagedList<FoundPlace>
      testID="chooseAddress.results"
      style={styles.results}
      query={results}
      rowView={_renderRow}
      emptyView={null}
    />
  );
}

/**
 * With a ScreenHeight of 800 the map takes 600 - 40 = 560, the current row at least 44, and the
 * results at most 200. Both ends derive from the same constant, so enlarging the map squeezes the
 * results.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  mapBox: { height: (ScreenHeight * 3) / 4 - 40 },
  searchBand: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    padding: 8,
    backgroundColor: shade(0.45),
  },
  search: {
    height: 36,
    borderRadius: 4,
    paddingHorizontal: 10,
    backgroundColor: palette.white,
    fontSize: 14,
    color: palette.text,
  },
  current: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.line,
  },
  currentText: { fontSize: 14, color: palette.text },
  retry: { color: palette.secondary },
  // A quarter of the window at most: below the map only what is left of the screen may be.
  results: { flex: 1, maxHeight: ScreenHeight / 4 },
  result: { paddingHorizontal: 15, paddingVertical: 12 },
  resultText: { fontSize: 14, color: palette.text },
});
