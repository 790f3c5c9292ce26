import { Modal, type ModalProps } from 'react-native';

import { useModalBack } from '@core/ui/hooks/useModalBack';

export type AppmodalProps = Omit<ModalProps, 'onRequestClose'> & {
  /** What the back button does while the modal shows; nothing, for a modal back cannot close. */
  onRequestClose?: () => void;
};

const nothing = () => undefined;

/**
 * The app's modal: React Native's, with the browser's Back going to `onRequestClose` as the
 * phone's back button does, so a press of Back never reaches the screen under it.
 */
export function Appmodal({ onRequestClose = nothing, ...props }: AppmodalProps) {
  useModalBack(props.visible ?? true, onRequestClose);
  return <Modal {...props} onRequestClose={onRequestClose} />;
}
