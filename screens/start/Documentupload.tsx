import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useFocusEffect } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { Image } from 'expo-image';
import { useTranslation } from 'react-i18next';

import { answerToast, openPicker } from '@core/platform/media/pickerAnswer';
import type { RootStackParamList } from '@core/routes';
import { isEmpty, ShowToast } from '@core/services/utils';
import { useAppSelector } from '@core/store/hooks';
import { documentPictureAddress, type KycDocument, type PickedFile } from '@core/store/records';
import { Fonsts, RFValue, windowHeight, windowWidth } from '@core/ui/layout';
import { Openmediamodal, type MediaChoice } from '@core/ui/sheets/Openmediamodal';
import { Greens, useTheme } from '@core/ui/theme';
import { Bottombutton } from '@core/ui/widgets/Bottombutton';
import { useBackPress } from '@core/ui/hooks/useBackPress';

import { Imageview } from './Imageview';

export const MAX_FILES = 4;
// The chooser slides away before the picker takes the screen.
export const PICKER_DELAY_MS = 100;

type DocumentFile = KycDocument['files'][number];

type Props = StackScreenProps<RootStackParamList, 'Documentupload'>;

const copyOf = (record: KycDocument | undefined): KycDocument | undefined =>
  record ? { ...record, files: [...(record.files ?? [])] } : undefined;

/** The pictures of one document: add up to four, look at them, delete, hand the record back. */
export function Documentupload({ navigation, route }: Props) {
  const { t } = useTranslation();
  const theme = useTheme();
  const driverId = useAppSelector((state) => state.usersSlice.entities?._id);
  const aldata = route.params?.aldata as KycDocument | undefined;
  const title = String(route.params?.title ?? '');
  const readOnly = route.params?.from === 'documents';

  const [record, setRecord] = useState<KycDocument | undefined>(() => copyOf(aldata));
  const [selected, setSelected] = useState(0);
  const [viewer, setViewer] = useState(false);
  const [chooser, setChooser] = useState(false);
  const [tileDisabled, setTileDisabled] = useState(false);
  const pickTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const [seen, setSeen] = useState(aldata);
  if (seen !== aldata) {
    setSeen(aldata);
    setRecord(copyOf(aldata));
  }

  useEffect(
    () => () => {
      if (pickTimer.current) clearTimeout(pickTimer.current);
    },
    [],
  );

  useFocusEffect(
    useCallback(() => {
      setTileDisabled(false);
    }, []),
  );
  useBackPress(() => navigation.goBack());

  const files = record?.files ?? [];
  // Cards and viewer show the non-empty entries; each keeps its position in `files`.
  const shown = files
    .map((file, position) => ({
      file,
      position,
      address: documentPictureAddress(driverId, record?.key, file),
    }))
    .filter((entry) => !isEmpty(entry.file));

  const deletepic = () => {
    setRecord((current) =>
      current ? { ...current, files: current.files.filter((_, at) => at !== selected) } : current,
    );
  };

  const uploadpic = (choice: MediaChoice) => {
    setTileDisabled(true);
    setChooser(false);
    const source = choice === 'camera' ? 'camera' : 'gallery';
    pickTimer.current = setTimeout(async () => {
      pickTimer.current = null;
      const answer = await openPicker(source);
      const toast = answerToast(answer, source);
      const asset = answer.assets?.[0];
      if (toast !== null || !asset) {
        if (toast) ShowToast(toast);
      } else {
        const picked: PickedFile = {
          uri: asset.uri,
          name: asset.name,
          type: asset.type,
        };
        if (asset.file) picked.file = asset.file;
        setRecord((current) =>
          current ? { ...current, files: [...current.files, picked] } : current,
        );
      }
      setTileDisabled(false);
    }, PICKER_DELAY_MS);
  };

  const submit = () => {
    if (!record || shown.length === 0) {
      ShowToast('Please upload the file...!');
      return;
    }
    navigation.popTo('Documentlist', { documents: record }, { merge: true });
  };

  if (viewer) {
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
          onclose={() => setViewer(false)}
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
        {shown.map(({ file, position, address }) => {
          const isSelected = position === selected;
          return (
            <Pressable
              key={`${position}-${keyOf(file)}`}
              testID={`document-card-${position}`}
              accessibilityState={{ selected: isSelected }}
              style={[
                styles.card,
                { borderColor: isSelected ? Greens.action : theme.inputbg },
                isSelected && styles.selectedCard,
              ]}
              onPress={() => setSelected(position)}
            >
              <Pressable
                testID={`document-picture-${position}`}
                style={styles.pictureArea}
                onPress={() => {
                  setSelected(position);
                  setViewer(true);
                }}
              >
                {address !== null && (
                  <Image
                    source={{ uri: address }}
                    style={styles.picture}
                    contentFit="contain"
                    priority="high"
                    cachePolicy="memory-disk"
                  />
                )}
              </Pressable>
              {!readOnly && isSelected && (
                <TouchableOpacity
                  accessibilityRole="button"
                  accessibilityLabel="delete"
                  testID="document-delete"
                  style={styles.delete}
                  onPress={deletepic}
                >
                  <MaterialIcons name="close" size={windowWidth * 0.05} color="#fff" />
                </TouchableOpacity>
              )}
            </Pressable>
          );
        })}
        {!readOnly && files.length < MAX_FILES && (
          <TouchableOpacity
            accessibilityRole="button"
            testID="document-upload-tile"
            disabled={tileDisabled}
            style={[styles.card, styles.tile, { borderColor: Greens.action }]}
            onPress={() => setChooser(true)}
          >
            <MaterialIcons name="file-upload" size={windowWidth * 0.1} color={Greens.action} />
            <Text style={[styles.upload, { color: theme.text }]}>{t('upload')}</Text>
          </TouchableOpacity>
        )}
      </ScrollView>
      {!readOnly && <Bottombutton title={t('submit')} onsubmit={submit} />}
      <Openmediamodal visible={chooser} onclose={() => setChooser(false)} onmedia={uploadpic} />
    </View>
  );
}

function keyOf(file: DocumentFile): string {
  return typeof file === 'string' ? file : file.uri;
}

export default Documentupload;

const CARD = windowWidth * 0.42;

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
  card: {
    width: CARD,
    height: CARD,
    borderRadius: 12,
    borderWidth: 1,
    marginBottom: 14,
    overflow: 'hidden',
  },
  selectedCard: { borderWidth: 3 },
  pictureArea: { flex: 1 },
  picture: { width: '100%', height: '100%' },
  delete: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: windowWidth * 0.08,
    height: windowWidth * 0.08,
    borderRadius: windowWidth * 0.04,
    backgroundColor: '#FF5757',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tile: { alignItems: 'center', justifyContent: 'center', borderStyle: 'dashed' },
  upload: { fontFamily: Fonsts.medium, fontSize: RFValue(12), marginTop: 6 },
});
