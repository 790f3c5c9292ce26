// The camera and gallery pickers' outcome in the shape the upload screen judges: cancelled, one of
// three failure codes with a message, or the picked assets.
import { errorText } from '@core/base/errorText';
import { media, type PickedFile } from './index';

export type PickerSource = 'camera' | 'gallery';

export interface PickerAnswer {
  didCancel?: boolean;
  errorCode?: 'camera_unavailable' | 'permission' | 'others';
  errorMessage?: string;
  assets?: PickedFile[];
}

/** Sorts a picker's failure by what the person can do about it. */
export function failureAnswer(error: unknown): PickerAnswer {
  const message = errorText(error);
  const code = String((error as { code?: unknown } | null)?.code ?? '');
  const said = `${code} ${message}`;
  if (/permission/i.test(said)) return { errorCode: 'permission', errorMessage: message };
  if (/camera.*(unavailable|not available)|no camera/i.test(said)) {
    return { errorCode: 'camera_unavailable', errorMessage: message };
  }
  return { errorCode: 'others', errorMessage: message };
}

/** One photo from the camera or the gallery, at full quality. */
export async function openPicker(source: PickerSource): Promise<PickerAnswer> {
  try {
    const picked = source === 'camera' ? await media.takePhoto() : await media.pickImage();
    if (!picked) return { didCancel: true };
    return { assets: [picked] };
  } catch (error) {
    return failureAnswer(error);
  }
}

/** The toast a failed pick shows, or null when the answer holds a picture. */
export function answerToast(answer: PickerAnswer, source: PickerSource): string | null {
  if (answer.didCancel) return 'cancelled';
  switch (answer.errorCode) {
    case 'camera_unavailable':
      return 'Camera not available on device';
    case 'permission':
      return source === 'camera' ? 'Permission not satisfied' : 'Permission not satisfiedr';
    case 'others':
      return answer.errorMessage ?? '';
  }
  return answer.assets?.[0] ? null : 'cancelled';
}
