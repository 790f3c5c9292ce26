/*
 * Shows a back arrow, a text box and, below it, either a hint or the list of suggestions. The
 * length of the text alone decides between the two. All state belongs to the owner: typing,
 * choosing and going back are callbacks, so the same view can close a screen in one place and only
 * switch a view in another.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import type { PlaceSuggestion } from '@core/services/maps';
import { Fonsts, RFValue, windowHeight } from '@core/ui/layout';
import { useTheme } from '@core/ui/theme';

import { MIN_SEARCH } from './places';
import { Suggestionrow } from './Suggestionrow';

interface Props {
  /**
   * Pinsearch leaves its screen here, while Manuallocation returns to its request view.
   */
  onBack: () => void;
  text: string;
  onType: (text: string) => void;
  /**
   * May still hold rows of an earlier text; they are not drawn while the text is too short.
   */
  suggestions: PlaceSuggestion[];
  onChoose: (item: PlaceSuggestion) => void;
  /** Rows stop answering (a chosen place is being looked up). */
  disabled?: boolean;
  /**
   * Two separate translation keys that differ by one underscore. Each caller passes its own, so
   * the spelling has to stay exactly as it is.
   */
  hintKey: 'Please_entermin_4_letterstosearch' | 'Pleaseentermin_4_letterstosearch';
  /**
   * Left out, it reaches the row as undefined and the row's default of true applies; only an
   * explicit false hides the arrow.
   */
  arrow?: boolean;
}

/** The "Search Location" view shared by the pin search and the location-refused screen. */
export function Searchbox({
  onBack,
  text,
  onType,
  suggestions,
  onChoose,
  disabled,
  hintKey,
  arrow,
}: Props) {
  const { t } = useTranslation();
  const theme = useTheme();
  // With a limit of 4, 'Ind' shows the hint and 'Indi' the list. Row keys join the referenceid
  // with the index, as in 'pl-ig-0', so a place listed twice still gets two keys. Taps persist
  // with the keyboard open; otherwise the first tap on a row would only close the keyboard.
  return (
    <View style={styles.fill}>
      <TouchableOpacity
        style={[styles.back, { backgroundColor: theme.inputbg }]}
        onPress={onBack}
        testID="search-back"
      >
        <MaterialIcons name="arrow-back" size={RFValue(20)} color={theme.text} />
      </TouchableOpacity>
      <Text style={[styles.title, { color: theme.text }]}>{t('Search_location')}</Text>
      <View style={[styles.box, { backgroundColor: theme.inputbg }]}>
        <MaterialIcons name="search" size={RFValue(18)} color={theme.inputtext} />
        <TextInput
          testID="search-input"
          style={[styles.input, { color: theme.text }]}
          value={text}
          onChangeText={onType}
          placeholder={t('search_your_location')}
          placeholderTextColor={theme.inputtext}
          autoFocus
          autoCorrect={false}
        />
      </View>
      {text.length < MIN_SEARCH ? (
        <Text style={[styles.hint, { color: theme.inputtext }]}>{t(hintKey)}</Text>
      ) : (
        <FlatList
          style={styles.list}
          data={suggestions}
          keyExtractor={(item, n) => `${item.referenceid}-${n}`}
          keyboardShouldPersistTaps="always"
          renderItem={({ item }) => (
            <Suggestionrow
              item={item}
              onPress={onChoose}
              disabled={disabled}
              secondaryLines={2}
              arrow={arrow}
            />
          )}
        />
      )}
    </View>
  );
}

/**
 * The list is capped at three quarters of the window height, 600 of 800, and scrolls beyond that.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  back: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontFamily: Fonsts.semibold, fontSize: RFValue(17), marginVertical: 14 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 8,
    paddingHorizontal: 10,
  },
  input: { flex: 1, fontFamily: Fonsts.regular, fontSize: RFValue(13), paddingVertical: 10 },
  hint: { fontFamily: Fonsts.regular, fontSize: RFValue(12), marginTop: 12 },
  list: { maxHeight: windowHeight * 0.75, marginTop: 8 },
});
