import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useFocusEffect } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  FlatList,
  Image,
  Keyboard,
  Platform,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';

import type { RootStackParamList } from '@core/routes';
import { geocodeAddress } from '@core/services/geocoder';
import type { PlaceSuggestion } from '@core/services/maps';
import { isEmpty, ShowToast } from '@core/services/utils';
import { useAppDispatch, useAppSelector } from '@core/store/hooks';
import {
  customermapSelector,
  update_droppindata,
  update_pintye,
  update_searchroute,
} from '@core/store/mapSlice';
import type { LatLng, SavedAddress } from '@core/store/records';
import {
  CurrentLocation,
  DropOff,
  LoginDetailsSelector,
  Showcoordinates,
  Swaptriger,
  TripCraetionOnlylocation,
} from '@core/store/riderSlice';
import { Fonsts, RFValue, windowHeight } from '@core/ui/layout';
import { Loadermodal } from '@core/ui/Loadermodal';
import { useTheme } from '@core/ui/theme';
import { Bottombutton } from '@core/ui/widgets/Bottombutton';
import { Loaderbutton } from '@core/ui/widgets/Loaderbutton';
import { useBackPress } from '@core/ui/hooks/useBackPress';
import { useLatestReply } from '@core/ui/hooks/useLatestReply';
import { useSubmit } from '@core/ui/hooks/useSubmit';
import { Icons } from '@resources/images';

import { chooseSuggestion, prefill, type Field, type PrefillSources, type Texts } from './places';
import { Suggestionrow } from './Suggestionrow';
import { useSuggestions } from './useSuggestions';
import { useRiderCommand } from '@screens/rider/home/runTrip';

type Props = StackScreenProps<RootStackParamList, 'Pickupsearch'>;

/** The texts go to the store this long after "Continue", whatever the geocoding does. */
export const SHOW_COORDINATES_MS = 500;

// A browser has no keyboard events: a field counts as left shortly after it loses focus, once a
// tap that took the focus away (a suggestion row) has landed.
const WEB_BLUR_MS = 200;

/** The first position the geocoder gives for a text, or why there is none. */
async function placeOf(text: string): Promise<LatLng | undefined> {
  try {
    const at = (await geocodeAddress(text))[0]?.position;
    return at ? { latitude: at.lat, longitude: at.lng } : undefined;
  } catch {
    return undefined;
  }
}

/** The rider's pickup and drop-off search of a new ride. */
export function Pickupsearch({ navigation, route }: Props) {
  const { t } = useTranslation();
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const command = useRiderCommand();
  const { usercurrentlocation, droppindata, pintype } = useAppSelector(customermapSelector);
  const { showcoordinates } = useAppSelector(LoginDetailsSelector);
  const favdata = (route.params?.favdata ?? {}) as SavedAddress;

  const [texts, setTexts] = useState<Texts>({ pickup: '', dropoff: '' });
  const [focused, setFocused] = useState<Field | ''>('');
  const [lastFocused, setLastFocused] = useState<Field | ''>('');
  const [busy, setBusy] = useState<boolean | 'load'>(false);
  const { suggestions, search, empty, clear } = useSuggestions();

  // Prefill: each rule runs as the screen opens (in order) and again when its source changes.
  const sources = useRef<PrefillSources>({
    usercurrentlocation,
    droppindata,
    pintype,
    showcoordinates,
    favdata,
  });
  useEffect(() => {
    sources.current = { usercurrentlocation, droppindata, pintype, showcoordinates, favdata };
  });
  const apply = (rule: 1 | 2 | 3 | 4) => setTexts((now) => prefill(now, rule, sources.current));
  useEffect(() => apply(1), [usercurrentlocation]);
  useEffect(() => apply(2), [droppindata, pintype]);
  useEffect(() => apply(3), [showcoordinates]);
  useEffect(() => apply(4), []);

  // Whenever either text is empty there is nothing to suggest against.
  useEffect(() => {
    if (texts.pickup === '' || texts.dropoff === '') empty();
  }, [texts, empty]);

  useEffect(() => {
    const hidden = Keyboard.addListener('keyboardDidHide', () => setFocused(''));
    return () => hidden.remove();
  }, []);
  const blurTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // The texts of a "Continue" still geocoding when the rider leaves are not stored either.
  const textsTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const continuing = useRef(false);
  useEffect(() => () => clearTimeout(blurTimer.current), []);
  useFocusEffect(
    useCallback(
      () => () => {
        if (continuing.current) clearTimeout(textsTimer.current);
      },
      [],
    ),
  );
  const replies = useLatestReply('Pickupsearch');

  // The hardware back goes back one screen, only while this screen is on top.
  useBackPress(() => navigation.goBack());

  const onFocus = (field: Field) => {
    clearTimeout(blurTimer.current);
    setBusy(false);
    setFocused(field);
    setLastFocused(field);
    clear();
  };
  const onBlur = () => {
    if (Platform.OS !== 'web') return;
    blurTimer.current = setTimeout(() => setFocused(''), WEB_BLUR_MS);
  };

  const onType = (field: Field, text: string) => {
    setBusy(false);
    setTexts((now) => ({ ...now, [field]: text }));
    search(text);
  };

  const onEmpty = (field: Field) => {
    setTexts((now) => ({ ...now, [field]: '' }));
    setBusy(false);
  };

  const onChoose = (item: PlaceSuggestion) => {
    Keyboard.dismiss();
    clearTimeout(blurTimer.current);
    setFocused('');
    setBusy(false);
    setTexts((now) => chooseSuggestion(now, lastFocused, item));
    clear();
  };

  const onSwap = () => {
    setBusy(false);
    if (isEmpty(texts.pickup) || isEmpty(texts.dropoff)) {
      ShowToast('Pickup and Dropoff location is requried');
      return;
    }
    setTexts({ pickup: texts.dropoff, dropoff: texts.pickup });
    dispatch(Swaptriger());
  };

  const onMap = () => {
    setBusy(false);
    dispatch(update_searchroute('pickupsearch'));
    dispatch(update_pintye(focused === '' ? 'dropoff' : focused));
    dispatch(update_droppindata(''));
    navigation.navigate('Fetchlocation', { type: 'add' });
  };

  const onContinue = async () => {
    const wanted = replies.begin('continue');
    setBusy(true);
    const taken = texts;
    continuing.current = true;
    textsTimer.current = setTimeout(() => dispatch(Showcoordinates(taken)), SHOW_COORDINATES_MS);
    try {
      const pickup = await placeOf(taken.pickup);
      if (!wanted()) return;
      if (pickup) dispatch(CurrentLocation(pickup));
      const dropoff = pickup ? await placeOf(taken.dropoff) : undefined;
      if (!wanted()) return;
      if (!pickup || !dropoff) {
        // A place the geocoder cannot place: say so and let the rider change the text.
        setBusy(false);
        ShowToast(t('Not_abletofind_address'));
        return;
      }
      dispatch(DropOff(dropoff));
      setBusy('load');
      dispatch(TripCraetionOnlylocation({ location: { origin: pickup, destination: dropoff } }));
      continuing.current = false;
      navigation.goBack();
      command({ event: 'showPanel', panel: 'createtrip' });
    } finally {
      continuing.current = false;
    }
  };
  const onward = useSubmit(onContinue, 'Continue');

  const field = (which: Field) => {
    const isPickup = which === 'pickup';
    const picture = isPickup ? Icons.pickup : Icons.destination;
    return (
      <View style={styles.fieldRow}>
        <Image source={picture} style={styles.marker} />
        <View style={[styles.fieldBody, focused === which && styles.underline]}>
          <Text style={[styles.label, { color: theme.inputtext }]}>
            {t(isPickup ? 'pickup' : 'Drop_off')}
          </Text>
          <TextInput
            testID={`${which}-input`}
            style={[styles.input, { color: theme.text }]}
            value={texts[which]}
            placeholder={t(isPickup ? 'Search_pickup' : 'Search_dropoff')}
            placeholderTextColor={theme.inputtext}
            multiline
            numberOfLines={2}
            submitBehavior="blurAndSubmit"
            autoCorrect={false}
            onFocus={() => onFocus(which)}
            onBlur={onBlur}
            onChangeText={(text) => onType(which, text)}
          />
        </View>
        {focused === which ? (
          <TouchableOpacity onPress={() => onEmpty(which)} testID={`${which}-clear`}>
            <MaterialIcons name="close" size={RFValue(18)} color={theme.text} />
          </TouchableOpacity>
        ) : null}
      </View>
    );
  };

  const bottom = () => {
    if (busy === 'load') return <Loadermodal visible from="location" />;
    if (busy === true) return <Loaderbutton />;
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
  fieldRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  marker: { width: 22, height: 22, resizeMode: 'contain' },
  fieldBody: { flex: 1, paddingVertical: 4 },
  underline: { borderBottomWidth: 1, borderBottomColor: '#76A488' },
  label: { fontFamily: Fonsts.regular, fontSize: RFValue(11) },
  input: { fontFamily: Fonsts.medium, fontSize: RFValue(13), maxHeight: RFValue(40), padding: 0 },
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
