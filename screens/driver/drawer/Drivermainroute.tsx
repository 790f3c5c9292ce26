/*
 * Builds the drawer navigator that a signed-in driver works in, with Driverdrawer as its panel.
 * One list of route names sets the order and the starting screen, and the types are derived from
 * it, so a route without a component does not compile. The home and a few account pages are
 * imported directly, while the wallet and list pages are loaded through lazyComponent.
 */
import type { ComponentType } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { createDrawerNavigator } from '@react-navigation/drawer';

import { lazyComponent } from '@core/ui/lazy/lazyComponent';
import { boundedScreen } from '@core/ui/shell/Errorboundary';
import { Driveraccountdetails } from '@screens/account/bank/Driveraccountdetails';
import { Chooselanguage } from '@screens/account/settings/Chooselanguage';
import { Driversettings } from '@screens/account/settings/Driversettings';
import { Support } from '@screens/account/settings/Support';
import { Driverhome } from '@screens/driver/home/Driverhome';

import { Driverdrawer } from './Driverdrawer';

/** The driver drawer's screens, in their registration order; the first is where it opens. */
export const DRIVER_DRAWER_ROUTES = [
  'Driverhome',
  'Chooselanguage',
  'Rideinfo',
  'Drivernotification',
  'Driverearnings',
  'Driverpayment',
  'Driversettings',
  'Support',
  'Account',
  'DriverActivities',
] as const;

/**
 * Derived from the list, so adding a name there widens this type and makes the compiler ask for
 * its component.
 */
export type DriverDrawerRoute = (typeof DRIVER_DRAWER_ROUTES)[number];

/**
 * Any route may be opened without parameters, and their contents are not checked by type.
 */
export type DriverDrawerParamList = {
  [K in DriverDrawerRoute]: Record<string, unknown> | undefined;
};

/**
 * Created once at module level; a navigator made during render would be a new component each time
 * and lose its state.
 */
const Drawer = createDrawerNavigator<DriverDrawerParamList>();

// Pages the drawer does not open with come in their own chunk of the browser build.
const Rideinfo = lazyComponent('Rideinfo', () =>
  import('@screens/account/wallet/Rideinfo').then((m) => m.Rideinfo),
);
/**
 * This page and the three after it import the same module, so the first one to load brings in the
 * code of the others.
 */
const Drivernotification = lazyComponent('Drivernotification', () =>
  import('@screens/account/lists/screens').then((m) => m.Drivernotification),
);
const Driverearnings = lazyComponent('Driverearnings', () =>
  import('@screens/account/lists/screens').then((m) => m.Driverearnings),
);
const Driverpayment = lazyComponent('Driverpayment', () =>
  import('@screens/account/lists/screens').then((m) => m.Driverpayment),
);
/**
 * The component is spelled with a small a, the route 'DriverActivities' with a capital; navigation
 * has to use the route's spelling.
 */
const Driveractivities = lazyComponent('Driveractivities', () =>
  import('@screens/account/lists/screens').then((m) => m.Driveractivities),
);

// The screen of every route of the drawer.
const built: Record<DriverDrawerRoute, ComponentType<any>> = {
  Driverhome,
  Chooselanguage,
  Rideinfo,
  Driversettings,
  Support,
  Account: Driveraccountdetails,
  Drivernotification,
  Driverearnings,
  Driverpayment,
  DriverActivities: Driveractivities,
};

/**
 * Follows the order of the route list, not of the component table. It is paired up once, outside
 * render, so the screens keep the same component identities.
 */
const screens = DRIVER_DRAWER_ROUTES.map((route) => ({
  route,
  component: built[route],
}));

/** The signed-in driver's main area: the home under the drawer of account pages. */
export function Drivermainroute() {
  // Read through the hook so that the drawer follows a rotation or resize: a window 400 wide gives
  // a drawer of 340.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.fill} testID="Drivermainroute">
      <Drawer.Navigator
        drawerContent={(props) => <Driverdrawer {...props} />}
        screenLayout={boundedScreen}
        screenOptions={{ headerShown: false, drawerStyle: { width: width * 0.85 } }}
      >
        {screens.map(({ route, component }) => (
          <Drawer.Screen key={route} name={route} component={component} />
        ))}
      </Drawer.Navigator>
    </View>
  );
}

export default Drivermainroute;

const styles = StyleSheet.create({ fill: { flex: 1 } });
