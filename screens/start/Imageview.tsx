import { StyleSheet, Text, View } from 'react-native';
import ImageViewing from 'react-native-image-viewing';

import { Fonsts, RFValue } from '@core/ui/layout';

interface Props {
  /** The pictures' addresses, in order. */
  data: string[];
  visible: boolean;
  onclose: (open: false) => void;
  /** The position to start at. */
  index: number;
}

function Footer({ imageIndex, count }: { imageIndex: number; count: number }) {
  return (
    <View style={styles.footer}>
      <Text style={styles.position}>{`< ${imageIndex + 1} / ${count} >`}</Text>
    </View>
  );
}

/** Full-screen pictures on black, one at a time, with the position in the footer. */
export function Imageview({ data, visible, onclose, index }: Props) {
  const images = data.map((uri) => ({ uri }));
  return (
    <ImageViewing
      images={images}
      imageIndex={index}
      visible={visible}
      backgroundColor="#000"
      onRequestClose={() => onclose(false)}
      FooterComponent={({ imageIndex }) => <Footer imageIndex={imageIndex} count={data.length} />}
    />
  );
}

export default Imageview;

const styles = StyleSheet.create({
  footer: { height: 50, alignItems: 'center', justifyContent: 'center' },
  position: { color: '#fff', fontFamily: Fonsts.medium, fontSize: RFValue(14) },
});
