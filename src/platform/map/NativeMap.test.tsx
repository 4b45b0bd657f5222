/*
 * Checks the phone map against a stub of react-native-maps, so that no native view is needed. The
 * stub hands its props to a host element, where events fired at the `map` test id reach the
 * component's handlers, and its ref gives out one shared `mockAnimateCamera` that records camera
 * moves. That mock outlives a test, so it is cleared before each one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { NativeMap } from './NativeMap';

/**
 * The `mock` prefix lets the hoisted jest.mock factory refer to this variable; it is read only at
 * render, when it is already set.
 */
const mockAnimateCamera = jest.fn();

jest.mock('react-native-maps', () => {
  const { createElement, forwardRef, useImperativeHandle } = jest.requireActual('react');
  const MapView = forwardRef((props: object, ref: unknown) => {
    useImperativeHandle(ref, () => ({ animateCamera: mockAnimateCamera }));
    return createElement('AIRMap', props);
  });
  return {
    __esModule: true,
    default: MapView,
    Marker: (props: object) => createElement('AIRMapMarker', props),
    PROVIDER_GOOGLE: 'google',
  };
});

const START = { latitude: 26.111058, longitude: 119.269953 };

function showMap(centre = START) {
  const onMapPress = jest.fn();
  const onPoiPress = jest.fn();
  const props = { zoom: 15, marker: { ...START, title: '学府路8号' }, onMapPress, onPoiPress };
  const view = render(<NativeMap {...props} centre={centre} />);
  return { ...props, view };
}

beforeEach(() => mockAnimateCamera.mockClear());

describe('phone map', () => {
  it('reports taps on the map and on named places, not those on the marker', () => {
    const { onMapPress, onPoiPress } = showMap();
    const map = screen.getByTestId('map');
    fireEvent.press(map, { nativeEvent: { coordinate: { latitude: 1, longitude: 2 } } });
    fireEvent.press(map, {
      nativeEvent: { action: 'marker-press', coordinate: { latitude: 3, longitude: 4 } },
    });
    fireEvent(map, 'poiClick', {
      nativeEvent: { coordinate: { latitude: 5, longitude: 6 }, name: '图书馆', placeId: 'p' },
    });
    expect(onMapPress.mock.calls).toEqual([[{ latitude: 1, longitude: 2 }]]);
    expect(onPoiPress).toHaveBeenCalledWith({ latitude: 5, longitude: 6, name: '图书馆' });
    expect(map.props).toMatchObject({ mapType: 'standard', showsTraffic: false });
  });

  it('moves the camera for a new centre only, not for a moved marker', () => {
    const { view, ...props } = showMap();
    // The camera effect also runs on mount, so one call is already recorded here and would fail
    // the next check.
    mockAnimateCamera.mockClear();
    // The centre is a new object with equal numbers: the effect depends on latitude and longitude,
    // not on the object's identity.
    view.rerender(<NativeMap {...props} centre={{ ...START }} marker={{ ...START, title: 'x' }} />);
    expect(mockAnimateCamera).not.toHaveBeenCalled();
    const here = { latitude: 26.08, longitude: 119.3 };
    view.rerender(<NativeMap {...props} centre={here} />);
    expect(mockAnimateCamera).toHaveBeenCalledWith({ center: here, zoom: 15 }, { duration: 300 });
  });
});
