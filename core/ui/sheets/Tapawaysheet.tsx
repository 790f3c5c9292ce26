/*
 * Shows the caller's content in a bottom card inside a modal, with the whole backdrop acting as
 * one close button. It holds no open state: the parent has to turn visible off when asked.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Appmodal } from '@core/ui/Appmodal';
import { windowWidth } from '@core/ui/layout';
import { Greens, useTheme } from '@core/ui/theme';
import { ModalOverlays } from '@core/ui/ModalOverlays';

interface Props {
  visible: boolean;
  /** Names the backdrop. */
  testID: string;
  /**
   * Called for a press on the backdrop or card and for the system back action.
   */
  onclose: () => void;
  children: ReactNode;
}

/** A card at the foot of the screen; any touch on it that no button takes closes it. */
export function Tapawaysheet({ visible, testID, onclose, children }: Props) {
  const theme = useTheme();
  return (
    <Appmodal visible={visible} transparent animationType="slide" onRequestClose={onclose}>
      <Pressable
        testID={testID}
        style={[styles.backdrop, { backgroundColor: theme.modalbg }]}
        onPress={onclose}
      >
        <View style={[styles.card, { backgroundColor: theme.background }]}>{children}</View>
      </Pressable>
      <ModalOverlays />
    </Appmodal>
  );
}

/**
 * The backdrop fills the screen and pushes its content to the bottom, which places the card there.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end' },
  card: {
    width: '100%',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    borderWidth: 1,
    borderColor: Greens.action,
    padding: windowWidth * 0.05,
  },
});
