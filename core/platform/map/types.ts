/*
 * Narrows the react-native-maps types to the props and camera calls that the native and the
 * browser map both accept, so a screen compiles against either. The browser map draws from only
 * some of these props and ignores the rest.
 */
import type { ReactNode, Ref } from 'react';
import type {
  Camera,
  Details,
  EdgePadding,
  LatLng,
  MapMarkerProps,
  MapPolylineProps,
  MapStyleElement,
  MapViewProps,
  Region,
} from 'react-native-maps';

export type { Camera, Details, EdgePadding, LatLng, MapStyleElement, Region };

/** What the app's map screens set on a map view. */
export type MapProps = Pick<
  MapViewProps,
  | 'style'
  | 'customMapStyle'
  | 'showsIndoors'
  | 'showsTraffic'
  | 'showsUserLocation'
  | 'showsMyLocationButton'
  | 'showsCompass'
  | 'scrollEnabled'
  | 'zoomEnabled'
  | 'rotateEnabled'
  | 'pitchEnabled'
  | 'mapPadding'
  | 'onMapReady'
  | 'onRegionChangeComplete'
  | 'testID'
> & {
  /**
   * Only the starting view; later changes do not move the browser map, and `region` wins there
   * when both are given.
   */
  initialRegion?: Region;
  /** A region the caller controls; the map moves whenever it changes. */
  region?: Region;
  children?: ReactNode;
  ref?: Ref<MapHandle>;
};

/** The camera moves the screens make. */
export interface MapHandle {
  /**
   * The browser map jumps at once, whatever the duration.
   */
  animateToRegion(region: Region, duration?: number): void;
  /**
   * In the browser only `center` has an effect; without it nothing moves or is reported.
   */
  animateCamera(camera: Partial<Camera>, options?: { duration?: number }): void;
  fitToCoordinates(
    coordinates?: LatLng[],
    options?: { edgePadding?: EdgePadding; animated?: boolean },
  ): void;
}

export type MarkerProps = Pick<
  MapMarkerProps,
  | 'coordinate'
  | 'title'
  | 'description'
  | 'anchor'
  | 'image'
  | 'tracksViewChanges'
  | 'flat'
  | 'rotation'
  | 'identifier'
  | 'testID'
> & { children?: ReactNode };

export type PolylineProps = Pick<
  MapPolylineProps,
  | 'coordinates'
  | 'strokeColor'
  | 'strokeWidth'
  | 'lineCap'
  | 'lineJoin'
  | 'lineDashPattern'
  | 'lineDashPhase'
  | 'geodesic'
  | 'zIndex'
  | 'testID'
>;
