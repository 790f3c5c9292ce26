/*
 * Opens the phone's camera, gallery or document picker through Expo and turns the chosen asset
 * into one common shape, PickedFile. A cancelled picker gives null, while an error from the picker
 * rejects.
 */
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';

import { DOCUMENT_TYPES, type MediaFacility, type PickedFile } from './types';

export type { MediaFacility, PickedFile } from './types';

function fromImage(result: ImagePicker.ImagePickerResult): PickedFile | null {
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  const type = asset.mimeType || 'image/jpeg';
  const name = asset.fileName || asset.uri.split('/').pop() || 'picture.jpg';
  return { uri: asset.uri, type, name, size: asset.fileSize };
}

export const media: MediaFacility = {
  async takePhoto() {
    const access = await ImagePicker.requestCameraPermissionsAsync();
    // Thrown rather than returned as null, so that a refusal can be told from a cancelled photo.
    if (!access.granted) throw new Error('Camera permission is not granted');
    return fromImage(await ImagePicker.launchCameraAsync({ mediaTypes: ['images'] }));
  },
  async pickImage() {
    return fromImage(await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'] }));
  },
  async pickDocument(types = DOCUMENT_TYPES) {
    const result = await DocumentPicker.getDocumentAsync({
      type: types,
      copyToCacheDirectory: true,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    return {
      uri: asset.uri,
      type: asset.mimeType || 'application/octet-stream',
      name: asset.name,
      size: asset.size,
    };
  },
};
