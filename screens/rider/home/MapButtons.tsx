/*
 * Floats two round buttons over the rider's map. One sends the drawer's open action to the
 * navigator; the other hands its press to the parent through a callback. The component keeps no
 * state of its own, and `recentre` decides whether the second button is mounted at all. Button
 * sizes and positions are fractions of the window's size, worked out as the module loads.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { DrawerActions, useNavigation } from '@react-navigation/native';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { windowHeight, windowWidth } from '@core/ui/layout';
import { useTheme } from '@core/ui/theme';

export interface MapButtonsProps {
  /** The re-centre button shows only while the rider chooses where to go. */
  recentre: boolean;
  onRecentre: () => void;
}

/** The drawer's button and the re-centre button over the map. */
export function MapButtons({ recentre, onRecentre }: MapButtonsProps) {
  const navigation = useNavigation();
  const theme = useTheme();
  return (
    <>
      <TouchableOpacity
        style={[styles.drawer, { backgroundColor: theme.background }]}
        onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
        accessibilityRole="button"
        accessibilityLabel="Menu"
        testID="home-menu"
      >
        <MaterialIcons name="menu" size={windowWidth * 0.06} color={theme.text} />
      </TouchableOpacity>
      {recentre && (
        <TouchableOpacity
          style={[styles.recentre, { backgroundColor: theme.background }]}
          onPress={onRecentre}
          accessibilityRole="button"
          accessibilityLabel="My location"
          testID="home-recentre"
        >
          <MaterialIcons name="my-location" size={windowWidth * 0.09} color={theme.text} />
        </TouchableOpacity>
      )}
    </>
  );
}

/**
 * The radius is half the side, so the square draws as a circle: on a window 400 wide it is 40 by
 * 40 with a radius of 20. `elevation` makes the shadow on Android, the `shadow` fields on iOS.
 */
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
  drawer: { ...round, position: 'absolute', top: windowHeight * 0.04, left: windowWidth * 0.04 },
  recentre: {
    ...round,
    width: windowWidth * 0.1,
    position: 'absolute',
    bottom: windowHeight * 0.3,
    right: windowWidth * 0.075,
  },
});
