import MapView, {
  Marker,
  PROVIDER_GOOGLE,
  type MapPressEvent,
  type PoiClickEvent,
} from 'react-native-maps';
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
  return (
    <MapView
      testID={testID}
      style={[styles.map, style]}
      provider={PROVIDER_GOOGLE}
      mapType="standard"
      showsTraffic={false}
      showsPointsOfInterests
      toolbarEnabled={false}
      camera={{ center: centre, zoom, heading: 0, pitch: 0 }}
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
