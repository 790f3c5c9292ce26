import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { Fonsts, RFValue, windowWidth } from '@core/ui/layout';
import { Greens, useTheme } from '@core/ui/theme';
import type { TranslationKey } from '@resources/i18n/keys';
import { Accountframe } from '@screens/account/settings/Accountframe';

type IconName = keyof typeof MaterialIcons.glyphMap;

// Fixed figures: no screen opens this page and it asks the backend for nothing.
const FIGURES: readonly { icon: IconName; value: string; caption: TranslationKey }[] = [
  { icon: 'schedule', value: '10 Hrs', caption: 'trip' },
  { icon: 'directions-car', value: '40 Kms', caption: 'online' },
  { icon: 'stars', value: '40 Kms', caption: 'points' },
];

/** A day's earnings, with fixed figures. */
export function Driverearningdetail() {
  const { t } = useTranslation();
  const theme = useTheme();
  const text = [styles.text, { color: theme.text }];
  const row = (label: string, amount: string) => (
    <View style={styles.row}>
      <Text style={text}>{label}</Text>
      <Text style={text}>{amount}</Text>
    </View>
  );
  return (
    <Accountframe title="Earnings" testID="Driverearningdetail">
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.period}>
          <MaterialIcons name="chevron-left" size={RFValue(26)} color={theme.text} />
          <View style={styles.centre}>
            <Text style={text}>{t('aug15')}</Text>
            <Text style={[styles.big, { color: theme.text }]}>₹ 326.32</Text>
            <Text style={text}>{t('earnings')}</Text>
          </View>
          <MaterialIcons name="chevron-right" size={RFValue(26)} color={theme.text} />
        </View>
        <View style={styles.figures}>
          {FIGURES.map(({ icon, value, caption }) => (
            <View key={caption} style={styles.figure}>
              <MaterialIcons name={icon} size={RFValue(20)} color={Greens.action} />
              <Text style={[styles.bold, { color: theme.text }]}>{value}</Text>
              <Text style={text}>{t(caption)}</Text>
            </View>
          ))}
        </View>
        <View style={styles.divider} />
        <Text style={[styles.bold, { color: theme.text }]}>{t('tripearning')}</Text>
        {row(t('subtotal'), ' ₹ 200')}
        {row(t('tax'), '₹ 70')}
        <View style={styles.divider} />
        {row(t('totalamount'), '₹ 270')}
      </ScrollView>
    </Accountframe>
  );
}

export default Driverearningdetail;

const styles = StyleSheet.create({
  content: { paddingHorizontal: windowWidth * 0.05 },
  period: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  centre: { alignItems: 'center' },
  big: { fontFamily: Fonsts.bold, fontSize: RFValue(22) },
  figures: { flexDirection: 'row', justifyContent: 'space-around', marginTop: windowWidth * 0.05 },
  figure: { alignItems: 'center', gap: 4 },
  bold: { fontFamily: Fonsts.semibold, fontSize: RFValue(14), marginVertical: 4 },
  text: { fontFamily: Fonsts.regular, fontSize: RFValue(12) },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 6 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#9E9E9E', marginVertical: 12 },
});
