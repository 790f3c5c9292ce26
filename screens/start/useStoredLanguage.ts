import { useEffect } from 'react';

import { afterFirstScreen } from '@core/base/afterStart';
import { getData, isEmpty } from '@core/services/utils';
import { Languagechange, setLang } from '@resources/i18n';

/** At start: the language chosen last time (English without one), and the push token asked for. */
export function useStoredLanguage(): void {
  useEffect(() => {
    const setLanguage = async () => {
      const stored = await getData('lang');
      if (typeof stored === 'string' && !isEmpty(stored)) {
        Languagechange(stored);
        setLang(stored);
      } else {
        setLang('en');
      }
    };
    setLanguage();
    // The first screen needs no token: the push facility's code loads once it is drawn.
    afterFirstScreen(() => import('@core/platform/push'))
      .then((push) => push.getPushToken())
      .catch(() => undefined);
  }, []);
}
