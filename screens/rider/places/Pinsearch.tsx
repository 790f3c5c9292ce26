/*
 * Searches places by name for the pin picker and hands the chosen one over through the store.
 * Typing feeds the suggestions, a pressed row is looked up for its coordinates, and the screen
 * then closes itself. The picker gets nothing through route params; the Pinsearchselection action
 * carries the result.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { RootStackParamList } from '@core/routes';
import { Findcoordinates, type PlaceSuggestion } from '@core/services/maps';
import { ShowToast } from '@core/services/utils';
import { useAppDispatch } from '@core/store/hooks';
import { Pinsearchselection } from '@core/store/riderSlice';
import { useTheme } from '@core/ui/theme';

import { Searchbox } from './Searchbox';
import { useSuggestions } from './useSuggestions';

type Props = StackScreenProps<RootStackParamList, 'Pinsearch'>;

/** The pin picker's place search: the chosen place becomes the picker's new centre. */
export function Pinsearch({ navigation }: Props) {
  const { t } = useTranslation();
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const [text, setText] = useState('');
  // True from the press on a row, so that further presses are ignored while its coordinates are
  // fetched.
  const [disabled, setDisabled] = useState(false);
  const { suggestions, search } = useSuggestions();

  // Typing makes the rows answer again, as a changed text starts a new search.
  const onType = (value: string) => {
    setDisabled(false);
    setText(value);
    search(value);
  };

  // The result is dispatched before going back, so it is in the store when the screen below shows
  // again.
  const onChoose = async (item: PlaceSuggestion) => {
    setDisabled(true);
    const place = await Findcoordinates(item.referenceid);
    // Nothing found leaves the pin where it was; the rider is told so.
    if (place === undefined) ShowToast(t('Not_abletofind_address'));
    else dispatch(Pinsearchselection({ ...place }));
    // Runs for both outcomes: a place that was not found closes the search too.
    navigation.goBack();
  };

  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]} testID="Pinsearch">
      <Searchbox
        onBack={() => navigation.goBack()}
        text={text}
        onType={onType}
        suggestions={suggestions}
        onChoose={(item) => void onChoose(item)}
        disabled={disabled}
        hintKey="Please_entermin_4_letterstosearch"
        arrow={false}
      />
    </View>
  );
}

export default Pinsearch;

const styles = StyleSheet.create({
  screen: { flex: 1, padding: 16 },
});
