import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { StackScreenProps } from '@react-navigation/stack';
import { useTranslation } from 'react-i18next';

import type { RootStackParamList } from '@core/routes';
import { Fonsts, RFValue, windowHeight, windowWidth } from '@core/ui/layout';
import { Greens, useTheme } from '@core/ui/theme';
import { Bottombutton } from '@core/ui/widgets/Bottombutton';
import type { TranslationKey } from '@resources/i18n/keys';

import { DocumentRows } from './DocumentRows';
import { useDocumentForm, type ButtonState } from './useDocumentForm';
import { VehicleFields } from './VehicleFields';

const BUTTON_KEYS: Record<ButtonState, TranslationKey> = {
  start: 'start',
  Processing: 'processing',
  TryAgain: 'tryagain',
};

type Props = StackScreenProps<RootStackParamList, 'Documentlist'>;

/** The driver's documents with the vehicle's number and type; editable until submitted. */
export function Documentlist({ navigation, route }: Props) {
  const { t } = useTranslation();
  const theme = useTheme();
  const list = useDocumentForm({ navigation, route });
  const { readOnly, button } = list;

  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]}>
      <View style={styles.header}>
        {readOnly && (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="back"
            testID="documentlist-back"
            style={styles.back}
            onPress={() => navigation.goBack()}
          >
            <MaterialIcons name="keyboard-arrow-left" size={windowWidth * 0.07} color="#fff" />
          </TouchableOpacity>
        )}
        <Text style={[styles.title, { color: theme.text }]}>{t('documentverification')}</Text>
      </View>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={[styles.heading, { color: theme.text }]}>Uploaded Document</Text>
        <DocumentRows documents={list.documents} errors={list.errors} onOpen={list.openRow} />
        <VehicleFields
          readOnly={readOnly}
          errors={list.errors}
          vehiclenumber={list.vehiclenumber}
          onNumber={list.editNumber}
          types={list.types}
          value={list.value}
          onType={list.setValue}
        />
      </ScrollView>
      {!readOnly && (
        <Bottombutton
          title={t(BUTTON_KEYS[button])}
          onsubmit={() => void list.submission.submit()}
          Btn={button === 'Processing'}
        />
      )}
    </View>
  );
}

export default Documentlist;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: windowHeight * 0.03,
    paddingBottom: 12,
  },
  back: {
    position: 'absolute',
    left: windowWidth * 0.04,
    bottom: 8,
    width: windowWidth * 0.09,
    height: windowWidth * 0.09,
    borderRadius: windowWidth * 0.045,
    backgroundColor: Greens.action,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontFamily: Fonsts.semibold, fontSize: RFValue(16) },
  content: { paddingBottom: windowHeight * 0.14 },
  heading: { fontFamily: Fonsts.medium, fontSize: RFValue(13), marginLeft: '6%', marginTop: 8 },
});
