import { useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { showAlert } from '@core/platform/alerts';
import { location } from '@core/platform/location';
import { MapView, Marker, type LatLng, type Region } from '@core/platform/map';
import { permissions } from '@core/platform/permissions';

/** Where the map opens, and stays: it never moves to the marker. */
export const TEST_REGION: Region = {
  latitude: 37.78825,
  longitude: -122.4324,
  latitudeDelta: 0.0922,
  longitudeDelta: 0.0421,
};

/** The explanation shown before Android's own location prompt; only "OK" goes on to it. */
export function explainLocation(): Promise<boolean> {
  return new Promise((resolve) => {
    // Android lays out three buttons as neutral, negative and positive, in this order.
    showAlert(
      'Location Permission',
      'App needs access to your location',
      [
        { text: 'Ask Me Later', onPress: () => resolve(false) },
        { text: 'Cancel', style: 'cancel', onPress: () => resolve(false) },
        { text: 'OK', onPress: () => resolve(true) },
      ],
      { cancelable: false },
    );
  });
}

async function mayLocate(): Promise<boolean> {
  if (Platform.OS !== 'android') return true;
  return (await permissions.request('location.fine', explainLocation)) === 'granted';
}

/** A bare map of where the phone is: the fixed region, and a marker once a fix came. */
export function Test() {
  const [marker, setMarker] = useState<LatLng | undefined>(undefined);

  useEffect(() => {
    let live = true;
    (async () => {
      if (!(await mayLocate())) return;
      const fix = await location.currentPosition(10000, { highAccuracy: true, timeoutMs: 15000 });
      if (live) setMarker({ latitude: fix.latitude, longitude: fix.longitude });
    })().catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);

  return (
    <View style={styles.fill} testID="Test">
      <MapView style={styles.fill} initialRegion={TEST_REGION} showsUserLocation>
        {marker && <Marker coordinate={marker} testID="test-marker" />}
      </MapView>
    </View>
  );
}

export default Test;

const styles = StyleSheet.create({ fill: { flex: 1 } });
