// The pieces both drawers' panels are made of: the account head, a menu row and the logout bar.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';

import { isEmpty } from '@core/base/isEmpty';
import { Fonsts, RFValue, windowWidth } from '@core/ui/layout';
import { Greens, useTheme } from '@core/ui/theme';
import { Images } from '@resources/images';

interface HeadProps {
  /** The account picture's address; the default picture without one. */
  picture: string | undefined | null;
  name: string;
  /**
   * Accepts a value of any type: DrawerHead omits the line when isEmpty says there is nothing to
   * show, and otherwise converts it with String.
   */
  mobile: unknown;
  /**
   * Runs on a press of the picture alone; the name and number beside it do not react.
   */
  onPicture: () => void;
  onClose: () => void;
  /** Further lines under the name. */
  children?: ReactNode;
}

/** The head row: the picture, the name with the mobile number under it, and the close icon. */
export function DrawerHead({ picture, name, mobile, onPicture, onClose, children }: HeadProps) {
  const theme = useTheme();
  // The picture is chosen by truthiness, so an empty string gets the default image just as null
  // does. The name is cut to one line, and the middle column takes the free width, which keeps the
  // close icon at the far edge however long the name is.
  return (
    <View style={drawerHead.head}>
      <Pressable testID="drawer-picture" onPress={onPicture}>
        <Image
          source={picture ? { uri: picture } : Images.profile}
          style={drawerHead.picture}
          priority="high"
          cachePolicy="memory-disk"
        />
      </Pressable>
      <View style={drawerHead.who}>
        <Text
          numberOfLines={1}
          style={[drawerHead.name, { color: theme.text }]}
          testID="drawer-name"
        >
          {name}
        </Text>
        {!isEmpty(mobile) && (
          <Text style={[drawerHead.line, { color: theme.text }]} testID="drawer-mobile">
            {String(mobile)}
          </Text>
        )}
        {children}
      </View>
      <TouchableOpacity
        testID="drawer-close"
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={onClose}
      >
        <MaterialIcons name="close" size={RFValue(22)} color={theme.text} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * Derived from the icon set's own glyph map, so a name it lacks fails to compile instead of
 * failing on screen.
 */
export type DrawerIcon = keyof typeof MaterialIcons.glyphMap;

interface RowProps {
  icon: DrawerIcon;
  text: string;
  onPress: () => void;
  /**
   * Required, since all rows share this component and a test could not otherwise tell their
   * touchables apart by id.
   */
  testID: string;
}

/** One menu row: an icon and a text. */
export function DrawerRow({ icon, text, onPress, testID }: RowProps) {
  const theme = useTheme();
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      style={styles.item}
      onPress={onPress}
    >
      <MaterialIcons name={icon} size={RFValue(20)} color={theme.text} />
      <Text style={[styles.itemText, { color: theme.text }]}>{text}</Text>
    </TouchableOpacity>
  );
}

/** The logout bar pinned to the bottom of the panel. */
export function DrawerLogout({ text, onPress }: { text: string; onPress: () => void }) {
  // The icon and text are a fixed white rather than the theme's text colour, because the bar
  // brings its own fill. Nothing here positions it: it ends up at the bottom when it follows a
  // sibling that fills the panel's spare height, as the exported `menu` style does.
  return (
    <TouchableOpacity
      testID="drawer-logout"
      accessibilityRole="button"
      style={styles.logout}
      onPress={onPress}
    >
      <MaterialIcons name="logout" size={RFValue(20)} color="#fff" />
      <Text style={styles.logoutText}>{text}</Text>
    </TouchableOpacity>
  );
}

/**
 * Exported so that the drawers can lay out their panel, menu and extra head lines with the same
 * measures. The picture's radius must stay half its side to remain a circle: on a window 400 wide,
 * the side is 64 and the radius 32.
 */
export const drawerHead = StyleSheet.create({
  panel: { flex: 1, paddingTop: windowWidth * 0.08 },
  head: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: windowWidth * 0.04 },
  picture: {
    width: windowWidth * 0.16,
    height: windowWidth * 0.16,
    borderRadius: windowWidth * 0.08,
  },
  who: { flex: 1, marginHorizontal: windowWidth * 0.03 },
  name: { fontFamily: Fonsts.semibold, fontSize: RFValue(15) },
  line: { fontFamily: Fonsts.regular, fontSize: RFValue(11), marginTop: 2 },
  menu: { flex: 1 },
});

/**
 * These sizes are worked out once, when the module loads, so a later change of window size does
 * not reach them. At a width of 400 a row gets 20 of side padding, 14 above and below, and 16
 * between icon and text.
 */
const styles = StyleSheet.create({
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: windowWidth * 0.05,
    paddingVertical: windowWidth * 0.035,
  },
  itemText: { fontFamily: Fonsts.medium, fontSize: RFValue(13), marginLeft: windowWidth * 0.04 },
  logout: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Greens.action,
    paddingVertical: windowWidth * 0.04,
  },
  logoutText: { color: '#fff', fontFamily: Fonsts.medium, fontSize: RFValue(14), marginLeft: 8 },
});
