/*
 * Shows when the trip was last updated and where it began and ended. The place names arrive ready
 * to show, so nothing is looked up here.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { datetimeFormat } from '@core/services/utils';
import { RFValue, windowWidth } from '@core/ui/layout';
import { Greens, useTheme } from '@core/ui/theme';

import { dropoffStyles as text } from './dropoffStyles';

export interface DropoffRouteProps {
  /**
   * May be absent; the time line is then left empty and datetimeFormat is not called.
   */
  updatedAt?: string;
  pickupName: string;
  dropName: string;
}

/** The trip's time and the names of its two ends, joined by a dashed line. */
export function DropoffRoute({ updatedAt, pickupName, dropName }: DropoffRouteProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  // The dashed line comes first inside the route box and is positioned absolutely, so it takes no
  // room and the two places lay out as if it were not there.
  return (
    <>
      <Text style={[text.heading, { color: theme.text }]}>{t('triproute')}</Text>
      <Text style={[text.small, { color: theme.text }]}>
        {updatedAt ? datetimeFormat(updatedAt) : ''}
      </Text>
      <View style={styles.route}>
        <View style={styles.dash} />
        <View style={styles.place}>
          <MaterialIcons name="my-location" size={RFValue(16)} color={Greens.action} />
          <View style={styles.placeText}>
            <Text style={[text.small, { color: theme.text }]}>{t('pickup')}</Text>
            <Text style={[text.name, { color: theme.text }]} testID="dropoff-pickup">
              {pickupName}
            </Text>
          </View>
        </View>
        <View style={text.divider} />
        <View style={styles.place}>
          <MaterialIcons name="location-on" size={RFValue(16)} color="#FF5757" />
          <View style={styles.placeText}>
            <Text style={[text.small, { color: theme.text }]}>{t('dropoff')}</Text>
            <Text style={[text.name, { color: theme.text }]} testID="dropoff-drop">
              {dropName}
            </Text>
          </View>
        </View>
      </View>
    </>
  );
}

/**
 * Before scaling, the line starts at 7.5 and is 1 wide, so its centre is at 8, the middle of the
 * 16 wide icons. Stopping 18 short of the top keeps it below the first icon. Change the icon size
 * and these offsets together.
 */
const styles = StyleSheet.create({
  route: { marginTop: windowWidth * 0.03 },
  dash: {
    position: 'absolute',
    left: RFValue(7.5),
    top: RFValue(18),
    bottom: RFValue(18),
    borderLeftWidth: 1,
    borderStyle: 'dashed',
    borderColor: Greens.action,
  },
  place: { flexDirection: 'row', alignItems: 'flex-start' },
  placeText: { marginLeft: windowWidth * 0.03 },
});
