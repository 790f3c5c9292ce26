/*
 * Builds the rider's drawer navigator from the shared route list, with Userdrawer as its panel. A
 * table gives each route its component, and the two are joined once when the module loads, so the
 * screens follow the order of the route list and not that of the table.
 */
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer';

import { USER_DRAWER_ROUTES, type UserDrawerParamList, type UserDrawerRoute } from '@core/routes';
import { windowWidth } from '@core/ui/layout';
import { lazyComponent } from '@core/ui/lazy/lazyComponent';
import { boundedScreen } from '@core/ui/shell/Errorboundary';
import { Userprofile } from '@screens/account/profile/Userprofile';
import { Chooselanguage } from '@screens/account/settings/Chooselanguage';
import { Support } from '@screens/account/settings/Support';
import { Userhome } from '@screens/rider/home/Userhome';
import { Favoritelist } from '@screens/rider/places/Favoritelist';

import { Userdrawer } from './Userdrawer';

const Drawer = createDrawerNavigator<UserDrawerParamList>();

/**
 * The loader resolves to the component itself, picked from a module that exports several, and not
 * to a module with a default export.
 */
const Userridelist = lazyComponent('Userridelist', () =>
  import('@screens/account/lists/screens').then((m) => m.Userridelist),
);
const Notifications = lazyComponent('Notifications', () =>
  import('@screens/account/lists/screens').then((m) => m.Notifications),
);
const Aboutus = lazyComponent('Aboutus', () =>
  import('@screens/account/content/contentScreens').then((m) => m.Aboutus),
);
/**
 * The three content pages name the same module, which the runtime evaluates only once.
 */
const Privacy = lazyComponent('Privacy', () =>
  import('@screens/account/content/contentScreens').then((m) => m.Privacy),
);
const Usersupport = lazyComponent('Usersupport', () =>
  import('@screens/account/content/contentScreens').then((m) => m.Usersupport),
);

// The screen of every route of the drawer.
const built: Record<UserDrawerRoute, ComponentType<any>> = {
  Userhome,
  Userprofile,
  Favoritelist,
  ChooselanguageUser: Chooselanguage,
  Support,
  Userridelist,
  Notifications,
  Aboutus,
  Privacy,
  Usersupport,
};

/**
 * Joined outside the component, so every render hands the navigator the same components and no
 * screen is remounted. Userhome comes first in the list, so the drawer starts there unless a
 * caller names another screen.
 */
const screens = USER_DRAWER_ROUTES.map((route) => ({
  route,
  component: built[route],
}));

/**
 * The navigator calls drawerContent as a plain function. Returning an element gives Userdrawer a
 * component of its own, which its hooks need.
 */
const menu = (props: DrawerContentComponentProps) => <Userdrawer {...props} />;

/** The signed-in rider's drawer: a caller may name the screen it opens on. */
export function Usermainroute() {
  // The screen layout applies to every route, so boundedScreen wraps them all. The panel takes 85%
  // of the window: 340 when the width is 400.
  return (
    <View style={styles.fill} testID="Usermainroute">
      <Drawer.Navigator
        drawerContent={menu}
        screenLayout={boundedScreen}
        screenOptions={{ headerShown: false, drawerStyle: { width: windowWidth * 0.85 } }}
      >
        {screens.map(({ route, component }) => (
          <Drawer.Screen key={route} name={route} component={component} />
        ))}
      </Drawer.Navigator>
    </View>
  );
}

export default Usermainroute;

const styles = StyleSheet.create({ fill: { flex: 1 } });
