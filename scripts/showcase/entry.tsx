// The language set-up must run before anything renders.
import '@resources/i18n';

import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { registerRootComponent } from 'expo';
import { Provider } from 'react-redux';

import { markFirstScreen } from '@core/base/afterStart';
import { LoginDetailsSelector, Mode } from '@core/store/driverSlice';
import type { HeldMode } from '@core/store/tripStates';
import { useAppDispatch, useAppSelector } from '@core/store/hooks';
import { RestoreGate } from '@core/store/RestoreGate';
import { persistor, store } from '@core/store/store';
import { Nodata } from '@core/ui/Nodata';
import { Locationconsent } from '@core/ui/sheets/Locationconsent';
import { Locationpermission } from '@core/ui/sheets/Locationpermission';
import { Permissionrequest } from '@core/ui/sheets/Permissionrequest';
import { Snapsheet } from '@core/ui/sheets/Snapsheet';
import { Bottombutton } from '@core/ui/widgets/Bottombutton';
import { Shimmer } from '@core/ui/widgets/Shimmer';
import { Starrating } from '@core/ui/widgets/Starrating';
import { Icons } from '@resources/images';
import { useAppFonts } from '@core/ui/layout';
import { ThemeContext, Themes } from '@core/ui/theme';

// Dev-only page: renders one component on its own, chosen by the query string, e.g.
// ?show=Permissionrequest&from=fetch&theme=dark. Nothing here ships with the app.
const params = new URLSearchParams(
  typeof window === 'undefined' ? '' : window.location.search || window.location.hash.slice(1),
);
/**
 * Left empty when the query names no component. Stage then finds no entry for it and lists the
 * known names instead of failing.
 */
const show = params.get('show') ?? '';
const themeName = params.get('theme') === 'dark' ? 'dark' : 'light';
/**
 * Any value other than the two exact words becomes ''. Stage dispatches this value and then waits
 * for the store to hold the same one, so both sides must read it from here.
 */
const mode: HeldMode =
  params.get('mode') === 'driver' ? 'driver' : params.get('mode') === 'user' ? 'user' : '';
const noop = () => undefined;

/**
 * The query gives only the starting value: with rating=3 the stars begin at 3, and a tap then
 * moves the state through setRating. Without the parameter it starts at 0.
 */
function Rating() {
  const [rating, setRating] = useState(Number(params.get('rating') ?? 0));
  return (
    <View style={styles.centred}>
      <Starrating
        rating={rating}
        onChange={setRating}
        fullStar={Icons.star}
        emptyStar={Icons.emptystar}
        starSize={40}
      />
    </View>
  );
}

function Sheet() {
  const theme = Themes[themeName];
  return (
    <View style={[styles.fill, { backgroundColor: '#E8EFEA' }]}>
      <Snapsheet
        snapPoints={[0.3, 0.9]}
        index={Number(params.get('index') ?? 0)}
        handle={params.get('handle') === '1'}
        footer={<Bottombutton title="Confirm" />}
      >
        <Text style={[styles.heading, { color: theme.text }]}>Your ride</Text>
        <Shimmer lines={[260, 180]} style={styles.padded} />
      </Snapsheet>
    </View>
  );
}

/**
 * Keys are what show must match exactly, capitals included, and they are printed when nothing
 * matches. The values are functions, so elements are built for the chosen entry alone.
 */
const components: Record<string, () => ReactNode> = {
  Snapsheet: () => <Sheet />,
  Starrating: () => <Rating />,
  Shimmer: () => (
    <View style={styles.centred}>
      <Shimmer lines={[300, 240, 160]} />
    </View>
  ),
  Locationconsent: () => <Locationconsent visible onclose={noop} />,
  Permissionrequest: () => (
    <Permissionrequest
      visible
      from={params.get('from') ?? ''}
      allow={noop}
      locationBtn={params.get('busy') === '1'}
    />
  ),
  Locationpermission: () => <Locationpermission navigation={{ goBack: noop }} />,
  Nodata: () => {
    // A missing height gives Number(null), which is 0, and text that is no number gives NaN.
    // Neither is above 0, so Nodata gets undefined; height=600 passes 600.
    const height = Number(params.get('height'));
    return <Nodata height={height > 0 ? height : undefined} />;
  },
};

// One component on a page: there is no start to wait for.
markFirstScreen();

/**
 * Draws the chosen component and, beside it, an empty marker view that shoot.ts waits for before
 * taking a picture. The marker also appears under the unknown-component text, so its presence says
 * the stage was drawn, not that the name was right.
 */
function Stage() {
  const dispatch = useAppDispatch();
  const fontsReady = useAppFonts();
  const current = useAppSelector(LoginDetailsSelector).mode;

  // Set after the stored state is restored, so the restore cannot overwrite it.
  useEffect(() => {
    dispatch(Mode(mode));
  }, [dispatch]);

  // Holds back both component and marker until the fonts are in and the store has the wanted mode.
  // With mode=driver and '' in the store, the first pass draws nothing; the effect dispatches
  // 'driver' and the next pass goes on. Without this check a component could first appear in
  // another mode.
  if (!fontsReady || current !== mode) return null;
  const render = components[show];
  return (
    <View style={[styles.fill, { backgroundColor: Themes[themeName].background }]}>
      {render ? (
        render()
      ) : (
        <Text>{`Unknown component "${show}": ${Object.keys(components).join(', ')}`}</Text>
      )}
      <View testID="showcase-ready" />
    </View>
  );
}

/**
 * Stage uses the store hooks, so it has to sit inside Provider, and inside RestoreGate for its
 * dispatch to follow the restore. The theme is read once from the query and stays the same for the
 * life of the page.
 */
function Showcase() {
  return (
    <Provider store={store}>
      <RestoreGate persistor={persistor}>
        <ThemeContext.Provider value={Themes[themeName]}>
          <Stage />
        </ThemeContext.Provider>
      </RestoreGate>
    </Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  heading: { fontSize: 18, padding: 20 },
  padded: { paddingHorizontal: 20 },
});

registerRootComponent(Showcase);
