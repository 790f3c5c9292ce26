import { ModalToastHost } from '@core/platform/toast';
import { ModalFlashHost } from '@core/ui/flash';

/**
 * Everything a modal needs so the banners and toasts raised while it shows are seen: a modal is
 * drawn above the root's hosts. Place it last inside the modal.
 */
export function ModalOverlays() {
  return (
    <>
      <ModalFlashHost />
      <ModalToastHost />
    </>
  );
}
