// Typed keys: `t` accepts only the English table's keys and the ones shown as written, so a
// misspelt key fails the typecheck.
import 'i18next';

import type en from './en.json';
import type { ShownAsWritten } from './keys';

declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'translation';
    resources: { translation: typeof en & { [key in ShownAsWritten]: key } };
    keySeparator: false;
    nsSeparator: false;
  }
}
