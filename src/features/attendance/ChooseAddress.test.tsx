/*
 * Drives the address picker through its screen, with a fake map platform whose position, geocoder
 * and place search each test sets. A test opens the picker, fires map, text or press events, and
 * lets fake time pass with settle. It then reads the marker, the requests the fake recorded and
 * the addresses passed to the mocked giveResult. The order matters: a position must be set before
 * the picker opens, and a geocoder or search before the event that asks it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import {
  geocodedSpots,
  placeSearches,
  resetMapFake,
  setGeocoder,
  setPlaceSearch,
  setPosition,
} from '../../platform/map/testing';
import type { PlaceAddress, PositionOutcome } from '../../platform/map/types';
import { giveResult, type ResultTicket } from '../../app/navigation/chooserResults';
import { openStack, screenSuite, settle } from '../../test/screenSuite';
import { openRoute, routeNames as stackRouteNames } from '../../test/renderScreen';

// The fake stands in for the whole map module. The setters imported above come from that same
// testing module, so what a test sets is what the picker meets.
jest.mock('../../platform/map', () => jest.requireActual('../../platform/map/testing'));
// What the picker gives back, and to whom, is what these tests look at; the opener's side of the
// channel is tested with the settings screen.
jest.mock('../../app/navigation/chooserResults', () => ({
  ...jest.requireActual('../../app/navigation/chooserResults'),
  giveResult: jest.fn(),
}));

/**
 * Latitude and longitude joined by a comma, the form in which the fake map's label and marker text
 * are read below.
 */
const START = '26.111058,119.269953';
const HERE = {
  latitude: 26.08,
  longitude: 119.3,
  address: '福建省福州市仓山区学园路2号',
  province: '福建省',
  city: '福州市',
};
const XIAMEN: PlaceAddress = {
  address: '福建省厦门市思明区演武路',
  province: '福建省',
  city: '厦门市',
};

const place = (name: string, address = '福建省福州市鼓楼区学府路8号') => ({ name, address });
/**
 * Exactly one full page of results, named 教学楼1 to 教学楼10, which is what makes the picker expect
 * another page.
 */
const ten = Array.from({ length: 10 }, (_, i) => place(`教学楼${i + 1}`));

const TICKET: ResultTicket<string> = { openerKey: 'AttendanceSetting-key', slot: 'signSite' };

/** The addresses given back, each to the opener's ticket. */
function chosen(): string[] {
  // The ticket is checked inside the mapping, so a test that reads an address also proves it went
  // to the right opener. With no call made the list is empty and nothing is checked.
  return jest.mocked(giveResult).mock.calls.map(([ticket, address]) => {
    expect(ticket).toEqual(TICKET);
    return address as string;
  });
}

async function openPicker(position?: PositionOutcome) {
  // The position has to be in place before the route opens, since the picker asks for it on
  // opening. Left out, the fake keeps the state resetMapFake gave it, in which no position
  // arrives.
  if (position) setPosition(async () => position);
  await openRoute('ChooseAddress', { result: TICKET });
  await settle(500);
}

const map = () => screen.getByTestId('map');
const markerText = () => String(screen.getByTestId('map.marker').props.children);

/**
 * Typing and submitting both lead to a search, yet this must cause just one. The 500 ms run past
 * the 400 ms typing pause, so a second search left pending by the typing would show up in the
 * recorded requests.
 */
async function search(text: string) {
  fireEvent.changeText(screen.getByTestId('chooseAddress.search'), text);
  await act(async () => fireEvent(screen.getByTestId('chooseAddress.search'), 'submitEditing'));
  await settle(500);
  await answered();
}

/** The place service's answers due by now are in the list: each passes a few steps. */
async function answered() {
  // One zero-length settle flushes only part of the promise chain between the fake's answer and
  // the drawn list, so it is repeated.
  for (let step = 0; step < 3; step += 1) await settle(0);
}

screenSuite();

// The fake's settings and the calls recorded on giveResult outlive a test, as both belong to
// modules loaded once. They are cleared before the stack opens so that each test counts from zero.
beforeEach(async () => {
  resetMapFake();
  jest.mocked(giveResult).mockClear();
  await openStack([], { also: ['ChooseAddress'] });
});

describe('address picker', () => {
  it('starts at the start point, and moves there with the title when the position comes', async () => {
    await openPicker({ ok: true, position: HERE });
    // The label shows the map's centre, the marker text its own spot plus an address. Both must
    // have moved from START to the reported position.
    expect(map().props.accessibilityLabel).toBe('26.08,119.3');
    expect(markerText()).toBe(`26.08,119.3 ${HERE.address}`);
    expect(screen.getByText(`当前位置：${HERE.address}`)).toBeTruthy();
    fireEvent.press(screen.getByTestId('chooseAddress.current'));
    await settle(500);
    expect(chosen()).toEqual([HERE.address]);
    expect(stackRouteNames()).toEqual(['Tab']);
  });

  it.each([
    ['refused', { ok: false, refused: true } as const, '未获得定位权限，地图停留在默认位置'],
    ['not to be had', { ok: false, refused: false } as const, null],
  ])('stays at the start point when the position is %s', async (_what, outcome, toast) => {
    await openPicker(outcome);
    expect(map().props.accessibilityLabel).toBe(START);
    // The marker text ends in the space that separates spot and address, as no address is known
    // here.
    expect(markerText()).toBe(`${START} `);
    // Only a refusal is explained to the teacher. A null in the table means the other failure must
    // stay silent, so the toast's absence is checked too.
    if (toast) expect(screen.getByText(toast)).toBeTruthy();
    else expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('hands back the empty text before any position came', async () => {
    await openPicker();
    expect(screen.getByText('当前位置：')).toBeTruthy();
    fireEvent.press(screen.getByTestId('chooseAddress.current'));
    await settle(500);
    expect(chosen()).toEqual(['']);
  });

  it('moves the marker to a tapped spot or named place, leaving it on a failed look-up', async () => {
    await openPicker();
    setGeocoder(async () => ({
      address: '福建省福州市鼓楼区学府路12号',
      province: '福建省',
      city: '福州市',
    }));
    // The map has no name for a plain spot, so the marker takes the looked-up address alone.
    await act(async () => fireEvent(map(), 'mapPress', { latitude: 26.112, longitude: 119.271 }));
    expect(markerText()).toBe('26.112,119.271 福建省福州市鼓楼区学府路12号');
    // For a named place the look-up gives the address and the tap gives the name, joined in that
    // order: 学府路12号 followed by 教学楼A.
    await act(async () =>
      fireEvent(map(), 'poiPress', { latitude: 26.1114, longitude: 119.2702, name: '教学楼A' }),
    );
    expect(markerText()).toBe('26.1114,119.2702 福建省福州市鼓楼区学府路12号教学楼A');
    // A rejected look-up must leave both the spot and the address of the previous tap, not move
    // the marker to 1,2 with an old or blank address.
    setGeocoder(() => Promise.reject(new Error('无结果')));
    await act(async () => fireEvent(map(), 'mapPress', { latitude: 1, longitude: 2 }));
    expect(markerText()).toBe('26.1114,119.2702 福建省福州市鼓楼区学府路12号教学楼A');
    // The centre stays where it was: only the marker moves.
    expect(map().props.accessibilityLabel).toBe(START);
  });

  it('takes the answer of the last tap when look-ups come back out of order', async () => {
    await openPicker();
    // Collects the resolvers in the order of the taps, so the test can answer the second look-up
    // before the first.
    const answers: ((place: PlaceAddress) => void)[] = [];
    setGeocoder(() => new Promise((resolve) => answers.push(resolve)));
    await act(async () => fireEvent(map(), 'mapPress', { latitude: 1, longitude: 1 }));
    await act(async () => fireEvent(map(), 'mapPress', { latitude: 2, longitude: 2 }));
    await act(async () => answers[1]({ ...XIAMEN, address: '第二' }));
    // The late answer belongs to the first tap. If it were applied, the marker would jump back to
    // 1,1 after the teacher had already moved on.
    await act(async () => answers[0]({ ...XIAMEN, address: '第一' }));
    expect(markerText()).toBe('2,2 第二');
  });

  it('searches as the teacher types, once typing rests, in the city of the marker', async () => {
    await openPicker();
    setPlaceSearch(async () => ({
      rows: JSON.stringify([place('图书馆', '福建省福州市鼓楼区学府路6号')]),
    }));
    const field = screen.getByTestId('chooseAddress.search');
    fireEvent.changeText(field, '图');
    // A new key restarts the pause: 300 ms after 图 comes 图书, and 399 ms later, 699 ms after the
    // first key, nothing has been asked. One more millisecond completes the 400 ms of rest.
    await settle(300);
    fireEvent.changeText(field, '图书');
    await settle(399);
    expect(placeSearches()).toEqual([]);
    await settle(1);
    expect(placeSearches()).toEqual([{ page: 1, city: '福州市', keyword: '图书' }]);
    await answered();
    expect(screen.getByText('福建省福州市鼓楼区学府路6号图书馆')).toBeTruthy();

    // The search key searches at once, also a text the pause searched already.
    await act(async () => fireEvent(field, 'submitEditing'));
    expect(placeSearches()).toHaveLength(2);
    // A further second with no third request shows that the submit left no delayed search behind.
    await settle(1000);
    expect(placeSearches()).toHaveLength(2);

    // The tap changes the marker's city, and the next search must follow it: index 2 is the third
    // request, now for 厦门市.
    setGeocoder(async () => XIAMEN);
    await act(async () => fireEvent(map(), 'mapPress', { latitude: 24.4, longitude: 118.1 }));
    fireEvent.changeText(field, '图书馆');
    await settle(400);
    expect(placeSearches()[2]).toEqual({ page: 1, city: '厦门市', keyword: '图书馆' });
    await answered();

    // A row's text is its address followed by its name, and exactly that joined text is handed
    // back.
    fireEvent.press(screen.getByText('福建省福州市鼓楼区学府路6号图书馆'));
    await settle(500);
    expect(chosen()).toEqual(['福建省福州市鼓楼区学府路6号图书馆']);
    expect(stackRouteNames()).toEqual(['Tab']);
  });

  // The two cases clear the field alike. They differ only in whether the search key is pressed
  // afterwards, since the pause and the key reach the search by different ways.
  it.each([
    ['typed away', async () => undefined],
    [
      'submitted',
      async () =>
        act(async () => fireEvent(screen.getByTestId('chooseAddress.search'), 'submitEditing')),
    ],
  ])('shows no result list and searches nothing for an empty text %s', async (_how, finish) => {
    await openPicker();
    setPlaceSearch(async () => ({ rows: JSON.stringify([place('图书馆')]) }));
    await search('图书');
    expect(screen.getByTestId('chooseAddress.results')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('chooseAddress.search'), '');
    await finish();
    // Long enough for the typing pause to run out, so a search for the empty text would have been
    // recorded by now. The one keyword left is from the search made before clearing.
    await settle(400);
    expect(screen.queryByTestId('chooseAddress.results')).toBeNull();
    expect(placeSearches().map((q) => q.keyword)).toEqual(['图书']);
  });

  it('searches nothing for keys typed just before the picker closes', async () => {
    await openPicker();
    fireEvent.changeText(screen.getByTestId('chooseAddress.search'), '图书');
    // Choosing closes the picker while the 400 ms pause is still running. The second that follows
    // covers it, so a timer that survived the closing would show as a request.
    fireEvent.press(screen.getByTestId('chooseAddress.current'));
    await settle(1000);
    expect(stackRouteNames()).toEqual(['Tab']);
    expect(placeSearches()).toEqual([]);
  });

  it('asks again for the name of a position the place service could not name', async () => {
    // The coordinates are known but not their name: the map may move to them, while the row must
    // offer a retry instead of handing back a blank address.
    await openPicker({ ok: true, position: { ...HERE, address: '', province: '', city: '' } });
    const row = screen.getByTestId('chooseAddress.current');
    expect(row).toHaveTextContent('当前位置：无法获取位置名称，请重试');
    expect(map().props.accessibilityLabel).toBe('26.08,119.3');

    // Asked again and refused again: the row offers another try, and hands back nothing.
    let answer: (place: Promise<PlaceAddress>) => void = () => {};
    // Holding the resolver keeps the look-up pending, so the waiting text and a second press can
    // be observed.
    setGeocoder(() => new Promise((resolve) => (answer = resolve)));
    fireEvent.press(row);
    expect(row).toHaveTextContent('当前位置：正在获取位置名称…');
    fireEvent.press(row);
    // The second press came while the first look-up was still open and must not start another.
    expect(geocodedSpots()).toHaveLength(1);
    // Resolving with a rejected promise makes the pending look-up itself reject, at a moment the
    // test picks.
    await act(async () => answer(Promise.reject(new Error('服务繁忙'))));
    expect(row).toHaveTextContent('当前位置：无法获取位置名称，请重试');
    expect(chosen()).toEqual([]);

    setGeocoder(async () => HERE);
    await act(async () => fireEvent.press(row));
    const spot = { latitude: 26.08, longitude: 119.3 };
    // Both tries ask for the position's own spot, so a retry does not depend on the marker.
    expect(geocodedSpots()).toEqual([spot, spot]);
    expect(row).toHaveTextContent(`当前位置：${HERE.address}`);
    // The press that fetched the name did not choose it. Only a press on a named row gives the
    // address back, hence a second one here.
    fireEvent.press(row);
    await settle(500);
    expect(chosen()).toEqual([HERE.address]);
  });

  it('names the marker from a tap on the map while the position has no name', async () => {
    // Only the address is blank here. The row follows the marker, so an address found by a tap
    // replaces the retry offer.
    await openPicker({ ok: true, position: { ...HERE, address: '' } });
    setGeocoder(async () => XIAMEN);
    await act(async () => fireEvent(map(), 'mapPress', { latitude: 24.4, longitude: 118.1 }));
    expect(screen.getByTestId('chooseAddress.current')).toHaveTextContent(
      `当前位置：${XIAMEN.address}`,
    );
  });

  it('is headed "选择位置"', async () => {
    await openPicker();
    expect(screen.getByText('选择位置')).toBeTruthy();
    expect(screen.getByTestId('header.back')).toBeTruthy();
  });

  it('pages the results, ten a page', async () => {
    await openPicker();
    // Page 1 is full with ten rows, so a next page is asked. Page 2 holds one row, which being
    // short ends the list and removes the load-more text.
    setPlaceSearch(async ({ page }) => ({
      rows: JSON.stringify(page === 1 ? ten : [place('实验楼')]),
    }));
    await search('楼');
    expect(screen.getAllByTestId('chooseAddress.result')).toHaveLength(10);
    fireEvent(screen.getByTestId('chooseAddress.results'), 'endReached', { distanceFromEnd: 0 });
    await answered();
    expect(placeSearches().map((q) => q.page)).toEqual([1, 2]);
    // A FlatList may draw only part of its rows, so the joined pages are read from its data
    // instead of the screen. The results list is the last FlatList mounted.
    const held = screen.UNSAFE_getAllByType(FlatList).at(-1)!.props.data as unknown[];
    expect(held).toEqual([...ten, place('实验楼')]);
    expect(screen.queryByText('上拉加载更多数据')).toBeNull();
  });

  it('asks the next page of a search in the city it searched, after a tap moved to another', async () => {
    await openPicker();
    setPlaceSearch(async ({ page }) => ({ rows: JSON.stringify(page === 1 ? ten : []) }));
    await search('楼');
    // The marker moves to 厦门市 between the two pages. Page 2 must still ask 福州市, or one list would
    // mix places of two cities.
    setGeocoder(async () => XIAMEN);
    await act(async () => fireEvent(map(), 'mapPress', { latitude: 24.4, longitude: 118.1 }));
    fireEvent(screen.getByTestId('chooseAddress.results'), 'endReached', { distanceFromEnd: 0 });
    await answered();
    expect(placeSearches()).toEqual([
      { page: 1, city: '福州市', keyword: '楼' },
      { page: 2, city: '福州市', keyword: '楼' },
    ]);
  });

  // The service's rows are normally JSON text. Each case breaks that in another way, and the
  // picker must keep the usable records and drop the rest: of 1, null and a record named 西门, one
  // row remains, and its absent address adds nothing to the text.
  it.each([
    ['text that is not JSON', { rows: '<html>' }, null],
    ['JSON that is no list', { rows: '{"name":"x"}' }, null],
    ['no rows', { rows: undefined }, null],
    ['entries that are no records', { rows: '[1,null,{"name":"西门"}]' }, '西门'],
    ['a list instead of text', { rows: [place('东门', '')] }, '东门'],
  ])('shows what it can of a search answering %s', async (_what, answer, shown) => {
    await openPicker();
    setPlaceSearch(async () => answer);
    await search('门');
    if (shown) expect(screen.getByText(shown)).toBeTruthy();
    else expect(screen.queryByTestId('chooseAddress.result')).toBeNull();
    // An unusable answer is shown as neither an empty-list notice nor a lingering progress
    // display.
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(screen.queryByTestId('hud')).toBeNull();
  });

  it('shows the message of a failed search and 重试 in place of the results', async () => {
    await openPicker();
    setPlaceSearch(() => Promise.reject(new Error('搜索服务繁忙')));
    await search('图书');
    expect(screen.getByTestId('toast')).toHaveTextContent('搜索服务繁忙');
    expect(screen.getByTestId('paging.failed')).toHaveTextContent(/搜索服务繁忙/);
    expect(screen.queryByTestId('chooseAddress.result')).toBeNull();
    expect(screen.queryByText('上拉加载更多数据')).toBeNull();

    // The service recovers before the retry is pressed. The retry repeats the failed search, so
    // the same keyword is recorded twice.
    setPlaceSearch(async () => ({ rows: JSON.stringify([place('图书馆', '学府路6号')]) }));
    await act(async () => fireEvent.press(screen.getByTestId('paging.failed.retry')));
    await answered();
    expect(screen.getByText('学府路6号图书馆')).toBeTruthy();
    expect(placeSearches().map((q) => q.keyword)).toEqual(['图书', '图书']);
  });
});
