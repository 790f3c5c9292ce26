/*
 * Offers two ways on when the location is refused: the phone's settings, or a place searched by
 * name. A return to the foreground asks for the permission status again and goes to the home of
 * the current mode. A chosen suggestion is looked up, given its map spans, stored in the rider's
 * or the driver's slice, and then followed by the same way home. The search text and the
 * suggestions live here and not in the search view, so both paths share one screen and one route.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AppState, Keyboard, StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';

import { LottiePlayer } from '@core/ui/LottiePlayer';
import { permissions } from '@core/platform/permissions';
import type { RootStackParamList } from '@core/routes';
import { Findcoordinates, locationpermission, type PlaceSuggestion } from '@core/services/maps';
import { ShowToast } from '@core/services/utils';
import * as driver from '@core/store/driverSlice';
import { useAppDispatch, useAppSelector } from '@core/store/hooks';
import * as rider from '@core/store/riderSlice';
import { Fonsts, RFValue, windowHeight } from '@core/ui/layout';
import { useTheme } from '@core/ui/theme';
import { useLatestReply } from '@core/ui/hooks/useLatestReply';
import { Bottombutton } from '@core/ui/widgets/Bottombutton';
import { lotties } from '@resources/images';

import { manualPosition } from './places';
import { Searchbox } from './Searchbox';
import { useSuggestions } from './useSuggestions';

type Props = StackScreenProps<RootStackParamList, 'Manuallocation'>;

/** Where a person lands whose location is refused: the settings, or a place typed by hand. */
export function Manuallocation({ navigation }: Props) {
  const { t } = useTranslation();
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const { mode } = useAppSelector(driver.LoginDetailsSelector);
  // Any mode other than 'driver' is handled as a rider, both for the slice written to and for the
  // home returned to.
  const driving = mode === 'driver';
  // Switches between the request view and the search view. The typed text is held beside it, so
  // going back and searching again finds the text still there.
  const [searching, setSearching] = useState(false);
  const [text, setText] = useState('');
  const { suggestions, search } = useSuggestions();

  // Back in the foreground (say, from the phone's settings): the home decides what comes next.
  // The home below is returned to (or takes this screen's place), so no listener stays behind.
  const toHome = () =>
    driving ? navigation.popTo('Drivermainroute') : navigation.popTo('Usermainroute');
  const replies = useLatestReply('Manuallocation');
  // The listener below is set up once and would otherwise keep the toHome of the first render,
  // with the mode of that moment. Reading through this ref gives it the current one.
  const live = useRef({ toHome, dispatch });
  // Has no dependency list on purpose: it runs after every render and keeps the ref up to date.
  useEffect(() => {
    live.current = { toHome, dispatch };
  });
  // The empty list means one subscription per mount, and the cleanup removes it when the screen
  // goes.
  useEffect(() => {
    const sub = AppState.addEventListener('change', (state) => {
      // Moves to 'background' or 'inactive' are ignored; only the return counts.
      if (state !== 'active') return;
      void locationpermission().then((status) => {
        const now = live.current;
        // An undefined status leaves the stored result as it was, but the way home is taken all
        // the same. The ref is read after the answer has arrived, so a mode changed meanwhile is
        // respected.
        if (status !== undefined) now.dispatch(driver.Updatepermissonresult(status));
        now.toHome();
      });
    });
    return () => sub.remove();
  }, []);

  // Every change is passed on, short texts too; holding back requests under 4 letters is left to
  // the search behind it.
  const onType = (value: string) => {
    setText(value);
    search(value);
  };

  // Looks up the coordinates of the row by its referenceid, then stores them and leaves. Every
  // exit before the store is written keeps the screen and its list open, so another row can be
  // tried.
  const onChoose = async (item: PlaceSuggestion) => {
    Keyboard.dismiss();
    // begin must be called before the await: the check it returns is asked afterwards, and a reply
    // no longer wanted is dropped before it can show a toast, write to the store or navigate.
    const wanted = replies.begin('place');
    const place = await Findcoordinates(item.referenceid);
    if (!wanted()) return;
    if (place === undefined) {
      ShowToast(t('Not_abletofind_address'));
      return;
    }
    // Keeps the latitude and longitude but sets both spans to 0.04, so a place found with 0.008
    // and 0.004 is stored with 0.04 and 0.04.
    const position = manualPosition(place);
    // The driver's slice takes one position action and the rider's takes two; both then reset the
    // permission result to ''.
    if (driving) {
      dispatch(driver.Manuallocationdriver(position));
      dispatch(driver.Updatepermissonresult(''));
    } else {
      dispatch(rider.CurrentLocation(position));
      dispatch(rider.Manuallocationuser(position));
      // A position is known now: the home's refused-location layer must not stay up.
      dispatch(rider.Updatepermissonresult(''));
    }
    // Comes last so that the position is already in the store when the home is shown.
    toHome();
  };

  return (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
      <View style={[styles.screen, { backgroundColor: theme.background }]} testID="Manuallocation">
        {searching ? (
          <View style={styles.pad}>
            <Searchbox
              onBack={() => setSearching(false)}
              text={text}
              onType={onType}
              suggestions={suggestions}
              onChoose={(item) => void onChoose(item)}
              hintKey="Pleaseentermin_4_letterstosearch"
            />
          </View>
        ) : (
          <View style={styles.fill}>
            <LottiePlayer
              source={lotties.nopermission}
              autoPlay
              loop
              style={styles.animation}
              testID="nopermission"
            />
            <View style={styles.pad}>
              <Text style={[styles.title, { color: theme.text }]}>{t('Permission_request')}</Text>
              <Text style={[styles.text, { color: theme.inputtext }]}>
                {t('For_bettertaxiserviceslivelocationupdationenablelocation')}
              </Text>
              <View style={styles.button}>
                {/* The app's own settings page on either system ("app-settings:" is iOS only). */}
                <Bottombutton
                  title={t('enable')}
                  onsubmit={() => void permissions.openSettings()}
                />
              </View>
              <View style={styles.divider}>
                <View style={[styles.line, { backgroundColor: theme.inputtext }]} />
                <Text style={[styles.or, { color: theme.inputtext }]}>{t('oR')}</Text>
                <View style={[styles.line, { backgroundColor: theme.inputtext }]} />
              </View>
              <Text style={[styles.title, { color: theme.text }]}>
                {t('Enter_Location_Manually')}
              </Text>
              <View style={styles.button}>
                <Bottombutton title={t('Enter_manually')} onsubmit={() => setSearching(true)} />
              </View>
            </View>
          </View>
        )}
      </View>
    </TouchableWithoutFeedback>
  );
}

export default Manuallocation;

/**
 * The button boxes and the animation scale with the window: at a height of 800 they are 60 and 360
 * high.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  fill: { flex: 1 },
  pad: { flex: 1, padding: 16 },
  animation: { width: '100%', height: windowHeight * 0.45 },
  title: { fontFamily: Fonsts.semibold, fontSize: RFValue(16), marginTop: 8 },
  text: { fontFamily: Fonsts.regular, fontSize: RFValue(12), marginTop: 6 },
  button: { height: windowHeight * 0.075, marginVertical: 14 },
  divider: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  line: { flex: 1, height: StyleSheet.hairlineWidth },
  or: { fontFamily: Fonsts.regular, fontSize: RFValue(12) },
});
