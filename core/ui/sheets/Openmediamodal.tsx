import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Fonsts, RFValue, windowWidth } from '@core/ui/layout';
import { Tapawaysheet } from '@core/ui/sheets/Tapawaysheet';
import { Greens, useTheme } from '@core/ui/theme';

export type MediaChoice = 'camera' | 'gallery' | 'files';

const CHOICES: { choice: MediaChoice; caption: string; icon: 'camera' | 'photo-library' }[] = [
  { choice: 'camera', caption: 'Camera', icon: 'camera' },
  { choice: 'gallery', caption: 'Gallery', icon: 'photo-library' },
  { choice: 'files', caption: 'Files', icon: 'photo-library' },
];

interface Props {
  visible: boolean;
  onclose: (open: false) => void;
  onmedia: (choice: MediaChoice) => void;
  /** "document" adds the Files choice. */
  route?: string;
}

/** Bottom sheet where a person chooses where a picture comes from; it only reports the choice. */
export function Openmediamodal({ visible, onclose, onmedia, route }: Props) {
  const theme = useTheme();
  const close = () => onclose(false);
  const shown = route === 'document' ? CHOICES : CHOICES.slice(0, 2);

  return (
    <Tapawaysheet visible={visible} testID="openmediamodal-backdrop" onclose={close}>
      <Text style={[styles.title, { color: theme.text }]}>Upload !</Text>
      <Text style={[styles.text, { color: theme.text }]}>Choose media to upload your picture</Text>
      <View style={styles.row}>
        {shown.map(({ choice, caption, icon }) => (
          <Pressable
            key={choice}
            accessibilityRole="button"
            accessibilityLabel={caption}
            style={styles.choice}
            onPress={() => onmedia(choice)}
          >
            <View style={styles.badge}>
              <MaterialIcons name={icon} size={windowWidth * 0.07} color="#fff" />
            </View>
            <Text style={[styles.caption, { color: theme.text }]}>{caption}</Text>
          </Pressable>
        ))}
      </View>
    </Tapawaysheet>
  );
}

export default Openmediamodal;

const styles = StyleSheet.create({
  title: { fontFamily: Fonsts.semibold, fontSize: RFValue(15) },
  text: { fontFamily: Fonsts.regular, fontSize: RFValue(12), marginVertical: windowWidth * 0.03 },
  row: { flexDirection: 'row', justifyContent: 'center' },
  choice: { alignItems: 'center', marginHorizontal: windowWidth * 0.06 },
  badge: {
    width: windowWidth * 0.14,
    height: windowWidth * 0.14,
    borderRadius: windowWidth * 0.07,
    backgroundColor: Greens.action,
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: { fontFamily: Fonsts.regular, fontSize: RFValue(12), marginTop: 6 },
});
