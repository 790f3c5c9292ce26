import RNMapView, {
  Marker as RNMarker,
  Polyline as RNPolyline,
  PROVIDER_GOOGLE,
} from 'react-native-maps';
import type { Ref } from 'react';

import type { MapProps, MarkerProps, PolylineProps } from './types';

export type * from './types';

// Every map of the app is a Google map, since the app's styles are Google style rules.
export function MapView({ ref, children, ...props }: MapProps) {
  return (
    <RNMapView ref={ref as unknown as Ref<RNMapView>} provider={PROVIDER_GOOGLE} {...props}>
      {children}
    </RNMapView>
  );
}

export function Marker(props: MarkerProps) {
  return <RNMarker {...props} />;
}

export function Polyline(props: PolylineProps) {
  return <RNPolyline {...props} />;
}
