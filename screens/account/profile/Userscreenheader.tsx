import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { MaterialIcons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';

import { borderradius, Fonsts, RFValue, windowWidth } from '@core/ui/layout';
import { Greens, useTheme } from '@core/ui/theme';

interface Props {
  title: string;
  initial?: boolean;
}

/** The rider's title bar: the title and an arrow home to the map. */
export function Userscreenheader({ title, initial }: Props) {
  const navigation = useNavigation();
  const theme = useTheme();
  // A first profile after a social sign-in has to be saved before the rider leaves it.
  const showArrow = !(initial === true && title === 'Profile');

  return (
    <View style={styles.row}>
      {showArrow && (
        <TouchableOpacity
          style={styles.touch}
          onPress={() => navigation.navigate('Usermainroute', { screen: 'Userhome' })}
          accessibilityRole="button"
          accessibilityLabel="back"
          testID="header-back"
        >
          <View style={styles.square}>
            <MaterialIcons name="keyboard-arrow-left" size={windowWidth * 0.07} color="#fff" />
          </View>
        </TouchableOpacity>
      )}
      <Text style={[styles.title, { color: theme.text }]}>{title}</Text>
    </View>
  );
}

export default Userscreenheader;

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
  touch: {
    position: 'absolute',
    left: 0,
    width: ARROW_AREA,
    height: ARROW_AREA,
    justifyContent: 'center',
  },
  square: {
    width: windowWidth * 0.09,
    height: windowWidth * 0.09,
    borderRadius: borderradius,
    backgroundColor: Greens.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontFamily: Fonsts.semibold, fontSize: RFValue(15), textAlign: 'center' },
});
