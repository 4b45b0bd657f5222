import { memo, useEffect, useRef, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { nearbyPlaces } from './places';
import { project, scaleBar, unproject, type WorldPoint } from './projection';
import type { LatLng, PlaceMapProps, PointOfInterest } from './types';
import { palette } from '../../base/palette';

/** Points between two grid lines; every fourth line is drawn as a road. */
const GRID = 64;
const ROAD_EVERY = 4;
/** A press that moves further than this drags the map instead of tapping it. */
const TAP_SLOP = 6;
const PIN = 30;

interface Size {
  width: number;
  height: number;
}

const sameSpot = (a: LatLng, b: LatLng) => a.latitude === b.latitude && a.longitude === b.longitude;

function gridLines(from: number, length: number): number[] {
  const lines: number[] = [];
  for (let at = Math.ceil(from / GRID) * GRID; at <= from + length; at += GRID) lines.push(at);
  return lines;
}

/** The grid, drawn again only when the view moves. */
const Grid = memo(function Grid({ left, top, size }: { left: number; top: number; size: Size }) {
  const road = (at: number) => Math.round(at / GRID) % ROAD_EVERY === 0;
  const width = (at: number) => (road(at) ? 4 : 1);
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      {gridLines(left, size.width).map((x) => (
        <View
          key={`x${x}`}
          style={[
            road(x) ? styles.road : styles.line,
            { left: x - left - width(x) / 2, top: 0, bottom: 0, width: width(x) },
          ]}
        />
      ))}
      {gridLines(top, size.height).map((y) => (
        <View
          key={`y${y}`}
          style={[
            road(y) ? styles.road : styles.line,
            { top: y - top - width(y) / 2, left: 0, right: 0, height: width(y) },
          ]}
        />
      ))}
    </View>
  );
});

/** The named places around the view's centre, from the place service; none when it fails. */
function usePointsOfInterest(centre: LatLng): PointOfInterest[] {
  const [places, setPlaces] = useState<PointOfInterest[]>([]);
  const { latitude, longitude } = centre;
  useEffect(() => {
    let current = true;
    nearbyPlaces({ latitude, longitude }).then(
      (found) => current && setPlaces(found),
      () => current && setPlaces([]),
    );
    return () => {
      current = false;
    };
  }, [latitude, longitude]);
  return places;
}

interface Gestures {
  /** The view follows the finger while it drags, by this many points. */
  onDrag: (by: WorldPoint) => void;
  onDragEnd: (by: WorldPoint) => void;
  /** A tap, at this point of the map. */
  onTap: (at: WorldPoint) => void;
}

/**
 * A press on the map is a tap unless it moves further than the slop; then it drags. Where the
 * map lies on the page is taken when the press starts: later events may come from elsewhere.
 */
function useMapGestures({ onDrag, onDragEnd, onTap }: Gestures) {
  const press = useRef({ startX: 0, startY: 0, originX: 0, originY: 0, dragging: false });
  const moved = useRef<WorldPoint>({ x: 0, y: 0 });
  return {
    onStartShouldSetResponder: () => true,
    onMoveShouldSetResponder: () => true,
    onResponderTerminationRequest: () => false,
    onResponderGrant: (event: GestureResponderEvent) => {
      const { pageX, pageY, locationX, locationY } = event.nativeEvent;
      press.current = {
        startX: pageX,
        startY: pageY,
        originX: pageX - locationX,
        originY: pageY - locationY,
        dragging: false,
      };
      moved.current = { x: 0, y: 0 };
    },
    onResponderMove: (event: GestureResponderEvent) => {
      const p = press.current;
      const by = { x: event.nativeEvent.pageX - p.startX, y: event.nativeEvent.pageY - p.startY };
      if (!p.dragging && Math.hypot(by.x, by.y) > TAP_SLOP) p.dragging = true;
      if (!p.dragging) return;
      moved.current = by;
      onDrag(by);
    },
    onResponderRelease: () => {
      const p = press.current;
      if (p.dragging) onDragEnd(moved.current);
      else onTap({ x: p.startX - p.originX, y: p.startY - p.originY });
    },
  };
}

/**
 * The browser's map: no tile service is reachable from it, so it draws a projected grid around
 * the centre with the marker and the place service's points of interest. A tap gives the spot's
 * latitude and longitude; a drag moves the view.
 */
export function WebMap({
  zoom,
  centre,
  marker,
  onMapPress,
  onPoiPress,
  style,
  testID = 'map',
}: PlaceMapProps) {
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  const [view, setView] = useState<LatLng>(centre);
  const [drag, setDrag] = useState<WorldPoint>({ x: 0, y: 0 });
  // A new centre from the owner moves the view there.
  const [given, setGiven] = useState(centre);
  if (!sameSpot(given, centre)) {
    setGiven(centre);
    setView(centre);
  }
  const places = usePointsOfInterest(view);
  const middle = project(view, zoom);
  const left = middle.x - size.width / 2 - drag.x;
  const top = middle.y - size.height / 2 - drag.y;
  const onScreen = (spot: LatLng) => {
    const p = project(spot, zoom);
    return { x: p.x - left, y: p.y - top };
  };
  const handlers = useMapGestures({
    onDrag: setDrag,
    onDragEnd: (by) => {
      setView(unproject({ x: middle.x - by.x, y: middle.y - by.y }, zoom));
      setDrag({ x: 0, y: 0 });
    },
    onTap: (at) => onMapPress(unproject({ x: left + at.x, y: top + at.y }, zoom)),
  });

  const pin = onScreen(marker);
  const bar = scaleBar(view.latitude, zoom);
  return (
    <View
      testID={testID}
      style={[styles.map, style]}
      onLayout={(e: LayoutChangeEvent) => setSize(e.nativeEvent.layout)}
      {...handlers}
    >
      <Grid left={left} top={top} size={size} />
      {places.map((place, i) => {
        const at = onScreen(place);
        return (
          <Pressable
            key={`${place.name}${i}`}
            testID={`${testID}.poi`}
            accessibilityRole="button"
            accessibilityLabel={place.name}
            style={[styles.poi, { left: at.x - 6, top: at.y - 6 }]}
            onPress={() => onPoiPress(place)}
          >
            <View style={styles.poiDot} />
            <Text style={styles.poiName} numberOfLines={1}>
              {place.name}
            </Text>
          </Pressable>
        );
      })}
      <Pressable
        testID={`${testID}.marker`}
        // A tap on the marker does nothing; it is taken here so that the map does not see it.
        onPress={() => {}}
        style={[styles.marker, { left: pin.x - PIN / 2, top: pin.y - PIN }]}
      >
        {marker.title ? (
          <View style={styles.callout}>
            <Text style={styles.calloutText} numberOfLines={2}>
              {marker.title}
            </Text>
          </View>
        ) : null}
        <Svg width={PIN} height={PIN} viewBox="0 0 24 24">
          <Path
            d="M12 1.5C7.6 1.5 4.5 4.7 4.5 9c0 5.4 7.5 13.5 7.5 13.5S19.5 14.4 19.5 9c0-4.3-3.1-7.5-7.5-7.5z"
            fill={palette.map.pin}
            stroke={palette.white}
            strokeWidth={1.2}
          />
          <Circle cx={12} cy={9} r={2.8} fill={palette.white} />
        </Svg>
      </Pressable>
      <View pointerEvents="none" style={styles.scale}>
        <View style={[styles.scaleBar, { width: bar.points }]} />
        <Text style={styles.scaleText}>{`${bar.metres}米`}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  map: { overflow: 'hidden', backgroundColor: palette.map.land },
  line: { position: 'absolute', backgroundColor: palette.map.grid },
  road: { position: 'absolute', backgroundColor: palette.map.road },
  poi: { position: 'absolute', flexDirection: 'row', alignItems: 'center', maxWidth: 140 },
  poiDot: {
    width: 12,
    height: 12,
    borderRadius: 6,
    backgroundColor: palette.map.here,
    borderWidth: 2,
    borderColor: palette.white,
  },
  poiName: { marginLeft: 3, fontSize: 11, color: palette.map.poi },
  marker: { position: 'absolute', width: PIN, alignItems: 'center', overflow: 'visible' },
  callout: {
    position: 'absolute',
    bottom: PIN + 2,
    left: (PIN - 180) / 2,
    width: 180,
    padding: 4,
    borderRadius: 4,
    backgroundColor: palette.white,
  },
  calloutText: { fontSize: 12, color: palette.text, textAlign: 'center' },
  scale: { position: 'absolute', left: 10, bottom: 8, alignItems: 'flex-start' },
  scaleBar: { height: 3, backgroundColor: palette.map.scale },
  scaleText: { fontSize: 11, color: palette.map.scale, marginTop: 2 },
});
