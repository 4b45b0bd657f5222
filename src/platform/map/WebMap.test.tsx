/*
 * Renders the browser map with the place service mocked, drives it with made-up layout and touch
 * events, and checks what it reports to its owner. `showMap` must come first, as it gives the map
 * its size and waits for the places; `press` then plays one touch from grant to release. The
 * failure case renders on its own, because `showMap` makes the service succeed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { nearbyPlaces } from './places';
import { WebMap } from './WebMap';

jest.mock('./places', () => ({ nearbyPlaces: jest.fn() }));

const CENTRE = { latitude: 26.111058, longitude: 119.269953 };
const LIBRARY = { name: '图书馆', latitude: 26.1176, longitude: 119.2644 };

async function showMap() {
  const onMapPress = jest.fn();
  const onPoiPress = jest.fn();
  jest.mocked(nearbyPlaces).mockResolvedValue([LIBRARY]);
  render(
    <WebMap
      zoom={15}
      centre={CENTRE}
      marker={{ ...CENTRE, title: '学府路8号' }}
      onMapPress={onMapPress}
      onPoiPress={onPoiPress}
    />,
  );
  // Nothing is laid out under test; without this event the size stays 0 × 0 and a tap at (195,
  // 300) would not hit the centre.
  fireEvent(screen.getByTestId('map'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 600 } },
  });
  // Lets the promise of `nearbyPlaces` settle and its state update happen inside `act`.
  await act(async () => {});
  return { onMapPress, onPoiPress };
}

/** A press at a point of the map (it lies 100 points down the page), moved by `by`, let go. */
function press(x: number, y: number, by = { x: 0, y: 0 }) {
  const map = screen.getByTestId('map');
  fireEvent(map, 'responderGrant', {
    nativeEvent: { locationX: x, locationY: y, pageX: x, pageY: y + 100 },
  });
  // Without a move the release counts as a tap. A move of 100 points is beyond the slop of 6, so
  // it drags.
  if (by.x || by.y) {
    fireEvent(map, 'responderMove', { nativeEvent: { pageX: x + by.x, pageY: y + 100 + by.y } });
  }
  fireEvent(map, 'responderRelease', { nativeEvent: {} });
}

describe('browser map', () => {
  it('gives the spot of a tap: the centre in the middle, east and south further on', async () => {
    const { onMapPress } = await showMap();
    // Half of 390 × 600 is (195, 300), the view's centre; the second tap lies 100 points to the
    // right and below.
    press(195, 300);
    press(295, 400);
    const [[middle], [southEast]] = onMapPress.mock.calls;
    expect(middle.latitude).toBeCloseTo(CENTRE.latitude, 6);
    expect(middle.longitude).toBeCloseTo(CENTRE.longitude, 6);
    expect(southEast.latitude).toBeLessThan(CENTRE.latitude);
    expect(southEast.longitude).toBeGreaterThan(CENTRE.longitude);
  });

  it('moves the view with a drag instead of tapping, and asks for the places around it', async () => {
    const { onMapPress } = await showMap();
    expect(nearbyPlaces).toHaveBeenLastCalledWith(CENTRE);
    press(195, 300, { x: -100, y: 0 });
    await act(async () => {});
    expect(onMapPress).not.toHaveBeenCalled();
    // Dragging the map 100 points to the left puts the view's centre 100 points further east.
    const moved = jest.mocked(nearbyPlaces).mock.calls.at(-1)![0];
    expect(moved.longitude).toBeGreaterThan(CENTRE.longitude);
    // The spot that was under the finger's start is now 100 points to the left of the middle.
    press(95, 300);
    expect(onMapPress.mock.calls[0][0].longitude).toBeCloseTo(CENTRE.longitude, 6);
  });

  it('reports a named place, and takes a tap on the marker without reporting it', async () => {
    const { onMapPress, onPoiPress } = await showMap();
    fireEvent.press(screen.getByLabelText('图书馆'));
    expect(onPoiPress).toHaveBeenCalledWith(LIBRARY);
    fireEvent.press(screen.getByTestId('map.marker'));
    expect(onMapPress).not.toHaveBeenCalled();
    expect(screen.getByText('学府路8号')).toBeTruthy();
  });

  it('draws no places when the place service fails', async () => {
    jest.mocked(nearbyPlaces).mockRejectedValue(new Error('网络连接失败，请检查网络'));
    render(
      <WebMap
        zoom={15}
        centre={CENTRE}
        marker={{ ...CENTRE, title: '' }}
        onMapPress={() => {}}
        onPoiPress={() => {}}
      />,
    );
    // Waits until the rejection has been handled, so the check does not merely see the first,
    // still empty, drawing.
    await act(async () => {});
    expect(screen.queryByTestId('map.poi')).toBeNull();
  });
});
