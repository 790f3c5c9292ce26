/*
 * Turns one `RiderMapLayer` into the markers and lines inside the map. Each field that is set adds
 * its own element and an unset one draws nothing, so what a trip state shows is decided by whoever
 * builds the layer. The road route goes through `Routeline`, which gets the `onRouteReady`
 * callback; the straight line is a plain polyline without one.
 */
import { Image, Platform, StyleSheet } from 'react-native';

import { Marker, Polyline, type LatLng } from '@core/platform/map';
import { windowWidth } from '@core/ui/layout';
import { Routeline } from '@core/ui/map/Routeline';
import { Icons } from '@resources/images';

import type { RiderMapLayer } from './riderMap';

/**
 * An anchor is a fraction of the picture's size, so this puts its middle on the coordinate: the 20
 * by 20 pickup picture reaches 10 to each side.
 */
const CENTRE = { x: 0.5, y: 0.5 };
// Android redraws a marker's picture only when told to; iOS follows its view by itself.
const TRACKS = Platform.OS === 'ios';

export interface RiderMarkersProps {
  /**
   * `route` may also be the string 'no map', so being set is not enough to read `origin` from it.
   */
  layer: RiderMapLayer;
  /** The route's and the straight line's colour. */
  lineColor: string;
  /** Fits the camera to the route once it is drawn. */
  onRouteReady: (points: LatLng[]) => void;
}

/** What the map draws for the state: nearby cars and the rider, or the trip's route and points. */
export function RiderMarkers({ layer, lineColor, onRouteReady }: RiderMarkersProps) {
  // Nearby cars are keyed by `driver.key`, which must be unique in the list: with a new list React
  // updates a marker whose key stays and removes one whose key is gone.
  return (
    <>
      {layer.nearby.map((driver) => (
        <Marker
          key={driver.key}
          coordinate={driver.at}
          title={driver.fullname}
          tracksViewChanges={TRACKS}
          testID="rider-map-nearby"
        >
          <Image source={Icons.carmarker} style={styles.nearby} />
        </Marker>
      ))}
      {layer.self && (
        <Marker coordinate={layer.self} tracksViewChanges={false} testID="rider-map-self">
          <Image source={Icons.pickup} style={styles.self} />
        </Marker>
      )}
      {layer.route && layer.route !== 'no map' && (
        <Routeline
          origin={layer.route.origin}
          destination={layer.route.destination}
          strokeColor={lineColor}
          onReady={onRouteReady}
          testID="rider-map-route"
        />
      )}
      {layer.straight && (
        <Polyline
          coordinates={layer.straight}
          strokeColor={lineColor}
          strokeWidth={2}
          testID="rider-map-line"
        />
      )}
      {layer.pickup && (
        <Marker
          coordinate={layer.pickup}
          title="Pickup"
          anchor={CENTRE}
          tracksViewChanges={TRACKS}
          testID="rider-map-pickup"
        >
          <Image source={Icons.pickup} style={styles.pickup} />
        </Marker>
      )}
      {layer.driver && (
        <Marker
          coordinate={layer.driver}
          anchor={CENTRE}
          flat={false}
          tracksViewChanges={false}
          testID="rider-map-driver"
        >
          <Image source={Icons.carmarker} style={styles.driver} />
        </Marker>
      )}
      {layer.destination && (
        <Marker
          coordinate={layer.destination}
          title="Destination"
          anchor={CENTRE}
          tracksViewChanges={TRACKS}
          testID="rider-map-destination"
        >
          <Image source={Icons.destination} style={styles.destination} />
        </Marker>
      )}
    </>
  );
}

/**
 * 'contain' keeps each picture's proportions inside its box. Only the rider's own marker scales
 * with the window: 20 on one 400 wide.
 */
const styles = StyleSheet.create({
  nearby: { width: 35, height: 35, resizeMode: 'contain' },
  self: { width: windowWidth * 0.05, height: windowWidth * 0.05, resizeMode: 'contain' },
  pickup: { width: 20, height: 20, resizeMode: 'contain' },
  driver: { width: 45, height: 45, resizeMode: 'contain' },
  destination: { width: 30, height: 30, resizeMode: 'contain' },
});
