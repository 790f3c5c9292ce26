import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Appmodal } from '@core/ui/Appmodal';
import { Fonsts, RFValue, windowWidth } from '@core/ui/layout';
import { useTheme } from '@core/ui/theme';
import { Icons } from '@resources/images';
import type { TranslationKey } from '@resources/i18n/keys';

import { CASH, isCustomerWish, ONLINE } from './paymentTypes';

export interface PaymentoptionsProps {
  visible: boolean;
  onclose: (open: false) => void;
  setPaymenttype: (type: string) => void;
  /** The payment rule of the trip's vehicle class. */
  types: unknown;
}

const OPTIONS: { value: string; label: TranslationKey; icon: 'cash' | 'onlinepayment' }[] = [
  { value: CASH, label: 'CashOnly', icon: 'cash' },
  { value: ONLINE, label: 'Cash_online', icon: 'onlinepayment' },
];

/** The choices a payment rule allows: both for "Customer Wish", otherwise cash alone. */
export function paymentChoices(types: unknown): string[] {
  return isCustomerWish(types) ? [CASH, ONLINE] : [CASH];
}

function Sheet({ visible, onclose, setPaymenttype, types }: PaymentoptionsProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const close = () => onclose(false);
  const choices = paymentChoices(types);

  return (
    <Appmodal visible={visible} transparent animationType="slide" onRequestClose={close}>
      {/* A touch that lands on no option closes the sheet. */}
      <Pressable
        testID="paymentoptions-backdrop"
        style={[styles.backdrop, { backgroundColor: theme.modalbg }]}
        onPress={close}
      >
        <View style={styles.panel}>
          <View style={styles.head}>
            <Text style={[styles.title, { color: theme.inversetext }]}>{t('Payment_options')}</Text>
            <Pressable testID="paymentoptions-close" accessibilityRole="button" onPress={close}>
              <MaterialIcons name="close" size={RFValue(20)} color="#fff" />
            </Pressable>
          </View>
          <View style={[styles.area, { backgroundColor: theme.background }]}>
            <View style={styles.row}>
              {OPTIONS.filter((o) => choices.includes(o.value)).map((option) => (
                <Pressable
                  key={option.value}
                  testID={`paymentoption-${option.icon}`}
                  accessibilityRole="button"
                  style={styles.option}
                  onPress={() => {
                    setPaymenttype(option.value);
                    onclose(false);
                  }}
                >
                  <Image source={Icons[option.icon]} style={styles.icon} resizeMode="contain" />
                  <Text style={[styles.label, { color: theme.text }]}>{t(option.label)}</Text>
                </Pressable>
              ))}
            </View>
          </View>
        </View>
      </Pressable>
    </Appmodal>
  );
}

/**
 * The sheet in which the rider picks cash or online for the trip. It is drawn again only when
 * `visible` or `types` change, so its host passes callbacks that stay the same.
 */
export const Paymentoptions = memo(
  Sheet,
  (before, after) => before.visible === after.visible && before.types === after.types,
);

export default Paymentoptions;

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end' },
  panel: { backgroundColor: '#000', borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  head: {
    width: '90%',
    alignSelf: 'center',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: windowWidth * 0.04,
  },
  title: { fontFamily: Fonsts.semibold, fontSize: RFValue(15) },
  area: {
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingVertical: windowWidth * 0.08,
  },
  row: {
    width: '70%',
    alignSelf: 'center',
    flexDirection: 'row',
    justifyContent: 'space-evenly',
  },
  option: { width: '25%', alignItems: 'center' },
  icon: { width: windowWidth * 0.1, height: windowWidth * 0.1 },
  label: {
    fontFamily: Fonsts.medium,
    fontSize: RFValue(11),
    marginTop: windowWidth * 0.02,
    textAlign: 'center',
  },
});
