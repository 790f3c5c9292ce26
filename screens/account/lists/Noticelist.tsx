/*
 * Shows one page of notices to either a driver or a rider through one shared list component. Each
 * exported screen picks the email from its own store slice and passes it on with its own API call.
 * The shared component turns the two into a fetcher, which the focus list runs to fill the rows.
 */
import { useCallback } from 'react';
import { Text, View, type ListRenderItem } from 'react-native';

import { DriverApi } from '@core/net/DriverApi';
import type { ApiReply } from '@core/net/http';
import { RiderApi } from '@core/net/RiderApi';
import { isEmpty } from '@core/services/utils';
import * as driverSlice from '@core/store/driverSlice';
import { useAppSelector } from '@core/store/hooks';
import { pictureAddress } from '@core/store/records';
import * as riderSlice from '@core/store/riderSlice';
import type { RootState } from '@core/store/store';
import { Pagedlist } from '@core/ui/lists/Pagedlist';
import { useFocusList } from '@core/ui/lists/usePagedList';
import { windowWidth } from '@core/ui/layout';
import { useTheme } from '@core/ui/theme';
import { Accountframe } from '@screens/account/settings/Accountframe';

import { Avatar } from './Avatar';
import { dateOf, noticesPayload, shown } from './listTexts';
import { rowStyles } from './rowStyles';

/** One notice: a push notification, or a coupon when `coupons` names one. */
export interface NotificationItem {
  _id?: string;
  /**
   * Also decides where the picture is looked up: when filled, it takes the place of `_id` in the
   * picture's address.
   */
  coupons?: string;
  Image?: string;
  CouponTitle?: string;
  message?: string;
  updatedAt?: string;
}

/** A coupon's picture lies in the coupon's folder, a push notice's in its own. */
export function noticePicture(item: NotificationItem): string | null {
  // With coupons 'c1', _id 'n1' and Image 'a.png' the address is built from 'coupon', 'c1' and
  // 'a.png', so the notice's own _id plays no part. An empty or missing `coupons` takes the first
  // branch, built from 'pushnotification' and 'n1'.
  return isEmpty(item.coupons)
    ? pictureAddress('pushnotification', item._id, item.Image)
    : pictureAddress('coupon', item.coupons, item.Image);
}

function Noticelist({
  title,
  testID,
  email,
  fetch,
}: {
  title: string;
  testID: string;
  /**
   * May be undefined while no account is loaded; the payload's JSON text then simply has no email
   * key.
   */
  email: unknown;
  /**
   * Pass a function that keeps its identity. An inline arrow would be new at each render and would
   * make a new fetcher each time.
   */
  fetch: (payload: Record<string, unknown>) => Promise<ApiReply>;
}) {
  const theme = useTheme();
  // The payload is fixed at page 1 with a limit of 8, so the fetcher takes no page number. A
  // changed email gives a new fetcher.
  const fetchFirst = useCallback(() => fetch(noticesPayload(email)), [fetch, email]);
  const list = useFocusList<NotificationItem>(fetchFirst);
  const text = [rowStyles.line, { color: theme.text }];
  const renderItem: ListRenderItem<NotificationItem> = ({ item, index }) => (
    <View style={rowStyles.row} testID={`notice-row-${index}`}>
      <Avatar uri={noticePicture(item)} size={windowWidth * 0.13} unchanging fallback="none" />
      <View style={rowStyles.column}>
        <Text style={[text, rowStyles.nameSmall]}>{shown(item.CouponTitle)}</Text>
        <Text style={text}>{shown(item.message)}</Text>
        <Text style={text}>{dateOf(item.updatedAt)}</Text>
      </View>
    </View>
  );
  // The index in each key keeps rows apart when notices have no _id or share one. No `onMore` is
  // passed, because there is no later page to ask for.
  return (
    <Accountframe title={title} testID={testID}>
      <Pagedlist
        items={list.items}
        renderItem={renderItem}
        keyOf={(item, index) => `${index}:${shown(item._id)}`}
        loading={list.busy}
        testID="notice-list"
      />
    </Accountframe>
  );
}

/**
 * Picks out the email string rather than the whole login record, so a change to another field of
 * the record doesn't render the screen again. Both slices export a selector of the same name,
 * hence the namespace imports.
 */
const driverEmail = (state: RootState) => driverSlice.LoginDetailsSelector(state).entities?.email;
const riderEmail = (state: RootState) => riderSlice.LoginDetailsSelector(state).entities?.email;

/** The driver's notices. */
export function Drivernotification() {
  const email = useAppSelector(driverEmail);
  return (
    <Noticelist
      title="Notifications"
      testID="Drivernotification"
      email={email}
      fetch={DriverApi.UserNotifications}
    />
  );
}

/** The rider's notices. */
export function Notifications() {
  const email = useAppSelector(riderEmail);
  return (
    <Noticelist
      title="Notification"
      testID="Notifications"
      email={email}
      fetch={RiderApi.UserNotifications}
    />
  );
}
