import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, TouchableOpacity } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { KycDocument } from '@core/store/records';
import { Fonsts, RFValue, windowWidth } from '@core/ui/layout';
import { Greens, useTheme } from '@core/ui/theme';

import type { DocumentPictures } from './useDocumentPictures';

type DocumentFile = KycDocument['files'][number];

export interface DocumentCardsProps {
  pictures: DocumentPictures;
  readOnly: boolean;
  /** Whether the upload tile shows: room is left for another picture. */
  canAdd: boolean;
}

/** A card per picture (tap to select, tap its picture to look at it) and the upload tile. */
export function DocumentCards({ pictures, readOnly, canAdd }: DocumentCardsProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const { shown, selected, setSelected, setViewer, tileDisabled } = pictures;
  return (
    <>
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
                onPress={pictures.deletepic}
              >
                <MaterialIcons name="close" size={windowWidth * 0.05} color="#fff" />
              </TouchableOpacity>
            )}
          </Pressable>
        );
      })}
      {!readOnly && canAdd && (
        <TouchableOpacity
          accessibilityRole="button"
          testID="document-upload-tile"
          disabled={tileDisabled}
          style={[styles.card, styles.tile, { borderColor: Greens.action }]}
          onPress={() => pictures.setChooser(true)}
        >
          <MaterialIcons name="file-upload" size={windowWidth * 0.1} color={Greens.action} />
          <Text style={[styles.upload, { color: theme.text }]}>{t('upload')}</Text>
        </TouchableOpacity>
      )}
    </>
  );
}

function keyOf(file: DocumentFile): string {
  return typeof file === 'string' ? file : file.uri;
}

export default DocumentCards;

const CARD = windowWidth * 0.42;

const styles = StyleSheet.create({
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
