/*
 * Offers two buttons that hand a prepared greeting to another app, one by SMS and one by WhatsApp.
 * Each press builds its link from the configured support number and passes it on without waiting
 * for the outcome. The link builders are pure functions, so they can be checked without opening
 * anything.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { config } from '@core/config';
import { links } from '@core/platform/links';
import { LottiePlayer } from '@core/ui/LottiePlayer';
import { Fonsts, RFValue, windowHeight, windowWidth } from '@core/ui/layout';
import { Greens, useTheme } from '@core/ui/theme';
import { lotties } from '@resources/images';

import { Accountframe } from './Accountframe';

/**
 * The blank at the end is part of the text and reaches both links as %20.
 */
export const GREETING = 'Welcome. How may I help you? ';

/**
 * Drops one leading plus, so "+9198" and "9198" give the same link. The greeting has to be encoded
 * because it contains blanks and a question mark of its own.
 */
export function smsLink(phone: string): string {
  return `sms:${phone.replace(/^\+/, '')}?body=${encodeURIComponent(GREETING)}`;
}

/**
 * Removing the plus and putting it back leaves exactly one, whether or not the setting has it. It
 * is then encoded as %2B, since a bare plus in a query can be read as a blank: "9198" ends up as
 * "phone=%2B9198".
 */
export function whatsappLink(phone: string): string {
  const number = `+${phone.replace(/^\+/, '')}`;
  return `whatsapp://send?text=${encodeURIComponent(GREETING)}&phone=${encodeURIComponent(number)}`;
}

/**
 * The promise is dropped on purpose, as nothing on the screen depends on whether the link opened.
 */
function open(link: string) {
  // No SMS app or no WhatsApp: the screen stays as it is.
  void links.openLink(link);
}

/** Help and support of both modes: an SMS or a WhatsApp chat to the support line. */
export function Support() {
  const { t } = useTranslation();
  const theme = useTheme();
  return (
    <Accountframe title="Help and Support" testID="Support">
      <View style={styles.body}>
        <LottiePlayer source={lotties.support} autoPlay loop style={styles.animation} />
        <Text style={[styles.question, { color: theme.text }]}>{t('Do_youhave_any_queries')}</Text>
        <View style={styles.buttons}>
          <TouchableOpacity
            testID="support-sms"
            accessibilityRole="button"
            style={styles.button}
            onPress={() => open(smsLink(config.supportPhone))}
          >
            <MaterialIcons name="sms" size={RFValue(16)} color="#fff" />
            <Text style={styles.label}>{t('Contact_us')}</Text>
          </TouchableOpacity>
          <TouchableOpacity
            testID="support-whatsapp"
            accessibilityRole="button"
            style={styles.button}
            onPress={() => open(whatsappLink(config.supportPhone))}
          >
            <MaterialIcons name="chat" size={RFValue(16)} color="#fff" />
            <Text style={styles.label}>{t('Chat_with_Us')}</Text>
          </TouchableOpacity>
        </View>
      </View>
    </Accountframe>
  );
}

export default Support;

/**
 * Two buttons of 48% leave 4% of the row between them. On a window 400 wide the row is 360, each
 * button 172.8 and the gap 14.4.
 */
const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center' },
  animation: { width: windowWidth * 0.5, height: windowHeight * 0.3 },
  question: {
    fontFamily: Fonsts.semibold,
    fontSize: RFValue(15),
    marginVertical: windowWidth * 0.05,
  },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', width: '90%' },
  button: {
    width: '48%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Greens.action,
    borderRadius: 10,
    paddingVertical: windowWidth * 0.035,
  },
  label: { color: '#fff', fontFamily: Fonsts.medium, fontSize: RFValue(13), marginLeft: 6 },
});
