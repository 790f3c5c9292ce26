/*
 * Shows the account's picture in a green frame with a camera badge over its lower right corner,
 * and any refusal message beneath. It only displays: the caller picks the source, and a press on
 * the badge is handed back to the caller.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { StyleSheet, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';

import { windowWidth } from '@core/ui/layout';
import { Greens } from '@core/ui/theme';
import { Error as FieldError } from '@core/ui/widgets/Error';

export interface ProfilePictureProps {
  source: ImageSourcePropType;
  /**
   * Shown outside the frame, so a long message is not held to the picture's width.
   */
  error?: string;
  /** The camera badge: opens the media sheet. */
  onChange: () => void;
}

/** The account's picture with its camera badge, and the message of a refused picture. */
export function ProfilePicture({ source, error, onChange }: ProfilePictureProps) {
  // The badge comes after the image, so it is drawn on top of it.
  return (
    <>
      <View style={styles.pictureFrame}>
        <Image
          testID="profile-picture"
          source={source}
          style={styles.picture}
          contentFit="cover"
          priority="high"
          cachePolicy="memory-disk"
        />
        <TouchableOpacity
          testID="profile-picture-badge"
          accessibilityRole="button"
          accessibilityLabel="Change picture"
          style={styles.badge}
          onPress={onChange}
        >
          <MaterialIcons name="photo-camera" size={windowWidth * 0.045} color="#fff" />
        </TouchableOpacity>
      </View>
      <FieldError error={error} />
    </>
  );
}

export default ProfilePicture;

/**
 * The frame's side, also used for its upward shift: a 400-wide window gives 104, and the frame
 * moves up by 36.4.
 */
const PICTURE = windowWidth * 0.26;

/**
 * The picture's radius of 15 is the frame's 18 less its border of 3, so the corners follow the
 * border's inner edge.
 */
const styles = StyleSheet.create({
  pictureFrame: {
    width: PICTURE,
    height: PICTURE,
    alignSelf: 'center',
    marginTop: -PICTURE * 0.35,
    borderRadius: 18,
    borderWidth: 3,
    borderColor: Greens.action,
    backgroundColor: '#fff',
  },
  picture: { width: '100%', height: '100%', borderRadius: 15 },
  badge: {
    position: 'absolute',
    right: -windowWidth * 0.02,
    bottom: -windowWidth * 0.02,
    width: windowWidth * 0.08,
    height: windowWidth * 0.08,
    borderRadius: windowWidth * 0.04,
    backgroundColor: Greens.action,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
