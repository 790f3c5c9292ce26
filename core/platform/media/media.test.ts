/*
 * Runs the phone's media facility against mocked Expo pickers, so no camera or gallery is needed.
 * Each case sets what a picker or permission request answers, calls the facility, and checks the
 * file or null it hands back.
 */
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';

import { media } from './index';

// Jest lifts these mocks above the imports, so the facility already loads with the fake pickers.
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

const picker = ImagePicker as jest.Mocked<typeof ImagePicker>;
const documents = DocumentPicker as jest.Mocked<typeof DocumentPicker>;
const granted = { granted: true } as ImagePicker.CameraPermissionResponse;

describe('media on the phone', () => {
  // The second asset has only a uri: its type falls back to image/jpeg, its name comes from the
  // end of the path, and its size stays undefined.
  it.each([
    [
      'a full asset',
      { uri: 'file:///a/1.png', mimeType: 'image/png', fileName: 'me.png', fileSize: 9 },
      { uri: 'file:///a/1.png', type: 'image/png', name: 'me.png', size: 9 },
    ],
    [
      'an asset without type or name',
      { uri: 'file:///a/2.jpg' },
      { uri: 'file:///a/2.jpg', type: 'image/jpeg', name: '2.jpg', size: undefined },
    ],
  ])('hands over %s as a file part', async (_name, asset, file) => {
    picker.requestCameraPermissionsAsync.mockResolvedValue(granted);
    picker.launchCameraAsync.mockResolvedValue({ canceled: false, assets: [asset] } as never);
    picker.launchImageLibraryAsync.mockResolvedValue({ canceled: false, assets: [asset] } as never);
    await expect(media.takePhoto()).resolves.toEqual(file);
    await expect(media.pickImage()).resolves.toEqual(file);
  });

  it('gives null when the person cancels, and refuses the camera without permission', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null });
    await expect(media.pickImage()).resolves.toBeNull();
    documents.getDocumentAsync.mockResolvedValue({ canceled: true, assets: null });
    await expect(media.pickDocument()).resolves.toBeNull();
    picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: false } as never);
    // The cases above launch the camera through this same mock, so their calls are dropped before
    // checking that a refusal never reaches it.
    picker.launchCameraAsync.mockClear();
    await expect(media.takePhoto()).rejects.toThrow('Camera permission');
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
  });

  it('asks for pictures and PDFs and hands the document over', async () => {
    documents.getDocumentAsync.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///d/rc.pdf', name: 'rc.pdf', mimeType: 'application/pdf', size: 3 }],
    } as never);
    // Called without types, so the request checked below shows the default list.
    await expect(media.pickDocument()).resolves.toEqual({
      uri: 'file:///d/rc.pdf',
      type: 'application/pdf',
      name: 'rc.pdf',
      size: 3,
    });
    // Only the types are compared; the other picker options may change without breaking this case.
    expect(documents.getDocumentAsync).toHaveBeenCalledWith(
      expect.objectContaining({ type: ['image/*', 'application/pdf'] }),
    );
  });
});
