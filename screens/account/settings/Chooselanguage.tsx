/*
 * Shows one radio row per language and applies the pressed one. A press runs through
 * chooseLanguage, which writes the code to storage, updates the module's current language and then
 * switches the translations; the row's mark moves once that has finished. The mark is local state,
 * while the language itself lives outside the component.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { storeData } from '@core/services/utils';
import { Fonsts, RFValue, windowWidth } from '@core/ui/layout';
import { Greens, useTheme } from '@core/ui/theme';
import type { TranslationKey } from '@resources/i18n/keys';
import { lang, Languagechange, setLang, type LanguageCode } from '@resources/i18n';

import { Accountframe } from './Accountframe';

/**
 * The key selects the translated label and the code is what gets stored and applied. The code also
 * builds the row's testID and React key, so it has to be unique.
 */
const ROWS: readonly { key: TranslationKey; code: LanguageCode }[] = [
  { key: 'english', code: 'en' },
  { key: 'hindi', code: 'hindi' },
];

/** Stores the choice for the next start, then switches every screen to it at once. */
export async function chooseLanguage(code: LanguageCode): Promise<void> {
  // A failed write only loses the choice at the next start.
  await storeData('lang', code);
  // Both calls are needed: this one updates the lang value that the screen reads when it mounts,
  // the next one changes the language that t() translates into.
  setLang(code);
  Languagechange(code);
}

/** The language choice of both modes. */
export function Chooselanguage() {
  const { t } = useTranslation();
  const theme = useTheme();
  // Any language other than "en" marks the Hindi row. The initializer runs once per mount, so
  // later changes reach the mark through setMarked.
  const [marked, setMarked] = useState<LanguageCode>(() => (lang === 'en' ? 'en' : 'hindi'));

  // The mark waits for the storage write, so it moves slightly after the press and not together
  // with it.
  const choose = async (code: LanguageCode) => {
    await chooseLanguage(code);
    setMarked(code);
  };

  return (
    <Accountframe title="Languages" testID="Chooselanguage">
      {ROWS.map(({ key, code }) => (
        <TouchableOpacity
          key={code}
          testID={`language-${code}`}
          accessibilityRole="radio"
          accessibilityState={{ checked: marked === code }}
          style={styles.row}
          onPress={() => void choose(code)}
        >
          <Text style={[styles.text, { color: theme.text }]}>{t(key)}</Text>
          <View style={styles.mark}>{marked === code && <View style={styles.dot} />}</View>
        </TouchableOpacity>
      ))}
    </Accountframe>
  );
}

export default Chooselanguage;

/**
 * The ring's diameter. Halving it for the radius gives a circle, and the dot is half as wide
 * again: on a window 400 wide the ring is 20 with radius 10, the dot 10 with radius 5.
 */
const MARK = windowWidth * 0.05;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: windowWidth * 0.06,
    paddingVertical: windowWidth * 0.04,
  },
  text: { fontFamily: Fonsts.medium, fontSize: RFValue(14) },
  mark: {
    width: MARK,
    height: MARK,
    borderRadius: MARK / 2,
    borderWidth: 2,
    borderColor: Greens.action,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: {
    width: MARK / 2,
    height: MARK / 2,
    borderRadius: MARK / 4,
    backgroundColor: Greens.action,
  },
});
