import type { DocumentPickerAsset } from 'expo-document-picker';
import type { ImagePickerAsset } from 'expo-image-picker';

/** A picked file, ready to travel as a file part of an upload. */
export interface PickedFile {
  uri: ImagePickerAsset['uri'] & DocumentPickerAsset['uri'];
  /** MIME type; never empty. */
  type: string;
  name: string;
  size?: number;
  /** The browser's pickers also hand over the file itself. */
  file?: Blob;
}

export interface MediaFacility {
  /** A photo from the camera; null when the person cancels. Rejects without camera access. */
  takePhoto(): Promise<PickedFile | null>;
  /** A picture from the gallery; null when the person cancels. */
  pickImage(): Promise<PickedFile | null>;
  /** A file of one of the MIME `types`; null when the person cancels. */
  pickDocument(types?: string[]): Promise<PickedFile | null>;
}

export const DOCUMENT_TYPES = ['image/*', 'application/pdf'];
