import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Appmodal } from '@core/ui/Appmodal';
import { useTheme } from '@core/ui/theme';
import { ModalOverlays } from '@core/ui/ModalOverlays';

const CAPTIONS: Readonly<Record<string, string>> = {
  location: 'Fetching Best routes',
  login: 'Welcome to Zorvek Melusti',
  'home-location': 'Fetching your CurrentLocation',
};

export interface LoadermodalProps {
  visible: boolean;
  /** The kind of wait; chooses the caption, unknown kinds show the spinner alone. */
  from?: string;
}

/** Busy overlay: shows exactly while `visible`; the parent hides it when its step ends. */
export function Loadermodal({ visible, from }: LoadermodalProps) {
  const theme = useTheme();
  const caption = from !== undefined && Object.hasOwn(CAPTIONS, from) ? CAPTIONS[from] : undefined;
  return (
    <Appmodal
      visible={visible}
      transparent
      animationType="slide"
      // The wait cannot be dismissed, not even with the back key.
      onRequestClose={() => undefined}
    >
      <View style={styles.backdrop} testID="loadermodal">
        <View
          style={[styles.card, { backgroundColor: theme.background }]}
          testID="loadermodal-card"
        >
          <ActivityIndicator size="large" color={theme.text} />
          {caption !== undefined && <Text>{caption}</Text>}
        </View>
      </View>
      <ModalOverlays />
    </Appmodal>
  );
}

export default Loadermodal;

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { width: '65%', borderRadius: 10, alignItems: 'center', paddingVertical: 20, gap: 12 },
});
