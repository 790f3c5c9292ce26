import { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { MaterialIcons } from '@expo/vector-icons';
import {
  DrawerActions,
  useFocusEffect,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';

import { useAppSelector } from '@core/store/hooks';
import { LoginDetailsSelector } from '@core/store/driverSlice';
import { borderradius, Fonsts, RFValue, windowWidth } from '@core/ui/layout';
import { Greens, useTheme } from '@core/ui/theme';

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
  const theme = useTheme();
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
      navigation.navigate('Drivermainroute', { screen: 'Driversettings' });
    } else navigation.goBack();
  };

  return (
    <View style={styles.row}>
      {showArrow && (
        <TouchableOpacity
          style={styles.touch}
          onPress={onBack}
          accessibilityRole="button"
          accessibilityLabel="back"
          testID="header-back"
        >
          <View style={styles.circle}>
            <MaterialIcons name="keyboard-arrow-left" size={windowWidth * 0.07} color="#fff" />
          </View>
        </TouchableOpacity>
      )}
      <Text style={[styles.title, { color: theme.text }]}>{title}</Text>
    </View>
  );
}

export default Drawerscreenheader;

const ARROW_AREA = windowWidth * 0.15;

const styles = StyleSheet.create({
  row: {
    width: '90%',
    alignSelf: 'center',
    marginTop: windowWidth * 0.05,
    minHeight: ARROW_AREA,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Laid over the row's left edge so the title stays centred with or without it.
  touch: {
    position: 'absolute',
    left: 0,
    width: ARROW_AREA,
    height: ARROW_AREA,
    justifyContent: 'center',
  },
  circle: {
    width: windowWidth * 0.09,
    height: windowWidth * 0.09,
    borderRadius: borderradius,
    backgroundColor: Greens.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontFamily: Fonsts.semibold, fontSize: RFValue(15), textAlign: 'center' },
});
