/*
 * Lets a rider fill in a pickup and a drop-off by typing, by choosing a suggestion, by swapping
 * the two or by going to the map. The two texts, the focused field and the busy state together
 * decide what is drawn: a focused field hides the other one, and the continue button waits until
 * neither is focused and both have text. Pressing it hands over to useContinue, which reports
 * progress through setBusy. The arrow on the screen goes to the rider's home, while the hardware
 * back goes one screen back.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Keyboard, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { RootStackParamList } from '@core/routes';
import type { PlaceSuggestion } from '@core/services/maps';
import { isEmpty, ShowToast } from '@core/services/utils';
import { useAppDispatch } from '@core/store/hooks';
import { update_droppindata, update_pintye, update_searchroute } from '@core/store/mapSlice';
import type { SavedAddress } from '@core/store/records';
import { Swaptriger } from '@core/store/riderSlice';
import { Fonsts, RFValue, windowHeight } from '@core/ui/layout';
import { Loadermodal } from '@core/ui/Loadermodal';
import { useTheme } from '@core/ui/theme';
import { Bottombutton } from '@core/ui/widgets/Bottombutton';
import { Loaderbutton } from '@core/ui/widgets/Loaderbutton';
import { useBackPress } from '@core/ui/hooks/useBackPress';

import { chooseSuggestion, type Field } from './places';
import { PlaceField } from './PlaceField';
import { Suggestionrow } from './Suggestionrow';
import { useContinue } from './useContinue';
import { useFieldFocus } from './useFieldFocus';
import { usePrefilledTexts } from './usePrefilledTexts';
import { useSuggestions } from './useSuggestions';

export { SHOW_COORDINATES_MS } from './useContinue';

type Props = StackScreenProps<RootStackParamList, 'Pickupsearch'>;

/** The rider's pickup and drop-off search of a new ride. */
export function Pickupsearch({ navigation, route }: Props) {
  const { t } = useTranslation();
  const theme = useTheme();
  const dispatch = useAppDispatch();
  // Opened without params this is an empty object, so despite the cast its fields can be missing
  // at run time.
  const favdata = (route.params?.favdata ?? {}) as SavedAddress;

  // Has three values: false for idle, true for the loader in the button's place, and 'load' for
  // the modal. Editing, focusing or choosing sets it back to false.
  const [busy, setBusy] = useState<boolean | 'load'>(false);
  const { suggestions, search, empty, clear } = useSuggestions();
  const [texts, setTexts] = usePrefilledTexts(favdata, empty);
  const { focused, lastFocused, focus, blur, leave } = useFieldFocus();
  // Called on each render with the current texts, so submit works on what the fields show.
  const onward = useContinue(texts, setBusy, navigation);

  // The hardware back goes back one screen, only while this screen is on top.
  useBackPress(() => navigation.goBack());

  // Drops the suggestions as well, because those on the list were searched for the other field or
  // an earlier text.
  const onFocus = (field: Field) => {
    focus(field);
    setBusy(false);
    clear();
  };

  // The update works from the latest state and replaces one key, so the other field's text is
  // kept.
  const onType = (field: Field, text: string) => {
    setBusy(false);
    setTexts((now) => ({ ...now, [field]: text }));
    search(text);
  };

  const onEmpty = (field: Field) => {
    setTexts((now) => ({ ...now, [field]: '' }));
    setBusy(false);
  };

  // Puts the chosen row into a field and closes the search. Focus is given up so that both fields
  // show again, which the continue button needs.
  const onChoose = (item: PlaceSuggestion) => {
    Keyboard.dismiss();
    leave();
    setBusy(false);
    // The field comes from lastFocused, so the choice does not depend on a field still having the
    // keyboard.
    setTexts((now) => chooseSuggestion(now, lastFocused, item));
    clear();
  };

  // Both texts must be filled, otherwise a toast is shown and nothing moves. With pickup 'A' and
  // drop-off 'B' the result is pickup 'B' and drop-off 'A'.
  const onSwap = () => {
    setBusy(false);
    if (isEmpty(texts.pickup) || isEmpty(texts.dropoff)) {
      ShowToast('Pickup and Dropoff location is requried');
      return;
    }
    // Both sides are read from the same render's texts, so no temporary copy is needed. The store
    // gets its own swap action, since setTexts changes only the strings of this screen.
    setTexts({ pickup: texts.dropoff, dropoff: texts.pickup });
    dispatch(Swaptriger());
  };

  // Prepares the store for the map and then opens it; the dispatches come first so that the next
  // screen starts from these values.
  const onMap = () => {
    setBusy(false);
    dispatch(update_searchroute('pickupsearch'));
    // With no field focused the pin is for the drop-off; otherwise it is for the focused field.
    dispatch(update_pintye(focused === '' ? 'dropoff' : focused));
    // The empty string means no address, so one left from an earlier pin is not taken for the new
    // one.
    dispatch(update_droppindata(''));
    navigation.navigate('Fetchlocation', { type: 'add' });
  };

  // A plain function and not a component: a component defined inside the render would be a new
  // type each time, and the text input would remount and lose the keyboard.
  const field = (which: Field) => (
    <PlaceField
      which={which}
      text={texts[which]}
      focused={focused === which}
      onFocus={onFocus}
      onBlur={blur}
      onType={onType}
      onEmpty={onEmpty}
    />
  );

  // Busy states are tested first, so the button cannot be pressed again while a submit is reported
  // as running.
  const bottom = () => {
    if (busy === 'load') return <Loadermodal visible from="location" />;
    if (busy === true) return <Loaderbutton />;
    // With pickup 'India Gate' and an empty drop-off nothing is shown; the button needs both.
    if (focused === '' && texts.pickup !== '' && texts.dropoff !== '') {
      return <Bottombutton title={t('continue')} onsubmit={() => void onward.submit()} />;
    }
    return null;
  };

  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]} testID="Pickupsearch">
      <TouchableOpacity
        style={[styles.back, { backgroundColor: theme.inputbg }]}
        onPress={() => navigation.popTo('Usermainroute', { screen: 'Userhome' })}
        testID="pickupsearch-back"
      >
        <MaterialIcons name="arrow-back" size={RFValue(20)} color={theme.text} />
      </TouchableOpacity>

      {focused !== 'dropoff' ? field('pickup') : null}
      {focused === '' ? (
        <View style={styles.joint}>
          <View style={[styles.dashes, { borderColor: theme.inputtext }]} />
          <View style={[styles.separator, { backgroundColor: theme.inputbg }]} />
          <TouchableOpacity onPress={onSwap} testID="pickupsearch-swap">
            <MaterialIcons name="swap-vert" size={RFValue(22)} color={theme.text} />
          </TouchableOpacity>
        </View>
      ) : null}
      {focused !== 'pickup' ? field('dropoff') : null}

      <TouchableOpacity style={styles.mapRow} onPress={onMap} testID="pickupsearch-map">
        <MaterialIcons name="pin-drop" size={RFValue(18)} color={theme.text} />
        <Text style={[styles.mapText, { color: theme.text }]}>{t('Pitch_onyour_location')}</Text>
      </TouchableOpacity>

      <FlatList
        style={styles.list}
        data={suggestions}
        keyExtractor={(item, n) => `${item.referenceid}-${n}`}
        keyboardShouldPersistTaps="always"
        renderItem={({ item }) => <Suggestionrow item={item} onPress={onChoose} />}
      />

      <View style={styles.bottom}>{bottom()}</View>
    </View>
  );
}

export default Pickupsearch;

/**
 * The list is capped at 0.475 of the window height, 380 of 800, and scrolls beyond that. The
 * bottom part is laid over the screen and takes no room from the list.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, paddingHorizontal: 16, paddingTop: 16 },
  back: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 12,
  },
  joint: { flexDirection: 'row', alignItems: 'center', marginVertical: 4 },
  dashes: {
    height: 24,
    marginLeft: 10,
    marginRight: 10,
    borderLeftWidth: 1,
    borderStyle: 'dashed',
  },
  separator: { flex: 1, height: 1, marginRight: 8 },
  mapRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 14 },
  mapText: { fontFamily: Fonsts.medium, fontSize: RFValue(13) },
  list: { maxHeight: windowHeight * 0.475 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
