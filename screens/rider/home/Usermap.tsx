import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { Image, Platform, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { DrawerActions, useIsFocused, useNavigation } from '@react-navigation/native';

import {
  MapView,
  Marker,
  Polyline,
  type LatLng,
  type MapHandle,
  type MapStyleElement,
} from '@core/platform/map';
import { useAppSelector } from '@core/store/hooks';
import { useQuitPrompt } from '@core/ui/hooks/useQuitPrompt';
import { windowHeight, windowWidth } from '@core/ui/layout';
import { Loadermodal } from '@core/ui/Loadermodal';
import { Routeline } from '@core/ui/map/Routeline';
import { mapStyleFor } from '@core/ui/mapStyles';
import { Permissionrequest } from '@core/ui/sheets/Permissionrequest';
import { useTheme } from '@core/ui/theme';
import { Icons } from '@resources/images';

import { cameraFitOnEnter, mapHeightShare, permissionLayer, riderMapLayer } from './riderMap';
import { usePresence } from './usePresence';
import { useRiderLocation } from './useRiderLocation';

const CENTRE = { x: 0.5, y: 0.5 };
// Android redraws a marker's picture only when told to; iOS follows its view by itself.
const TRACKS = Platform.OS === 'ios';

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
  const navigation = useNavigation();
  const theme = useTheme();
  const focused = useIsFocused();
  const customerhome = useAppSelector((state) => state.splashmodal.customerhome);
  const permissonresult = useAppSelector((state) => state.Slice.permissonresult);
  const trip = useAppSelector((state) => state.Slice.data_after_tripcreated);
  const { origin, destination } = useAppSelector((state) => state.Slice.mapdirection);
  const map = useRef<MapHandle | null>(null);
  const location = useRiderLocation(map);
  const { position } = location;
  const nearby = usePresence(position, customerhome);

  useQuitPrompt();

  const fit = useCallback(
    (points: LatLng[]) => {
      const side = windowWidth / 5;
      const edge = windowHeight / 5;
      map.current?.fitToCoordinates(points, {
        edgePadding: { top: edge, right: side, bottom: edge, left: side },
        animated: true,
      });
    },
    [map],
  );

  const hasMap = position !== null;
  useEffect(() => {
    const points = cameraFitOnEnter(customerhome, origin, destination);
    if (points) fit(points);
    // On entering a state, or once the map first shows in it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [customerhome, hasMap]);

  const busy = <Loadermodal visible={focused && location.overlay} from="home" />;
  const cover = permissionLayer(hasMap, customerhome, permissonresult, Platform.OS === 'ios');
  if (cover) {
    return (
      <View style={[styles.fill, { backgroundColor: theme.background }]} testID="userhome-cover">
        {busy}
        {/* Drawn after the busy overlay, so that it lies above it: a failed first fix keeps the
            overlay, and the sheet is the way on. */}
        {(cover === 'blocked' || cover === 'fetch') && (
          <Permissionrequest
            visible={focused}
            from={cover}
            allow={
              cover === 'fetch'
                ? location.getcurrentlocationinhere
                : location.requestLocationPermission
            }
            locationBtn={location.locationBtn}
          />
        )}
      </View>
    );
  }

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
            strokeColor={theme.text}
            onReady={fit}
            testID="rider-map-route"
          />
        )}
        {layer.straight && (
          <Polyline
            coordinates={layer.straight}
            strokeColor={theme.text}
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
      </MapView>
      {layer.route === 'no map' && (
        <Text style={[styles.nomap, { color: theme.text }]} testID="rider-map-nomap">
          no map
        </Text>
      )}
      <TouchableOpacity
        style={[styles.drawer, { backgroundColor: theme.background }]}
        onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
        accessibilityRole="button"
        accessibilityLabel="Menu"
        testID="home-menu"
      >
        <MaterialIcons name="menu" size={windowWidth * 0.06} color={theme.text} />
      </TouchableOpacity>
      {customerhome === 'wheretogo' && (
        <TouchableOpacity
          style={[styles.recentre, { backgroundColor: theme.background }]}
          onPress={location.hardrefersh}
          accessibilityRole="button"
          accessibilityLabel="My location"
          testID="home-recentre"
        >
          <MaterialIcons name="my-location" size={windowWidth * 0.09} color={theme.text} />
        </TouchableOpacity>
      )}
      {children}
      {busy}
    </View>
  );
}

const round = {
  width: windowWidth * 0.1,
  height: windowWidth * 0.1,
  borderRadius: windowWidth * 0.05,
  alignItems: 'center',
  justifyContent: 'center',
  elevation: 3,
  shadowColor: '#000',
  shadowOpacity: 0.2,
  shadowRadius: 3,
  shadowOffset: { width: 0, height: 1 },
} as const;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  nearby: { width: 35, height: 35, resizeMode: 'contain' },
  self: { width: windowWidth * 0.05, height: windowWidth * 0.05, resizeMode: 'contain' },
  pickup: { width: 20, height: 20, resizeMode: 'contain' },
  driver: { width: 45, height: 45, resizeMode: 'contain' },
  destination: { width: 30, height: 30, resizeMode: 'contain' },
  nomap: { position: 'absolute', top: windowHeight * 0.3, alignSelf: 'center' },
  drawer: { ...round, position: 'absolute', top: windowHeight * 0.04, left: windowWidth * 0.04 },
  recentre: {
    ...round,
    width: windowWidth * 0.1,
    position: 'absolute',
    bottom: windowHeight * 0.3,
    right: windowWidth * 0.075,
  },
});
