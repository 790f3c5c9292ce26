import { useCallback, useRef, useState } from 'react';
import {
  DrawerActions,
  useFocusEffect,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';

import { popToRoute, type RootNavigation } from '@core/routes';
import { useAppSelector } from '@core/store/hooks';
import { LoginDetailsSelector } from '@core/store/driverSlice';

import { Headerbar } from './Headerbar';

// Pages reached from the drawer menu: leaving them brings the menu back.
const DRAWER_PAGES = new Set([
  'My Wallet',
  'Activities',
  'Notifications',
  'Support',
  'Earnings',
  'Setting',
  'Privacy Policy',
  'About ',
  'Ride List',
  'Favorite Locations',
  'Notification',
  'Help and Support',
]);

type Nav = NavigationProp<ParamListBase>;

function backThenDrawer(navigation: Nav) {
  let drawer: Nav | undefined = navigation;
  while (drawer && drawer.getState()?.type !== 'drawer') drawer = drawer.getParent();
  navigation.goBack();
  // A page outside any drawer only steps back.
  drawer?.dispatch(DrawerActions.openDrawer());
}

export interface DrawerscreenheaderProps {
  title: string;
}

/** A page title with a back arrow whose action depends on the page and the mode. */
export function Drawerscreenheader({ title }: DrawerscreenheaderProps) {
  const navigation = useNavigation<Nav>();
  const { mode, entities } = useAppSelector(LoginDetailsSelector);
  const [pressed, setPressed] = useState(false);
  // Guards a second press that lands before the arrow is hidden.
  const pressedNow = useRef(false);

  useFocusEffect(
    useCallback(() => {
      pressedNow.current = false;
      setPressed(false);
    }, []),
  );

  const showArrow = !pressed && !(title === 'Profile' && !entities?.firstname);

  const onBack = () => {
    if (pressedNow.current) return;
    pressedNow.current = true;
    setPressed(true);
    if (DRAWER_PAGES.has(title)) backThenDrawer(navigation);
    else if (title === 'Languages') {
      if (mode === 'driver') navigation.navigate('Driversettings');
      else backThenDrawer(navigation);
    } else if (title === 'Account details') {
      // The form is also a root route, outside the drawer that holds the settings page.
      popToRoute(navigation as unknown as RootNavigation, 'Drivermainroute', {
        screen: 'Driversettings',
      });
    } else navigation.goBack();
  };

  return <Headerbar title={title} onBack={showArrow ? onBack : undefined} />;
}

export default Drawerscreenheader;
