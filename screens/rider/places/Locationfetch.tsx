/*
 * Draws a panel fixed to the bottom of the screen that follows an address lookup run by its owner.
 * The looking and failed flags and the droppindata result come in as props, and two local
 * functions turn them into the middle part and the bottom bar. Changing the place and confirming
 * it go back out through callbacks. The one piece of state held here is whether confirm has been
 * pressed.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { isEmpty } from '@core/services/utils';
import type { GeocodeResult } from '@core/store/records';
import { Fonsts, RFValue, windowHeight, windowWidth } from '@core/ui/layout';
import { Greens, useTheme } from '@core/ui/theme';
import { Shimmer } from '@core/ui/widgets/Shimmer';
import { Bottombutton } from '@core/ui/widgets/Bottombutton';
import { Loaderbutton } from '@core/ui/widgets/Loaderbutton';

interface Props {
  /** Only the booking search shows which end is being placed. */
  heading?: 'Dropoff Location' | 'Pickup location';
  /**
   * The empty string stands for no result; it is swapped for an empty object below, before any
   * field is read.
   */
  droppindata: GeocodeResult | '';
  looking: boolean;
  /** The last lookup failed: the address under the pin is unknown. */
  failed: boolean;
  onChange: () => void;
  onConfirm: () => void;
}

/** The pin panel: the address under the pin, a way to search another place, and the confirm bar. */
export function Locationfetch({
  heading,
  droppindata,
  looking,
  failed,
  onChange,
  onConfirm,
}: Props) {
  const { t } = useTranslation();
  const theme = useTheme();
  // Set by the confirm press and kept until the panel unmounts.
  const [confirming, setConfirming] = useState(false);
  const pin = droppindata === '' ? {} : droppindata;
  // adminArea decides whether the address counts as known, not formattedAddress. A failed lookup
  // wins over a result still in the prop, so an older address is not shown after a failure.
  const known = !failed && !isEmpty(pin.adminArea);

  // Looking is tested first, so an earlier result or failure stays hidden while a lookup runs.
  const body = () => {
    if (looking) return <Shimmer lines={[windowWidth * 0.4, windowWidth * 0.75]} />;
    if (!known) {
      return (
        <Text style={[styles.address, { color: theme.text }]} numberOfLines={3}>
          {t('Not_abletofind_address')}
        </Text>
      );
    }
    // adminArea alone is enough to get here, so locality and formattedAddress are each checked
    // before they are drawn.
    return (
      <View style={styles.place}>
        <MaterialIcons name="place" size={RFValue(20)} color={Greens.action} />
        <View style={styles.texts}>
          {pin.locality ? (
            <Text style={[styles.locality, { color: theme.text }]}>{pin.locality}</Text>
          ) : null}
          {pin.formattedAddress ? (
            <Text
              style={[styles.address, { color: theme.inputtext }]}
              numberOfLines={3}
              testID="pin-address"
            >
              {pin.formattedAddress}
            </Text>
          ) : null}
        </View>
        <TouchableOpacity onPress={onChange} testID="pin-change">
          <Text style={styles.change}>{t('change')}</Text>
        </TouchableOpacity>
      </View>
    );
  };

  // The order matters: a running lookup hides the bar, then a pressed confirm shows the loader,
  // and only then does a known address bring the button.
  const bar = () => {
    if (looking) return null;
    if (confirming) return <Loaderbutton />;
    if (!known) return null;
    return (
      <Bottombutton
        title={t('confirm_location')}
        onsubmit={() => {
          // The state is set before the callback so that the next render puts the loader in the
          // button's place.
          setConfirming(true);
          onConfirm();
        }}
      />
    );
  };

  return (
    <View style={[styles.panel, { backgroundColor: theme.background }]} testID="Locationfetch">
      {heading ? <Text style={[styles.heading, { color: theme.text }]}>{t(heading)}</Text> : null}
      <View style={styles.body}>{body()}</View>
      <View style={styles.bar}>{bar()}</View>
    </View>
  );
}

/**
 * The bar's margin of -16 cancels the panel's side padding of 16, so the bar reaches both edges.
 * On a window 800 high it is 60 high.
 */
const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    paddingHorizontal: 16,
    paddingTop: 16,
  },
  heading: { fontFamily: Fonsts.semibold, fontSize: RFValue(15), marginBottom: 8 },
  body: { minHeight: RFValue(60) },
  place: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  texts: { flex: 1 },
  locality: { fontFamily: Fonsts.semibold, fontSize: RFValue(14) },
  address: { fontFamily: Fonsts.regular, fontSize: RFValue(12), marginTop: 2 },
  change: { fontFamily: Fonsts.medium, fontSize: RFValue(12), color: Greens.action },
  bar: { height: windowHeight * 0.075, marginHorizontal: -16 },
});
