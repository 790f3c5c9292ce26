import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Permissionrequest } from '@core/ui/sheets/Permissionrequest';
import { useTheme } from '@core/ui/theme';

import type { PermissionLayer } from './riderMap';
import type { RiderLocation } from './useRiderLocation';

export interface LocationCoverProps {
  cover: Exclude<PermissionLayer, null>;
  /** Whether the home is shown: the sheet shows only then. */
  focused: boolean;
  location: RiderLocation;
  /** The busy overlay. */
  busy: ReactNode;
}

/** What takes the place of map and panel while no position is usable. */
export function LocationCover({ cover, focused, location, busy }: LocationCoverProps) {
  const theme = useTheme();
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

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
