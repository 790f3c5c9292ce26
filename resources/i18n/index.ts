import i18next, { type i18n as I18n } from 'i18next';
import { initReactI18next } from 'react-i18next';

import en from './en.json';
import hindi from './hindi.json';

/** Language codes the app stores and passes; the Hindi code is the word itself. */
export type LanguageCode = 'en' | 'hindi';

/** The app's one translation instance, shared with the UI binding. */
const i18n: I18n = i18next;

// Runs once when the entry point loads this module, before the root component is registered.
void i18n.use(initReactI18next).init({
  resources: {
    en: { translation: en },
    hindi: { translation: hindi },
  },
  lng: 'en',
  fallbackLng: 'en',
  ns: ['translation'],
  defaultNS: 'translation',
  // Keys hold dots, blanks and apostrophes and are always matched whole.
  keySeparator: false,
  nsSeparator: false,
  // The tables hold no placeholders: every text reaches the screen as written.
  interpolation: { escapeValue: false },
  // The tables are bundled, so the translation function answers as soon as this returns.
  initAsync: false,
  react: { useSuspense: false },
});

/**
 * The current language code, process-wide; the start-up and language screens keep it with
 * `setLang`, the language screen reads it to mark the current choice.
 */
export let lang: string = 'en';

export function setLang(code: string): void {
  lang = code;
}

/** Makes `code` the current language; every mounted text follows. Neither waits nor stores. */
export function Languagechange(code: string): void {
  void i18n.changeLanguage(code);
}

export default i18n;
