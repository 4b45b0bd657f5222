import MapView, {
  Marker,
  PROVIDER_GOOGLE,
  type MapPressEvent,
  type PoiClickEvent,
} from 'react-native-maps';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import type { PlaceMapProps } from './types';

/** The platform's map with one marker; taps on the map and on named places are reported. */
export function NativeMap({
  zoom,
  centre,
  marker,
  onMapPress,
  onPoiPress,
  style,
  testID = 'map',
}: PlaceMapProps) {
  const map = useRef<MapView>(null);
  // The camera is set once and then moved only when the owner gives a new centre, so that a
  // redraw (a moved marker) does not pull back a map the teacher has panned.
  const [initialCamera] = useState({ center: centre, zoom, heading: 0, pitch: 0 });
  const { latitude, longitude } = centre;
  useEffect(() => {
    map.current?.animateCamera({ center: { latitude, longitude }, zoom }, { duration: 300 });
  }, [latitude, longitude, zoom]);
  return (
    <MapView
      ref={map}
      testID={testID}
      style={[styles.map, style]}
      provider={PROVIDER_GOOGLE}
      mapType="standard"
      showsTraffic={false}
      showsPointsOfInterests
      toolbarEnabled={false}
      initialCamera={initialCamera}
      onPress={(event: MapPressEvent) => {
        // A tap on the marker reaches the map too, marked as such: it does nothing.
        if (event.nativeEvent.action === 'marker-press') return;
        onMapPress(event.nativeEvent.coordinate);
      }}
      onPoiClick={(event: PoiClickEvent) => {
        const { coordinate, name } = event.nativeEvent;
        onPoiPress({ latitude: coordinate.latitude, longitude: coordinate.longitude, name });
      }}
    >
      <Marker
        coordinate={{ latitude: marker.latitude, longitude: marker.longitude }}
        title={marker.title || undefined}
      />
    </MapView>
  );
}

const styles = StyleSheet.create({
  map: { overflow: 'hidden' },
});
