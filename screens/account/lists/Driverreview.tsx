import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import { isEmpty } from '@core/base/isEmpty';
import { DriverApi } from '@core/net/DriverApi';
import { succeeded } from '@core/net/reply';
import { LoginDetailsSelector } from '@core/store/driverSlice';
import { useAppSelector } from '@core/store/hooks';
import type { Review } from '@core/store/records';
import { useTheme } from '@core/ui/theme';
import { pageStyles } from '@screens/account/pageStyles';
import { Accountframe } from '@screens/account/settings/Accountframe';

import { hasMoreAfter, inPageOrder, listIn, withPage, type Pages } from './pages';
import { Reviewrow } from './Reviewrow';

const LIMIT = 8;

/** The ratings riders gave the signed-in driver, 8 at a time as the list nears its end. */
export function Driverreview() {
  const { t } = useTranslation();
  const theme = useTheme();
  const { entities } = useAppSelector(LoginDetailsSelector);
  const driverid = entities?._id;
  const [page, setPage] = useState(1);
  const [pages, setPages] = useState<Pages<Review>>({});
  // Page numbers whose reply came, whatever it said: the spinner shows while the current one is out.
  const [answered, setAnswered] = useState<ReadonlySet<number>>(new Set());

  useEffect(() => {
    if (isEmpty(driverid)) return;
    DriverApi.CustomerReviews({ driverid, page, limit: LIMIT }).then((reply) => {
      // A failed page leaves the rows as they were.
      if (succeeded(reply)) setPages((held) => withPage(held, page, listIn<Review>(reply.data)));
      setAnswered((held) => new Set(held).add(page));
    });
  }, [driverid, page]);

  const more = useCallback(() => {
    if (hasMoreAfter(pages, page)) setPage(page + 1);
  }, [pages, page]);

  const rows = inPageOrder(pages);
  const loading = !isEmpty(driverid) && !answered.has(page);
  return (
    <Accountframe title="Reviews" testID="Driverreview">
      <Text style={[pageStyles.heading, { color: theme.text }]}>{t('customerreviews')}</Text>
      {rows.length === 0 ? (
        <View style={pageStyles.empty}>
          <Text style={[pageStyles.emptyText, { color: theme.text }]}>{t('noreviewsfound')}</Text>
        </View>
      ) : (
        <FlatList
          testID="review-list"
          data={rows}
          keyExtractor={(review, at) => `${review._id ?? ''}#${at}`}
          onEndReached={more}
          onEndReachedThreshold={0.5}
          renderItem={({ item, index }) => (
            <Reviewrow
              testID={`review-${index}`}
              party={item.userid}
              kind="user"
              stars={item.starrating == null ? '' : String(item.starrating)}
              fareLabel={t('fare')}
              grandtotal={item.rideid?.TotalPrice?.grandtotal}
            />
          )}
        />
      )}
      {loading && (
        <ActivityIndicator
          size="small"
          color={theme.text}
          style={styles.spinner}
          testID="review-loading"
        />
      )}
    </Accountframe>
  );
}

export default Driverreview;

const styles = StyleSheet.create({ spinner: { marginVertical: 8 } });
