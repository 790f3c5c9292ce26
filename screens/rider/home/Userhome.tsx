/*
 * Ties the rider's trip state to the screen. `customerhome` in the store picks one bottom panel;
 * panel buttons and trip events run the functions of `runTrip`, which share one context made of
 * the store's access and `setLocal`. Their results return as store values or merged local state
 * and cause the next render. The cancellation sheet and the end-of-trip modal lie over the map,
 * one at a time, with the sheet first.
 */
import { useCallback, useEffect, useMemo, useReducer } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { shallowEqual, useStore } from 'react-redux';

import { useAppDispatch, useAppSelector } from '@core/store/hooks';
import type { RootState } from '@core/store/store';
import { Ridecancel } from '@core/ui/sheets/Ridecancel';
import { useTheme } from '@core/ui/theme';
import { Endtrip } from '@screens/rider/trip/Endtrip';
import { TryAgains } from '@screens/rider/trip/TryAgains';
import { Userriderequest } from '@screens/rider/trip/Userriderequest';

import { Bookride, Createtrip, Selectfavorite, Userridedatil, Wheretogo } from './pendingPanels';
import { routeRiderEvents } from './riderEvents';
import { Usermap } from './Usermap';
import { initialHomeLocal, type HomeLocal } from './riderTrip';
import { useRiderCancel } from './useRiderCancel';
import {
  BackToBookRide,
  CancelTrip,
  CreateTrip,
  enterWheretogo,
  fetchgaian,
  handleTripEvent,
  type HomeContext,
} from './runTrip';

/**
 * Callers pass only what changes: `{ Btn: true }` sets that key and keeps the others.
 */
const merge = (state: HomeLocal, change: Partial<HomeLocal>): HomeLocal => ({
  ...state,
  ...change,
});

/** The rider's home: the map (drawn by its own layer) and one bottom panel per trip state. */
export function Userhome(_props: { navigation?: unknown; route?: unknown }) {
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const cancelRide = useRiderCancel();
  const customerhome = useAppSelector((s) => s.splashmodal.customerhome);
  const userendtrip = useAppSelector((s) => s.splashmodal.userendtrip);
  // The estimate alone: the route's ends move with the driver, and the home (with its panel) need
  // not render again for each of the driver's positions; the map follows them by itself.
  const mapdirection = useAppSelector(
    (s) => ({
      km: s.Slice.mapdirection.km,
      time: s.Slice.mapdirection.time,
      istoll: s.Slice.mapdirection.istoll,
      mcd: s.Slice.mapdirection.mcd,
    }),
    shallowEqual,
  );
  const [local, setLocal] = useReducer(merge, initialHomeLocal);

  // Must stay the same object between renders: both effects below depend on it, and a new one each
  // time would subscribe again and repeat the 'wheretogo' entry. It carries `getState` and not a
  // snapshot, so a step that resumes after a wait can read current values.
  const ctx: HomeContext = useMemo(
    () => ({ getState: store.getState, dispatch, setLocal }),
    [store, dispatch],
  );

  // What `routeRiderEvents` returns is handed to React as the clean-up, so the handlers go when
  // the home unmounts. The mode is passed as a function, so it can be read when needed and not
  // fixed at mount.
  useEffect(
    () =>
      routeRiderEvents(
        (event) => void handleTripEvent(event, ctx),
        () => store.getState().usersSlice.mode === 'user',
      ),
    [ctx, store],
  );

  useEffect(() => {
    if (customerhome === 'wheretogo') enterWheretogo(ctx);
  }, [customerhome, ctx]);

  const SetBtn = useCallback((busy: boolean) => setLocal({ Btn: busy }), []);
  // The toggle uses the value it captured, hence the dependency; without it a second press would
  // set the same value again.
  const ridecancel = useCallback(
    () => setLocal({ cancelSheet: !local.cancelSheet }),
    [local.cancelSheet],
  );

  const panel = () => {
    switch (customerhome) {
      case 'wheretogo':
        return <Wheretogo />;
      case 'selectfavaddress':
        return <Selectfavorite />;
      case 'createtrip':
        return <Createtrip />;
      case 'bookride':
        return (
          <Bookride
            CreateTrip={(choice) => CreateTrip(choice, ctx)}
            km={mapdirection.km}
            time={mapdirection.time}
            istoll={mapdirection.istoll}
            mcd={mapdirection.mcd}
            Btn={local.Btn}
            SetBtn={SetBtn}
          />
        );
      // Both states give the same component in the same place, so going from one to the other
      // updates the panel without mounting it anew.
      case 'userriderequest':
      case 'userriderequest-nodata':
        return (
          <Userriderequest
            NoData={local.NoData}
            Btn={local.Btn}
            SetBtn={SetBtn}
            CancelTrip={(status) => CancelTrip(status, ctx)}
            BackToBookRide={() => BackToBookRide(ctx)}
          />
        );
      case 'userridedetail':
        return <Userridedatil ridecancel={ridecancel} />;
      case 'canceldriver':
        return <TryAgains NoData={local.NoData} fetchgaian={() => fetchgaian(ctx)} />;
      case 'request':
        // The map layer shows the location sheet in place of the map and the panel.
        return null;
      default:
        return (
          <Text style={[styles.loading, { color: theme.text }]} testID="panel-loading">
            Network Loading........
          </Text>
        );
    }
  };

  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]} testID="Userhome">
      <Usermap drivercurrentlocation={local.drivercurrentlocation}>{panel()}</Usermap>
      {local.cancelSheet ? (
        <Ridecancel
          from="user"
          visible
          onclose={() => setLocal({ cancelSheet: false })}
          onSubmit={cancelRide}
        />
      ) : (
        (userendtrip === 'completed' || userendtrip === 'cancel') && <Endtrip visible />
      )}
    </View>
  );
}

export default Userhome;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  loading: { position: 'absolute', bottom: 40, alignSelf: 'center' },
});
