/*
 * Draws the rider's map screen from store state and the hooks beside it. One map ref is shared by
 * the location hook, the camera hook and the MapView. The position from useRiderLocation feeds the
 * nearby-driver lookup, the choice between map and cover, the drawn layer and the initial region.
 * When the map is shown, RiderMarkers draws the layer and hands its route to the camera through
 * fit.
 */
import { useRef, type ReactNode } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { useIsFocused } from '@react-navigation/native';

import { MapView, type LatLng, type MapHandle, type MapStyleElement } from '@core/platform/map';
import { useAppSelector } from '@core/store/hooks';
import { useQuitPrompt } from '@core/ui/hooks/useQuitPrompt';
import { windowHeight, windowWidth } from '@core/ui/layout';
import { Loadermodal } from '@core/ui/Loadermodal';
import { mapStyleFor } from '@core/ui/mapStyles';
import { useTheme } from '@core/ui/theme';

import { LocationCover } from './LocationCover';
import { MapButtons } from './MapButtons';
import { mapHeightShare, permissionLayer, riderMapLayer } from './riderMap';
import { RiderMarkers } from './RiderMarkers';
import { useCameraFit } from './useCameraFit';
import { usePresence } from './usePresence';
import { useRiderLocation } from './useRiderLocation';

interface Props {
  /** Where the driver's car is drawn while the trip waits for its pickup. */
  drivercurrentlocation: LatLng | null;
  /** The home's bottom panel. */
  children?: ReactNode;
}

/**
 * The map layer of the rider's home: the rider's position and the drivers nearby while idle, the
 * trip's points and lines otherwise, the drawer and re-centre buttons, the busy overlay, and the
 * location sheet that takes the place of map and panel while no position is usable.
 */
export function Usermap({ drivercurrentlocation, children }: Props) {
  const theme = useTheme();
  const focused = useIsFocused();
  const customerhome = useAppSelector((state) => state.splashmodal.customerhome);
  const permissonresult = useAppSelector((state) => state.Slice.permissonresult);
  const trip = useAppSelector((state) => state.Slice.data_after_tripcreated);
  const { origin, destination } = useAppSelector((state) => state.Slice.mapdirection);
  // Holds null until the MapView mounts, and again while the cover stands in its place, so the
  // hooks given this ref have to cope with null.
  const map = useRef<MapHandle | null>(null);
  const location = useRiderLocation(map);
  const { position } = location;
  const nearby = usePresence(position, customerhome);

  useQuitPrompt();

  // True once a position is known, which is not the same as the MapView being mounted.
  const hasMap = position !== null;
  const fit = useCameraFit(map, customerhome, hasMap, origin, destination);

  // Built once because both returns show it. The focus check keeps the overlay hidden when the
  // screen stays mounted behind another one.
  const busy = <Loadermodal visible={focused && location.overlay} from="home" />;
  const cover = permissionLayer(hasMap, customerhome, permissonresult, Platform.OS === 'ios');
  // This return has to stay below the last hook, since React needs the same hooks on each render.
  // The children are not rendered here, so a panel loses its local state when the cover appears.
  if (cover) {
    return <LocationCover cover={cover} focused={focused} location={location} busy={busy} />;
  }

  // Passes on the two coordinates alone; a null position stays null.
  const here = position && { latitude: position.latitude, longitude: position.longitude };
  const layer = riderMapLayer({
    customerhome,
    trip,
    origin,
    destination,
    here,
    driverAt: drivercurrentlocation,
    nearby,
  });
  // The share is a fraction of the window: 0.5 on a window 800 high gives a map 400 high.
  const height = windowHeight * mapHeightShare(customerhome);

  return (
    <View style={styles.fill}>
      <MapView
        ref={map}
        style={{ width: windowWidth, height }}
        initialRegion={position ?? undefined}
        customMapStyle={mapStyleFor(theme.theme) as MapStyleElement[]}
        showsIndoors
        showsTraffic
        scrollEnabled
        testID="rider-map"
      >
        <RiderMarkers layer={layer} lineColor={theme.text} onRouteReady={fit} />
      </MapView>
      {layer.route === 'no map' && (
        <Text style={[styles.nomap, { color: theme.text }]} testID="rider-map-nomap">
          no map
        </Text>
      )}
      <MapButtons recentre={customerhome === 'wheretogo'} onRecentre={location.hardrefersh} />
      {children}
      {busy}
    </View>
  );
}

/**
 * The notice is absolute, so it takes no room from the map or panel; on a window 800 high it sits
 * 240 from the top.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  nomap: { position: 'absolute', top: windowHeight * 0.3, alignSelf: 'center' },
});
