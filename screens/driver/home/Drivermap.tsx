/*
 * Draws the driver's map for the current trip state. What appears and how tall the map is are
 * worked out by `mapContents` and `mapHeightShare` on each render, while the camera is moved by an
 * effect that runs only when the state changes. The parent owns the map handle and passes it in.
 */
import { useEffect, type RefObject } from 'react';
import { Image, StyleSheet } from 'react-native';

import {
  MapView,
  Marker,
  Polyline,
  type MapHandle,
  type MapStyleElement,
} from '@core/platform/map';
import type { MapRegion, Trip } from '@core/store/records';
import type { DriverHome } from '@core/store/tripStates';
import { windowHeight, windowWidth } from '@core/ui/layout';
import { mapStyleFor } from '@core/ui/mapStyles';
import { useTheme } from '@core/ui/theme';
import { Icons } from '@resources/images';

import { cameraFit, mapContents, mapHeightShare } from './location';

interface Props {
  /**
   * Also used by the home's location hook, so both act on the same map.
   */
  map: RefObject<MapHandle | null>;
  /**
   * Never null: the home leaves the map out until it has a position.
   */
  location: MapRegion;
  driverhome: DriverHome;
  first: Trip | undefined;
  trip: Trip | null;
}

/**
 * Puts the middle of an image, not one of its edges, on the coordinate.
 */
const CENTRE = { x: 0.5, y: 0.5 };

/** The home's map: the driver, and the trip's points and lines of the state. */
export function Drivermap({ map, location, driverhome, first, trip }: Props) {
  const theme = useTheme();
  const drawn = mapContents(driverhome, location, first, trip);
  const height = windowHeight * mapHeightShare(driverhome, first);

  // Entering the pickup or the ride shows the driver and the next stop together.
  useEffect(() => {
    const points = cameraFit(driverhome, location, trip);
    // States without a stop to show leave the camera where it is.
    if (!points) return;
    // A fifth is kept free on each side: on a window 400 wide that is 80 left and 80 right, with
    // 240 between them for the points.
    const side = windowWidth / 5;
    const edge = windowHeight / 5;
    map.current?.fitToCoordinates(points, {
      edgePadding: { top: edge, right: side, bottom: edge, left: side },
      animated: true,
    });
    // Only on entering the state.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [driverhome]);

  // Points that `drawn` leaves empty get no marker. The lines have no id of their own, so their
  // index serves as the key.
  return (
    <MapView
      ref={map}
      style={{ width: windowWidth, height }}
      initialRegion={location}
      showsIndoors
      scrollEnabled
      showsTraffic
      customMapStyle={mapStyleFor(theme.theme) as MapStyleElement[]}
      testID="driver-map"
    >
      {drawn.lines.map(([from, to], n) => (
        <Polyline
          key={`line-${n}`}
          coordinates={[from, to]}
          strokeColor={theme.text}
          strokeWidth={2}
          testID="driver-map-line"
        />
      ))}
      {drawn.pickup && (
        <Marker
          coordinate={drawn.pickup}
          anchor={CENTRE}
          tracksViewChanges={false}
          testID="driver-map-pickup"
        >
          <Image source={Icons.pickup} style={styles.pickup} />
        </Marker>
      )}
      {drawn.destination && (
        <Marker
          coordinate={drawn.destination}
          anchor={CENTRE}
          tracksViewChanges={false}
          testID="driver-map-destination"
        >
          <Image source={Icons.destination} style={styles.destination} />
        </Marker>
      )}
      {drawn.driver && (
        <Marker
          coordinate={drawn.driver}
          anchor={CENTRE}
          tracksViewChanges={false}
          testID="driver-map-driver"
        >
          <Image source={Icons.carmarker} style={styles.driver} />
        </Marker>
      )}
    </MapView>
  );
}

/**
 * `contain` keeps each icon's proportions within its box.
 */
const styles = StyleSheet.create({
  pickup: { width: 20, height: 20, resizeMode: 'contain' },
  destination: { width: 30, height: 30, resizeMode: 'contain' },
  driver: { width: 25, height: 25, resizeMode: 'contain' },
});
