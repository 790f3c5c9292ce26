/*
 * Wires the signed-in driver's ratings into the shared review list. The driver's id from the store
 * goes into a page fetcher, and a mapper turns each review into row props. The list decides when a
 * page is asked for, while this screen only says how to get one and how to show it.
 */
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import { isEmpty } from '@core/base/isEmpty';
import { DriverApi } from '@core/net/DriverApi';
import { LoginDetailsSelector } from '@core/store/driverSlice';
import { useAppSelector } from '@core/store/hooks';
import type { Review } from '@core/store/records';

import { Reviewlist } from './Reviewlist';
import { reviewPage } from './reviewPage';

const LIMIT = 8;

/** The ratings riders gave the signed-in driver, 8 at a time as the list nears its end. */
export function Driverreview() {
  const { t } = useTranslation();
  const { entities } = useAppSelector(LoginDetailsSelector);
  const driverid = entities?._id;
  // Changes only with the id, as the list needs a fetcher that keeps its identity between renders.
  // Without an id it resolves to undefined and sends no request.
  const fetchPage = useCallback(
    (page: number) =>
      isEmpty(driverid)
        ? Promise.resolve(undefined)
        : reviewPage(DriverApi.CustomerReviews({ driverid, page, limit: LIMIT })),
    [driverid],
  );
  // A rating of 0 shows as "0", since only null and undefined give the empty text.
  const row = (review: Review) => ({
    party: review.userid,
    kind: 'user' as const,
    // As it comes; nothing when absent.
    stars: review.starrating == null ? '' : String(review.starrating),
    fareLabel: t('fare'),
    grandtotal: review.rideid?.TotalPrice?.grandtotal,
  });
  return (
    <Reviewlist
      testID="Driverreview"
      heading={t('customerreviews')}
      empty={t('noreviewsfound')}
      fetchPage={fetchPage}
      more="end"
      spinner
      row={row}
    />
  );
}

export default Driverreview;
