/*
 * Shows the driver's home as a map with one panel over it, chosen by `panelOf` from the stored
 * state, the first pending request and whether a position is known. Button actions and the socket
 * listeners from `attachDriverEvents` change the store, and the new state selects the next panel.
 * Both work through the shared `deps` object, which gives them the store, the busy mark, the way
 * back to this route and the latest position. While the screen is focused, the socket is up and
 * the state counts as online, an effect also reports the driver's position.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Switch, TouchableOpacity, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { DrawerActions, StackActions, useIsFocused, useNavigation } from '@react-navigation/native';
import { useStore } from 'react-redux';

import { useAppDispatch, useAppSelector } from '@core/store/hooks';
import type { MapHandle } from '@core/platform/map';
import type { Trip } from '@core/store/records';
import type { DriverHome } from '@core/store/tripStates';
import type { RootState } from '@core/store/store';
import { Loadermodal } from '@core/ui/Loadermodal';
import { useSubmit } from '@core/ui/hooks/useSubmit';
import { RFValue, windowHeight, windowWidth } from '@core/ui/layout';
import { Permissionrequest } from '@core/ui/sheets/Permissionrequest';
import { useTheme } from '@core/ui/theme';
import { useSocketConnected } from '@core/net/socketLife';
import { useQuitPrompt } from '@core/ui/hooks/useQuitPrompt';
import { lazyComponent } from '@core/ui/lazy/lazyComponent';
import { Acceptsingleride } from '@screens/driver/requests/Acceptsingleride';
import { Readyforonline } from '@screens/driver/requests/Readyforonline';
import { Riderequest } from '@screens/driver/requests/Riderequest';
import { Cancel } from '@screens/driver/trip/Cancel';
import { Reviewmodal } from '@screens/driver/trip/Reviewmodal';

import { OpenMap } from './directions';
import { Drivermap } from './Drivermap';
import {
  Accept,
  announceOnline,
  announcesIn,
  forgetAnnounced,
  goOffline,
  ignore,
} from './driverActions';
import { attachDriverEvents } from './driverEvents';
import { panelOf } from './driverTrip';
import { useHomeLocation } from './useHomeLocation';

// Trip panels come in their own chunk: a driver needs them only once a trip is accepted.
const Ridedetail = lazyComponent('Ridedetail', () =>
  import('@screens/driver/trip/Ridedetail').then((m) => m.Ridedetail),
);
const Gotopickup = lazyComponent('Gotopickup', () =>
  import('@screens/driver/trip/Gotopickup').then((m) => m.Gotopickup),
);

/** The point the top bar's navigation button drives to in this state, if any. */
function navigationTarget(driverhome: DriverHome, trip: Trip | null) {
  // Despite its name, this state follows "startride", so the next stop is the drop-off.
  if (driverhome === 'gotopickup') return trip?.coordinates?.dropoff;
  // A missing trip or missing coordinates give `undefined`, which hides the navigation button
  // instead of failing.
  if (driverhome === 'accept' || driverhome === 'confirmpickup') return trip?.coordinates?.pickup;
  return undefined;
}

/** The driver's home: one panel per trip state, moved by the backend's events. */
export function Driverhome() {
  const navigation = useNavigation();
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const driverhome = useAppSelector((state) => state.splashmodal.driverhome);
  const tripRequest = useAppSelector((state) => state.usersSlice.tripRequest);
  const ongoingtrip = useAppSelector((state) => state.usersSlice.ongoingtrip);
  const permissonresult = useAppSelector((state) => state.usersSlice.permissonresult);
  // Without an account this is an empty string, and `announceOnline` sends nothing for an empty
  // id.
  const driverId = useAppSelector((state) => String(state.usersSlice.entities?._id ?? ''));
  // The busy mark, shared by the location hook, the request card, the cancel panel and, through
  // `deps`, the driver actions.
  const [Btn, SetBtn] = useState(false);
  const map = useRef<MapHandle | null>(null);
  const { location, overlay, getcurrentlocationinhere, requestLocationPermission } =
    useHomeLocation(map, SetBtn);
  // Once the first search offered "Fetch Again", every later search offers it at once.
  const [Active, SetActive] = useState(false);

  // The ref lets `deps.location` return the newest position without depending on it. If `deps`
  // were rebuilt for each move, the effect below would detach and attach the socket listeners
  // every time.
  const latestLocation = useRef(location);
  useEffect(() => {
    latestLocation.current = location;
  }, [location]);

  // Holds functions rather than values, so a handler registered long ago still reads the store and
  // the position as they are when its event arrives.
  const deps = useMemo(
    () => ({
      getState: store.getState,
      dispatch,
      setBusy: SetBtn,
      goHome: () => navigation.dispatch(StackActions.popTo('Drivermainroute')),
      location: () => latestLocation.current,
    }),
    [store, dispatch, navigation],
  );

  // Registered once for the home's whole life, also while other screens lie over it.
  useEffect(() => attachDriverEvents(deps), [deps]);

  // Any move of the trip ends what the busy mark waited for.
  const [moved, setMoved] = useState({ driverhome, ongoingtrip });
  // Setting state during render is deliberate: the busy mark is lowered before the new panel is
  // painted. The comparison must stay, because it turns false once `moved` has caught up, and that
  // ends the repeated render. A new trip object counts as a move even if the state is unchanged.
  if (moved.driverhome !== driverhome || moved.ongoingtrip !== ongoingtrip) {
    setMoved({ driverhome, ongoingtrip });
    SetBtn(false);
  }

  useQuitPrompt();

  const focused = useIsFocused();
  const connected = useSocketConnected();
  // Leaving the online states clears the last announcement, so going online again is reported even
  // on the same connection and from the same spot. Otherwise the effect may run freely, since
  // `announce` drops a repeat of the same connection and position.
  useEffect(() => {
    if (!announcesIn(driverhome)) forgetAnnounced();
    else if (focused && connected) announceOnline(driverId, location);
  }, [focused, connected, driverhome, location, driverId]);

  // Anything but an array, or an empty array, gives no first request.
  const first = Array.isArray(tripRequest) ? tripRequest[0] : undefined;
  const panel = panelOf(driverhome, location !== null, first);
  const { submit: goOfflineOnce } = useSubmit(() => goOffline(deps), 'Go Offline');
  // The top bar's switch and the request card's button share this callback, so both go offline in
  // the same way.
  const offline = useCallback(() => {
    void goOfflineOnce();
  }, [goOfflineOnce]);

  // Stays `null` until a position is known, so `Drivermap` always receives a real one. Both
  // returns below reuse this element.
  const mapLayer = location && (
    <Drivermap
      map={map}
      location={location}
      driverhome={driverhome}
      first={first}
      trip={ongoingtrip}
    />
  );

  // A permission result of "blocked" or "fetch" brings up the sheet: "fetch" tries to read the
  // position again, "blocked" asks for the permission. Any other result shows the loader. While
  // `overlay` is on, the sheet is hidden and the loader takes its place, so the two are not
  // visible together.
  if (panel === 'location') {
    // The sheets show on every platform: without them an iOS driver would wait on a spinner.
    return (
      <View style={[styles.screen, { backgroundColor: theme.background }]} testID="driverhome">
        {mapLayer}
        {permissonresult === 'blocked' || permissonresult === 'fetch' ? (
          <Permissionrequest
            visible={focused && !overlay}
            from={permissonresult}
            allow={
              permissonresult === 'fetch' ? getcurrentlocationinhere : requestLocationPermission
            }
          />
        ) : null}
        {(overlay || (permissonresult !== 'blocked' && permissonresult !== 'fetch')) && (
          <Loadermodal visible={focused} from="home" />
        )}
      </View>
    );
  }

  const target = navigationTarget(driverhome, ongoingtrip);
  // `panel` holds a single value, so at most one of the panels below is drawn. The switch is
  // permanently on because it exists only during the search; touching it can only mean going
  // offline.
  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]} testID="driverhome">
      {mapLayer}
      {overlay && <Loadermodal visible={focused} from="home" />}
      <View style={styles.topbar}>
        <TouchableOpacity
          style={[styles.round, { backgroundColor: theme.background }]}
          onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
          testID="home-menu"
        >
          <MaterialIcons name="menu" size={RFValue(22)} color={theme.text} />
        </TouchableOpacity>
        <View style={styles.right}>
          {target && (
            <TouchableOpacity
              style={[styles.round, { backgroundColor: theme.background }]}
              onPress={() => OpenMap(location, target)}
              testID="home-navigate"
            >
              <MaterialIcons name="navigation" size={RFValue(22)} color={theme.text} />
            </TouchableOpacity>
          )}
          {panel === 'Riderequest' && (
            <Switch value onValueChange={offline} testID="home-online-switch" />
          )}
        </View>
      </View>
      {panel === 'Readyforonline' && <Readyforonline />}
      {panel === 'Riderequest' && (
        <Riderequest Active={Active} SetActive={SetActive} TryAgain={() => SetActive(true)} />
      )}
      {panel === 'Acceptsingleride' && first && (
        <Acceptsingleride
          tripdata={first}
          Btn={Btn}
          Accept={(trip) => Accept(trip, deps)}
          ignore={(trip) => ignore(trip, deps)}
          goOffline={offline}
        />
      )}
      {panel === 'Ridedetail' && <Ridedetail />}
      {panel === 'Gotopickup' && <Gotopickup />}
      {panel === 'Cancel' && <Cancel Btn={Btn} SetBtn={SetBtn} />}
      {panel === 'Reviewmodal' && <Reviewmodal visible />}
    </View>
  );
}

/**
 * The top bar is positioned absolutely so that it floats over the map instead of pushing it down.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  topbar: {
    position: 'absolute',
    top: windowHeight * 0.04,
    left: windowWidth * 0.05,
    right: windowWidth * 0.05,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    zIndex: 1,
  },
  right: { flexDirection: 'row', alignItems: 'center', gap: windowWidth * 0.03 },
  round: {
    width: RFValue(40),
    height: RFValue(40),
    borderRadius: RFValue(20),
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
});
