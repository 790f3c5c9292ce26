import { useEffect, useState } from 'react';

import { answerAlert, onAlerts, type ShownAlert } from '@core/platform/alerts';
import { Confirmsheet } from '@core/ui/sheets/Confirmsheet';

const RED = '#FF5757';

/**
 * Draws the alerts that the platform leaves to the app (the browser build) in the app's confirm
 * sheet, one at a time, oldest first. Mounted once near the root; on a phone it never shows.
 */
export function Alerthost() {
  const [alerts, setAlerts] = useState<readonly ShownAlert[]>([]);
  useEffect(() => onAlerts(setAlerts), []);
  const alert = alerts[0];
  if (alert === undefined) return null;
  return (
    <Confirmsheet
      testID="alert-backdrop"
      title={alert.title}
      text={alert.message}
      onclose={() => {
        if (alert.cancelable) answerAlert(alert);
      }}
      buttons={alert.buttons.map((button, index) => ({
        label: button.text ?? '',
        onPress: () => answerAlert(alert, button),
        outlined: button.style === 'cancel',
        colour: button.style === 'destructive' ? RED : undefined,
        testID: `alert-button-${index}`,
      }))}
    />
  );
}
