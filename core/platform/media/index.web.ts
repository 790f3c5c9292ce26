/*
 * Lets a person choose one file through a temporary file input and hands it over as an object URL
 * together with the File itself. The three pickers differ only in the accepted types and the
 * capture hint.
 */
import { DOCUMENT_TYPES, type MediaFacility, type PickedFile } from './types';

export type { MediaFacility, PickedFile } from './types';

// The browser's file input stands in for the camera, the gallery and the file picker.
function chooseFile(accept: string, capture?: 'environment'): Promise<PickedFile | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    if (capture) input.setAttribute('capture', capture);
    input.style.display = 'none';
    // Both endings go through here, so the input leaves the page whether a file was chosen or not.
    const finish = (picked: PickedFile | null) => {
      input.remove();
      resolve(picked);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) return finish(null);
      finish({
        uri: URL.createObjectURL(file),
        type: file.type || 'application/octet-stream',
        name: file.name,
        size: file.size,
        file,
      });
    });
    input.addEventListener('cancel', () => finish(null));
    document.body.append(input);
    // Browsers open the chooser only on a user's action, so nothing is awaited before this click.
    input.click();
  });
}

export const media: MediaFacility = {
  takePhoto: () => chooseFile('image/*', 'environment'),
  pickImage: () => chooseFile('image/*'),
  pickDocument: (types = DOCUMENT_TYPES) => chooseFile(types.join(',')),
};
