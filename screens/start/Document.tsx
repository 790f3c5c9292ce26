import { BackHandler, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useTranslation } from 'react-i18next';

import { LottiePlayer } from '@core/ui/LottiePlayer';
import type { RootStackParamList } from '@core/routes';
import { Fonsts, RFValue, windowHeight, windowWidth } from '@core/ui/layout';
import { Greens, useTheme } from '@core/ui/theme';
import { Bottombutton } from '@core/ui/widgets/Bottombutton';
import { useBackPress } from '@core/ui/hooks/useBackPress';
import { lotties } from '@resources/images';

import { useAccountExit } from '@screens/account/accountExit';

export const RED = '#FF5757';

type Props = StackScreenProps<RootStackParamList, 'Document'>;

/** Where a driver without submitted documents starts the verification. */
export function Document({ navigation }: Props) {
  const { t } = useTranslation();
  const theme = useTheme();
  const { Logout, askDelete, confirmSheet } = useAccountExit();

  useBackPress(() => BackHandler.exitApp());

  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={[styles.title, { color: theme.text }]}>{t('verficationdocument')}</Text>
        <Text style={[styles.line, { color: theme.text }]}>{t('verifydocumenttocontinue')}</Text>
        <LottiePlayer
          source={lotties.document}
          autoPlay
          loop
          style={styles.animation}
          testID="document-animation"
        />
        <TouchableOpacity
          accessibilityRole="button"
          style={[styles.button, { backgroundColor: RED }]}
          onPress={askDelete}
        >
          <Text style={styles.caption}>{t('Delete')}</Text>
        </TouchableOpacity>
        <TouchableOpacity
          accessibilityRole="button"
          style={[styles.button, { backgroundColor: Greens.action }]}
          onPress={Logout}
        >
          <Text style={styles.caption}>{t('Logout')}</Text>
        </TouchableOpacity>
      </ScrollView>
      <Bottombutton title={t('continue')} onsubmit={() => navigation.navigate('Documentlist')} />
      {confirmSheet}
    </View>
  );
}

export default Document;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { alignItems: 'center', paddingTop: windowHeight * 0.06, paddingBottom: 120 },
  title: { fontFamily: Fonsts.semibold, fontSize: RFValue(18) },
  line: { fontFamily: Fonsts.regular, fontSize: RFValue(12), marginTop: 8 },
  animation: { width: windowWidth * 0.8, height: windowWidth * 0.8 },
  button: {
    width: '60%',
    paddingVertical: 12,
    borderRadius: 10,
    alignItems: 'center',
    marginTop: 14,
  },
  caption: { fontFamily: Fonsts.medium, fontSize: RFValue(13), color: '#fff' },
});
