import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import { isEmpty } from '@core/base/isEmpty';
import { RiderApi } from '@core/net/RiderApi';
import { useAppSelector } from '@core/store/hooks';
import type { Review } from '@core/store/records';
import { LoginDetailsSelector } from '@core/store/riderSlice';

import { Reviewlist } from './Reviewlist';
import { reviewPage } from './reviewPage';

/**
 * The ratings drivers gave the signed-in rider. The backend pages them by its own size (the
 * request names `Page` only); each fling that comes to rest adds the next page under the rows.
 */
export function Userreview() {
  const { t } = useTranslation();
  const { entities } = useAppSelector(LoginDetailsSelector);
  // A new account record is a new fetcher: the current page is asked for again.
  const fetchPage = useCallback(
    (page: number) =>
      isEmpty(entities?._id)
        ? Promise.resolve(undefined)
        : reviewPage(RiderApi.CustomerReviews({ userid: entities?._id, Page: page })),
    [entities],
  );
  const row = (review: Review) => ({
    party: review.driverid,
    kind: 'driver' as const,
    stars: String(review.starrating || 0),
    fareLabel: 'Fare',
    grandtotal: review.rideid?.TotalPrice?.grandtotal,
  });
  return (
    <Reviewlist
      testID="Userreview"
      heading={t('Driver_reviews')}
      empty={t('No_reviews_Found')}
      fetchPage={fetchPage}
      more="rest"
      spinner={false}
      row={row}
    />
  );
}

export default Userreview;
