import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Appmodal } from '@core/ui/Appmodal';
import { windowHeight, windowWidth } from '@core/ui/layout';
import { useTheme } from '@core/ui/theme';
import { ModalOverlays } from '@core/ui/ModalOverlays';

interface Props {
  visible: boolean;
  testID: string;
  onRequestClose: () => void;
  children: ReactNode;
}

/** The sliding panel on a dimmed screen that the permission prompts share; no tap lifts it. */
export function Bottomsheet({ visible, testID, onRequestClose, children }: Props) {
  const theme = useTheme();
  return (
    <Appmodal
      visible={visible}
      transparent
      animationType="slide"
      statusBarTranslucent
      onRequestClose={onRequestClose}
      testID={testID}
    >
      <View style={styles.backdrop}>
        <View style={[styles.panel, { backgroundColor: theme.background }]}>{children}</View>
      </View>
      <ModalOverlays />
    </Appmodal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'flex-end' },
  panel: {
    width: '100%',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: windowWidth * 0.05,
    paddingTop: windowHeight * 0.025,
    // Room for the action bar pinned to the panel's bottom.
    paddingBottom: windowHeight * 0.1,
  },
});
