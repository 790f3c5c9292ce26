import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { isEmpty } from '@core/services/utils';
import { Fonsts, RFValue, windowWidth } from '@core/ui/layout';
import { Tapawaysheet } from '@core/ui/sheets/Tapawaysheet';
import { Greens, useTheme } from '@core/ui/theme';
import type { TranslationKey } from '@resources/i18n/keys';

const RED = '#FF5757';

const KINDS: Record<
  string,
  { title: TranslationKey; text: TranslationKey; confirm: TranslationKey; colour: string }
> = {
  delete: { title: 'delete_this_acc', text: 'delete_your_acc', confirm: 'delete', colour: RED },
  favlocation: {
    title: 'delete_addr',
    text: 'doYouWantDeleteAddr',
    confirm: 'delete',
    colour: RED,
  },
  canceltrip: {
    title: 'cancel_trip',
    text: 'you_want_cancel_trip',
    confirm: 'confirm_cancel',
    colour: RED,
  },
  logout: { title: 'logout', text: 'want_to_logout', confirm: 'logout', colour: Greens.action },
};

interface Props {
  /** "delete", "favlocation", "canceltrip" or "logout"; the sheet shows while not empty. */
  visible: string;
  onclose: (open: false) => void;
  onsubmit: () => void;
  [ignored: string]: unknown;
}

/** The yes-or-no sheet that confirms a deletion, a trip cancellation or a logout. */
export function Alertdelete({ visible, onclose, onsubmit }: Props) {
  const { t } = useTranslation();
  const theme = useTheme();
  if (isEmpty(visible)) return null;
  const kind = KINDS[visible];
  const say = (key: TranslationKey | undefined) => (key ? t(key) : '');
  const close = () => onclose(false);

  return (
    <Tapawaysheet visible testID="alertdelete-backdrop" onclose={close}>
      <Text style={[styles.title, { color: theme.text }]}>{say(kind?.title)}</Text>
      <Text style={[styles.text, { color: theme.text }]}>{say(kind?.text)}</Text>
      <View style={styles.buttons}>
        <Pressable
          testID="alertdelete-cancel"
          accessibilityRole="button"
          style={[styles.button, styles.outlined]}
          onPress={close}
        >
          <Text style={[styles.label, { color: Greens.action }]}>{say(kind && 'cancel')}</Text>
        </Pressable>
        <Pressable
          testID="alertdelete-confirm"
          accessibilityRole="button"
          style={[styles.button, { backgroundColor: kind?.colour ?? Greens.action }]}
          onPress={() => onsubmit()}
        >
          <Text style={[styles.label, { color: '#fff' }]}>{say(kind?.confirm)}</Text>
        </Pressable>
      </View>
    </Tapawaysheet>
  );
}

export default Alertdelete;

const styles = StyleSheet.create({
  title: { fontFamily: Fonsts.semibold, fontSize: RFValue(15), textAlign: 'center' },
  text: {
    fontFamily: Fonsts.regular,
    fontSize: RFValue(12),
    textAlign: 'center',
    marginVertical: windowWidth * 0.04,
  },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
  button: {
    width: '48%',
    borderRadius: 10,
    paddingVertical: windowWidth * 0.03,
    alignItems: 'center',
  },
  outlined: { borderWidth: 1, borderColor: Greens.action },
  label: { fontFamily: Fonsts.medium, fontSize: RFValue(13) },
});
