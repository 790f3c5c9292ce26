import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { DriverApi } from '@core/net/DriverApi';
import { LoginDetailsSelector } from '@core/store/driverSlice';
import { useAppSelector } from '@core/store/hooks';
import { pictureAddress } from '@core/store/records';
import { listBusy } from '@core/ui/lists/Pagedlist';
import { useFocusList } from '@core/ui/lists/usePagedList';
import { Fonsts, RFValue, windowWidth } from '@core/ui/layout';
import { useTheme } from '@core/ui/theme';
import { Accountframe } from '@screens/account/settings/Accountframe';

import { Avatar } from './Avatar';
import { earningsPayload, shown } from './listTexts';
import { rowStyles } from './rowStyles';

/** One entry of the earnings list. */
export interface EarningItem {
  user_id?: string;
  profile?: string;
  userfullname?: string;
  transactionId?: string;
  grandtotal?: number | string;
  via?: string;
}

/** The driver's first page of earnings, fetched again on each visit. */
export function Driverearnings() {
  const { t } = useTranslation();
  const theme = useTheme();
  const { entities } = useAppSelector(LoginDetailsSelector);
  const id = entities?._id;
  const fetchFirst = useCallback(() => DriverApi.DriverAdminEarning(earningsPayload(id)), [id]);
  const list = useFocusList<EarningItem>(fetchFirst);
  const text = [rowStyles.line, { color: theme.text }];

  return (
    <Accountframe title="Earnings" testID="Driverearnings">
      <Text style={[styles.heading, { color: theme.text }]}>{t('earninghistory')}</Text>
      {/* No placeholder: an empty list leaves the area under the heading empty once it is in. */}
      {list.busy && list.items.length === 0 ? listBusy(theme.text) : null}
      <FlatList
        data={list.items}
        showsVerticalScrollIndicator={false}
        keyExtractor={(item, index) => `${index}:${shown(item.transactionId)}`}
        renderItem={({ item, index }) => (
          <View style={rowStyles.row} testID={`earning-row-${index}`}>
            <Avatar
              uri={pictureAddress('user', item.user_id, item.profile)}
              size={windowWidth * 0.12}
              unchanging
            />
            <View style={rowStyles.column}>
              <Text style={[text, rowStyles.nameSmall]}>{shown(item.userfullname)}</Text>
              <Text style={text}>{shown(item.transactionId)}</Text>
            </View>
            <View style={styles.amount}>
              <Text style={[text, rowStyles.nameSmall]}>{`₹ ${shown(item.grandtotal)}`}</Text>
              <Text style={text}>{`Paid by ${shown(item.via)}`}</Text>
            </View>
          </View>
        )}
      />
    </Accountframe>
  );
}

export default Driverearnings;

const styles = StyleSheet.create({
  heading: {
    fontFamily: Fonsts.semibold,
    fontSize: RFValue(15),
    paddingHorizontal: windowWidth * 0.05,
    marginBottom: windowWidth * 0.02,
  },
  amount: { alignItems: 'flex-end' },
});
