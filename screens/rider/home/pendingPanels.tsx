// Panels of the home that later work builds. Until then each shows its name, the way unbuilt
// routes do, and takes the properties the home already gives it.
import { StyleSheet, Text, View } from 'react-native';

import { lazyComponent } from '@core/ui/lazy/lazyComponent';

import type { VehicleChoice } from './riderTrip';

export interface BookrideProps {
  CreateTrip: (choice: VehicleChoice) => void;
  km?: number;
  time?: number;
  istoll?: number;
  mcd?: number;
  Btn: boolean;
  SetBtn: (busy: boolean) => void;
}

export interface UserridedatilProps {
  /** Opens or closes the cancellation-reason sheet. */
  ridecancel: () => void;
}

function pending<P extends object>(name: string) {
  function Pending(_props: P) {
    return (
      <View style={styles.panel} testID={`panel-${name.toLowerCase()}`}>
        <Text style={styles.name}>{name}</Text>
        <Text style={styles.note}>Not built yet</Text>
      </View>
    );
  }
  Pending.displayName = `Pending(${name})`;
  return Pending;
}

// The booking panels, each in its own chunk of the browser build.
export const Wheretogo = lazyComponent<object>('Wheretogo', () =>
  import('@screens/rider/booking/Wheretogo').then((m) => m.Wheretogo),
);
export const Selectfavorite = lazyComponent<object>('Selectfavorite', () =>
  import('@screens/rider/booking/Selectfavorite').then((m) => m.Selectfavorite),
);
export const Createtrip = lazyComponent<object>('Createtrip', () =>
  import('@screens/rider/booking/Createtrip').then((m) => m.Createtrip),
);
export const Bookride = lazyComponent<BookrideProps>('Bookride', () =>
  import('@screens/rider/booking/Bookride').then((m) => m.Bookride),
);
export const Userridedatil = pending<UserridedatilProps>('Userridedatil');

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    right: 0,
    padding: 24,
    alignItems: 'center',
    backgroundColor: '#fff',
  },
  name: { fontSize: 18, color: '#000' },
  note: { fontSize: 12, color: '#7E7E89', marginTop: 4 },
});
