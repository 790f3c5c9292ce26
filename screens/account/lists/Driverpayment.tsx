import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import { Fonsts, RFValue, windowWidth } from '@core/ui/layout';
import { Greens, useTheme } from '@core/ui/theme';
import { Drawerscreenheader } from '@core/ui/widgets/Drawerscreenheader';

/** The driver's payment page: fixed figures, and the way to the bank-account form. */
export function Driverpayment() {
  const { t } = useTranslation();
  const theme = useTheme();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]} testID="Driverpayment">
      <Drawerscreenheader title="Payment" />
      <View style={styles.row}>
        <Text style={[styles.bold, { color: theme.text }]}>{t('accountdetails')}</Text>
        <TouchableOpacity
          style={styles.update}
          testID="payment-update"
          onPress={() => navigation.navigate('Driveraccountdetails')}
        >
          <Text style={styles.updateText}>{t('update')}</Text>
        </TouchableOpacity>
      </View>
      <View style={[styles.card, { borderColor: Greens.accent }]}>
        <View style={styles.half}>
          <View style={styles.due}>
            <Text style={[styles.text, { color: theme.text }]}>{t('dueamount')}</Text>
            <MaterialIcons name="info-outline" size={RFValue(14)} color={theme.text} />
          </View>
          <Text style={[styles.bold, { color: theme.text }]}>₹4000</Text>
        </View>
        <View style={[styles.half, styles.clear]} testID="payment-cleardues">
          <Text style={styles.updateText}>{t('cleardues')}</Text>
        </View>
      </View>
    </View>
  );
}

export default Driverpayment;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: windowWidth * 0.05,
  },
  bold: { fontFamily: Fonsts.bold, fontSize: RFValue(15) },
  text: { fontFamily: Fonsts.regular, fontSize: RFValue(12) },
  update: {
    backgroundColor: Greens.action,
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  updateText: { color: '#fff', fontFamily: Fonsts.medium, fontSize: RFValue(12) },
  card: {
    flexDirection: 'row',
    marginHorizontal: windowWidth * 0.05,
    borderWidth: 1,
    borderRadius: 12,
    overflow: 'hidden',
  },
  half: { flex: 1, padding: windowWidth * 0.04, gap: 6 },
  due: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  clear: { backgroundColor: Greens.action, alignItems: 'center', justifyContent: 'center' },
});
