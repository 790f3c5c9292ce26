/*
 * Shows the pictures of one document as cards, with a submit button and a media sheet, or a black
 * full-screen viewer in place of all of them. The `pictures` object from the hook is the shared
 * state: its flags decide whether the viewer or the sheet is up, and its `submit` and `uploadpic`
 * handle the button and the sheet. The route supplies the title and decides whether the screen is
 * read-only.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useTranslation } from 'react-i18next';

import type { RootStackParamList } from '@core/routes';
import { Fonsts, RFValue, windowHeight } from '@core/ui/layout';
import { Openmediamodal } from '@core/ui/sheets/Openmediamodal';
import { useTheme } from '@core/ui/theme';
import { Bottombutton } from '@core/ui/widgets/Bottombutton';

import { DocumentCards } from './DocumentCards';
import { Imageview } from './Imageview';
import { useDocumentPictures } from './useDocumentPictures';

/**
 * The cap reaches the cards as `canAdd`: with three files 3 < 4 holds and another may be added,
 * with four 4 < 4 fails.
 */
export const MAX_FILES = 4;
export { PICKER_DELAY_MS } from './useDocumentPictures';

type Props = StackScreenProps<RootStackParamList, 'Documentupload'>;

/** The pictures of one document: add up to four, look at them, delete, hand the record back. */
export function Documentupload({ navigation, route }: Props) {
  const { t } = useTranslation();
  const theme = useTheme();
  // Without a title in the route this is an empty string, so the word "undefined" never shows in
  // the prompt.
  const title = String(route.params?.title ?? '');
  // Any other origin, a missing one included, leaves the screen editable and keeps the submit
  // button.
  const readOnly = route.params?.from === 'documents';
  const pictures = useDocumentPictures({ navigation, route });
  const { shown, selected } = pictures;

  // This early return has to stay below the hooks, because React needs the same hooks to run on
  // every render, viewer open or not.
  if (pictures.viewer) {
    // `selected` is a position, not an index into `shown`. With positions 0 and 2 shown, selecting
    // 2 gives index 1. If no entry matches, findIndex returns -1 and the viewer starts at the
    // first picture.
    const at = Math.max(
      0,
      shown.findIndex((entry) => entry.position === selected),
    );
    return (
      <View style={styles.black}>
        <Imageview
          data={shown.map((entry) => entry.address ?? '')}
          visible
          index={at}
          onclose={() => pictures.setViewer(false)}
        />
      </View>
    );
  }

  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]}>
      <Text style={[styles.title, { color: theme.text }]}>{t('verificationdocument')}</Text>
      <Text style={[styles.subtitle, { color: theme.inputtext }]}>{title}</Text>
      <Text
        style={[styles.prompt, { color: theme.text }]}
      >{`${t('takeaphotoofyour')} ${title}`}</Text>
      <ScrollView contentContainerStyle={styles.cards}>
        <DocumentCards
          pictures={pictures}
          readOnly={readOnly}
          canAdd={pictures.files.length < MAX_FILES}
        />
      </ScrollView>
      {!readOnly && <Bottombutton title={t('submit')} onsubmit={pictures.submit} />}
      <Openmediamodal
        visible={pictures.chooser}
        onclose={() => pictures.setChooser(false)}
        onmedia={pictures.uploadpic}
      />
    </View>
  );
}

export default Documentupload;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  black: { flex: 1, backgroundColor: '#000' },
  title: {
    fontFamily: Fonsts.semibold,
    fontSize: RFValue(16),
    textAlign: 'center',
    marginTop: windowHeight * 0.03,
  },
  subtitle: {
    fontFamily: Fonsts.regular,
    fontSize: RFValue(12),
    textAlign: 'center',
    marginTop: 4,
  },
  prompt: { fontFamily: Fonsts.medium, fontSize: RFValue(13), marginTop: 16, marginLeft: '6%' },
  cards: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-evenly',
    paddingTop: 12,
    paddingBottom: windowHeight * 0.14,
  },
});
