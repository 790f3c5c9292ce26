import FlashMessage, { showMessage } from 'react-native-flash-message';

import { Fonsts, RFValue } from '@core/ui/layout';

// Failures pass quickly; successes stay long enough to be read.
const FAILURE_MS = 1000;
const SUCCESS_MS = 4000;

/** The one banner host, mounted once above every screen and gate. */
export function FlashMessagecomp() {
  return (
    <FlashMessage
      position="top"
      animated
      icon="none"
      style={{ top: '30%' }}
      titleStyle={{ fontFamily: Fonsts.bold, fontSize: RFValue(14) }}
      textStyle={{ fontFamily: Fonsts.regular, fontSize: RFValue(12) }}
    />
  );
}

export const FlashHost = FlashMessagecomp;

export function shownegativemessage(message: string, description?: string): void {
  showMessage({ message, description, type: 'danger', duration: FAILURE_MS, floating: false });
}

export function showpossitvemessage(message: string, description?: string): void {
  showMessage({ message, description, type: 'success', duration: SUCCESS_MS, floating: false });
}
