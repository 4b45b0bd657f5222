import { useCallback, useLayoutEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { ScreenHeight } from '../../base/constants';
import { goBack } from '../../app/navigation/navigator';
import type { ScreenProps } from '../../app/navigation/routes';
import { PangingList } from '../../common/PangingList';
import { PlaceMap } from '../../platform/map';
import { currentPlaceText, MAP_ZOOM, useAddressPicker, type FoundPlace } from './addressPicker';
import { palette, shade } from '../../base/palette';

/** A map with the current position, taps on it and a place search; hands back an address text. */
export function ChooseAddress({ navigation, route }: ScreenProps<'ChooseAddress'>) {
  const { callBack } = route.params;
  const picker = useAddressPicker();
  // What the search key searches: the field's text as last typed.
  const typed = useRef('');

  useLayoutEffect(() => {
    navigation.setOptions({ title: '选择位置' });
  }, [navigation]);

  const choose = useCallback(
    (address: string) => {
      callBack(address);
      goBack();
    },
    [callBack],
  );

  const _renderRow = useCallback(
    (place: FoundPlace) => (
      <Pressable
        testID="chooseAddress.result"
        style={styles.result}
        onPress={() => choose(`${place.address}${place.name}`)}
      >
        <Text style={styles.resultText} numberOfLines={2}>
          {`${place.address}${place.name}`}
        </Text>
      </Pressable>
    ),
    [choose],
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
      {picker.keyword ? (
        <PangingList<FoundPlace>
          // Each submitted search starts the list again from page 1.
          key={picker.searchCount}
          testID="chooseAddress.results"
          style={styles.results}
          onFetch={picker.loadResults}
          rowView={_renderRow}
          emptyView={null}
        />
      ) : null}
    </View>
  );
}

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
