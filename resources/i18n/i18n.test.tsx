/*
 * Checks that the two language tables match key for key, that lookups fall back as configured, and
 * that a language change reaches text already on screen. All tests share the one i18n instance,
 * which is set up when its module is imported, so the language is put back after each of them. The
 * exported `lang` is separate state that `Languagechange` does not touch. A last function is there
 * for the typechecker and not for Jest.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useTranslation } from 'react-i18next';

import i18n, { Languagechange, lang, setLang } from '@resources/i18n';

import en from './en.json';
import hindi from './hindi.json';
import type { TranslationKey } from './keys';

function Label({ k }: { k: TranslationKey }) {
  const { t } = useTranslation();
  return <Text testID="label">{t(k)}</Text>;
}

// Without this, a test that ends in Hindi would pass its language on to the next. `act` covers
// labels that are still mounted and re-render on the change. `lang` is not reset here.
afterEach(() => {
  act(() => Languagechange('en'));
});

describe('tables', () => {
  it('hold exactly the same keys', () => {
    expect(Object.keys(hindi).sort()).toEqual(Object.keys(en).sort());
  });

  it('translate every Hindi text but the language name and "with", keeping trailing blanks', () => {
    const sameInBoth = ['English', 'english', 'with'];
    const devanagari = /[\u0900-\u097F]/;
    for (const [key, text] of Object.entries(hindi) as [keyof typeof en, string][]) {
      if (sameInBoth.includes(key)) expect(text).toBe(en[key]);
      else expect([key, devanagari.test(text)]).toEqual([key, true]);
      // Pairing the result with its key makes a failure name the entry. A trailing blank counts
      // because a text such as "Enter your " is evidently joined to a following word.
      expect([key, text.endsWith(' ')]).toEqual([key, en[key].endsWith(' ')]);
    }
  });
});

describe('lookup', () => {
  it.each<[string, TranslationKey, string]>([
    ['en', 'tryagain', 'TryAgain'],
    ['en', 'enteryourifscnumber', 'Enter your IFSC Number'],
    ['en', "can't_find_rider", 'Can’t find the rider / Wrong address'],
    ['en', 'Dropoff Location', 'Dropoff Location'],
    ['en', 'enter_your', 'Enter your '],
    ['en', 'CashCollected', 'Cash  Collected'],
    ['en', 'hindi', 'Hindi'],
    ['hindi', 'hindi', 'हिंदी'],
    ['hindi', 'english', 'English'],
    ['hindi', 'with', 'with'],
    ['hindi', 'enter_your', 'अपना '],
    // A code the app never writes falls back to English.
    ['fr', 'cancel', 'Cancel'],
  ])('in %s, %s reads %j', (code, key, text) => {
    // Nothing is awaited: the tables are bundled, so the lookup on the next line must already see
    // the new language.
    act(() => Languagechange(code));
    expect(i18n.t(key)).toBe(text);
  });

  it.each(['en', 'hindi'])('in %s, keys missing from both tables show as written', (code) => {
    act(() => Languagechange(code));
    render(<Label k="Zorvek Driver..." />);
    expect(screen.getByTestId('label')).toHaveTextContent('Zorvek Driver...');
    expect(i18n.t('Start Waiting Time')).toBe('Start Waiting Time');
    // Dots and colons are no separators: an unknown key reads as itself.
    expect(i18n.t('a.b:c' as TranslationKey)).toBe('a.b:c');
  });
});

describe('Languagechange', () => {
  it('switches a mounted text to Hindi and back without remounting', () => {
    render(<Label k="cancel" />);
    expect(screen.getByTestId('label')).toHaveTextContent('Cancel');
    act(() => Languagechange('hindi'));
    expect(screen.getByTestId('label')).toHaveTextContent(hindi.cancel);
    act(() => Languagechange('en'));
    expect(screen.getByTestId('label')).toHaveTextContent('Cancel');
  });

  it('leaves the process-wide code to its keeper', () => {
    expect(lang).toBe('en');
    act(() => Languagechange('hindi'));
    expect(lang).toBe('en');
    setLang('hindi');
    // The import is a live binding, so it shows the value `setLang` has just assigned.
    expect(lang).toBe('hindi');
    // Restored by hand, since `afterEach` resets only the i18n language.
    setLang('en');
  });
});

// Checked by the typecheck: each marked line must fail to compile.
export function MisspeltKeys() {
  const { t } = useTranslation();
  // @ts-expect-error a key that neither table holds nor is shown as written
  const typo = t('tryagian');
  // @ts-expect-error a misspelt key in a table of keys
  const table: TranslationKey[] = ['cancel', 'Zorvek Drivr...'];
  // Returning both values keeps them in use, and the two correct keys must compile, which shows
  // that the type does not reject everything.
  return [typo, table, t('Zorvek Driver...'), t('cancel')];
}
