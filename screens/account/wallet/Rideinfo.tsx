/*
 * Joins the wallet's loading, payment and display. The driver from the store feeds both hooks;
 * useWalletTrips supplies the totals that useDuesPayment charges, and its Rideslist is handed on
 * so that a recorded payment refreshes them. The dues card is the list's header, so it scrolls
 * with the trips and also shows above the empty placeholder.
 */
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { isEmpty } from '@core/services/utils';
import { LoginDetailsSelector } from '@core/store/driverSlice';
import { useAppSelector } from '@core/store/hooks';
import { windowHeight, windowWidth } from '@core/ui/layout';
import { Nodata } from '@core/ui/Nodata';
import { Accountframe } from '@screens/account/settings/Accountframe';

import { CodRow } from './CodRow';
import { DuesCard } from './DuesCard';
import { useDuesPayment } from './useDuesPayment';
import { useWalletTrips } from './useWalletTrips';

/**
 * Exported so that a test can advance its clock by exactly this long.
 */
export const STARS_MS = 4500;

/** The driver's dues from cash trips, paid online here, and the cash trips themselves. */
export function Rideinfo() {
  const { entities } = useAppSelector(LoginDetailsSelector);
  // A missing id becomes an empty string, so the hooks below can rely on getting text.
  const driverId = String(entities?._id ?? '');
  const mobile = String(entities?.mobile ?? '');

  const [stars, setStars] = useState(true);
  // Runs once per mount, so coming back into focus does not bring the stars back. The cleanup
  // stops the timer if the screen goes first.
  useEffect(() => {
    const timer = setTimeout(() => setStars(false), STARS_MS);
    return () => clearTimeout(timer);
  }, []);

  const { counts, trips, loadFailed, Rideslist } = useWalletTrips(driverId);
  const { paying, PayOnline } = useDuesPayment({ driverId, mobile, counts, reload: Rideslist });

  return (
    <Accountframe title="My Wallet" testID="Rideinfo">
      <FlatList
        data={trips}
        keyExtractor={(item, index) => (isEmpty(item._id) ? String(index) : String(item._id))}
        ListHeaderComponent={
          <DuesCard
            counts={counts}
            loadFailed={loadFailed}
            paying={paying}
            onPay={() => {
              // The button ignores what onPay returns, so a rejection is caught here and does not
              // surface as unhandled.
              PayOnline().catch(() => undefined);
            }}
            stars={stars}
          />
        }
        ListEmptyComponent={<Nodata height={windowHeight * 0.6} />}
        renderItem={({ item }) => <CodRow item={item} />}
        contentContainerStyle={styles.list}
      />
    </Accountframe>
  );
}

export default Rideinfo;

const styles = StyleSheet.create({
  list: { paddingHorizontal: windowWidth * 0.05, paddingBottom: windowWidth * 0.1 },
});
