import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, Text, View } from 'react-native';

import { isEmpty } from '@core/base/isEmpty';
import { RiderApi } from '@core/net/RiderApi';
import { succeeded } from '@core/net/reply';
import { useAppSelector } from '@core/store/hooks';
import type { Review } from '@core/store/records';
import { LoginDetailsSelector } from '@core/store/riderSlice';
import { useTheme } from '@core/ui/theme';
import { pageStyles } from '@screens/account/pageStyles';
import { Accountframe } from '@screens/account/settings/Accountframe';

import { hasMoreAfter, inPageOrder, listIn, withPage, type Pages } from './pages';
import { Reviewrow } from './Reviewrow';

/**
 * The ratings drivers gave the signed-in rider. The backend pages them by its own size (the
 * request names `Page` only); each fling that comes to rest adds the next page under the rows.
 */
export function Userreview() {
  const { t } = useTranslation();
  const theme = useTheme();
  const { entities } = useAppSelector(LoginDetailsSelector);
  const [page, setPage] = useState(1);
  const [pages, setPages] = useState<Pages<Review>>({});

  useEffect(() => {
    const userid = entities?._id;
    if (isEmpty(userid)) return;
    RiderApi.CustomerReviews({ userid, Page: page }).then((reply) => {
      if (succeeded(reply)) setPages((held) => withPage(held, page, listIn<Review>(reply.data)));
    });
    // The account record as a whole: a changed record asks for the current page again.
  }, [entities, page]);

  const more = () => {
    if (hasMoreAfter(pages, page)) setPage(page + 1);
  };

  const rows = inPageOrder(pages);
  return (
    <Accountframe title="Reviews" testID="Userreview">
      <Text style={[pageStyles.heading, { color: theme.text }]}>{t('Driver_reviews')}</Text>
      {rows.length === 0 ? (
        <View style={pageStyles.empty}>
          <Text style={[pageStyles.emptyText, { color: theme.text }]}>{t('No_reviews_Found')}</Text>
        </View>
      ) : (
        <ScrollView testID="review-list" onMomentumScrollEnd={more}>
          {rows.map((item, index) => (
            <Reviewrow
              key={`${item._id ?? ''}#${index}`}
              testID={`review-${index}`}
              party={item.driverid}
              kind="driver"
              stars={String(item.starrating || 0)}
              fareLabel="Fare"
              grandtotal={item.rideid?.TotalPrice?.grandtotal}
            />
          ))}
        </ScrollView>
      )}
    </Accountframe>
  );
}

export default Userreview;
