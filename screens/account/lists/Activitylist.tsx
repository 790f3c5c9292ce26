import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { DriverApi } from '@core/net/DriverApi';
import type { ApiReply } from '@core/net/http';
import { RiderApi } from '@core/net/RiderApi';
import * as driverSlice from '@core/store/driverSlice';
import { useAppSelector } from '@core/store/hooks';
import { pictureAddress } from '@core/store/records';
import * as riderSlice from '@core/store/riderSlice';
import type { RootState } from '@core/store/store';
import { Pagedlist } from '@core/ui/lists/Pagedlist';
import { usePagedList } from '@core/ui/lists/usePagedList';
import { windowWidth } from '@core/ui/layout';
import { useTheme } from '@core/ui/theme';
import { Accountframe } from '@screens/account/settings/Accountframe';

import { Avatar } from './Avatar';
import { activitiesPayload, activityLine, shown, type Activity } from './listTexts';
import { rowStyles } from './rowStyles';

function Activitylist({
  mode,
  testID,
  id,
  fetch,
}: {
  mode: 'driver' | 'user';
  testID: string;
  id: unknown;
  fetch: (payload: Record<string, unknown>) => Promise<ApiReply>;
}) {
  const { t } = useTranslation();
  const theme = useTheme();
  const fetchPage = useCallback(
    (page: number) => fetch(activitiesPayload(mode, id, page)),
    [fetch, mode, id],
  );
  const list = usePagedList<Activity>(fetchPage);

  const renderItem: ListRenderItem<Activity> = ({ item, index }) => {
    // Each screen shows its own side of the trip; the other party shows only in the line.
    const party = mode === 'driver' ? item.driverid : item.userid;
    return (
      <View
        style={[styles.card, { backgroundColor: theme.background }]}
        testID={`activity-${index}`}
      >
        <Avatar
          uri={pictureAddress(mode === 'driver' ? 'driver' : 'user', party?._id, party?.profile)}
          size={windowWidth * 0.12}
          unchanging={mode === 'driver'}
        />
        <View style={rowStyles.column}>
          <Text style={[rowStyles.nameSmall, { color: theme.text }]}>{shown(party?.fullname)}</Text>
          <Text style={[rowStyles.line, { color: theme.text }]}>{activityLine(mode, item, t)}</Text>
        </View>
      </View>
    );
  };

  return (
    <Accountframe title="Activities" testID={testID}>
      <Pagedlist
        items={list.items}
        renderItem={renderItem}
        keyOf={(item, index) => `${index}:${shown(item._id)}`}
        more="end"
        onMore={list.onEnd}
        busy={list.busy}
        testID="activity-list"
      />
    </Accountframe>
  );
}

const driverId = (state: RootState) => driverSlice.LoginDetailsSelector(state).entities?._id;
const riderId = (state: RootState) => riderSlice.LoginDetailsSelector(state).entities?._id;

/** The driver's activity log. */
export function Driveractivities() {
  const id = useAppSelector(driverId);
  return (
    <Activitylist
      mode="driver"
      testID="Driveractivities"
      id={id}
      fetch={DriverApi.DriverActivities}
    />
  );
}

/** The rider's activity log. */
export function UserActivities() {
  const id = useAppSelector(riderId);
  return (
    <Activitylist mode="user" testID="UserActivities" id={id} fetch={RiderApi.UserActivities} />
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: windowWidth * 0.05,
    marginVertical: windowWidth * 0.015,
    padding: windowWidth * 0.03,
    borderRadius: 12,
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
});
