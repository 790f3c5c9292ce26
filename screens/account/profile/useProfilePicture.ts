import { useEffect, useRef, useState, type Dispatch, type SetStateAction } from 'react';

import { succeeded } from '@core/net/http';
import { answerToast, openPicker } from '@core/platform/media/pickerAnswer';
import type { PickedFile } from '@core/platform/media';
import { isEmpty, ShowToast } from '@core/services/utils';
import type { MediaChoice } from '@core/ui/sheets/Openmediamodal';
import { useLatestReply } from '@core/ui/hooks/useLatestReply';

import type { ProfileLogin, ShownPicture } from './profileForm';

interface PictureOptions {
  Login: ProfileLogin;
  /** Wait between the media sheet closing and the picker opening. */
  pickerDelayMs: number;
  id: string;
  setShown: Dispatch<SetStateAction<ShownPicture>>;
}

/** The media sheet and the picture it picks, uploaded at once; shown once the backend took it. */
export function useProfilePicture({ Login, pickerDelayMs, id, setShown }: PictureOptions) {
  const [sheet, setSheet] = useState(false);
  const pickTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const replies = useLatestReply('Profilescreen');

  useEffect(
    () => () => {
      if (pickTimer.current) clearTimeout(pickTimer.current);
    },
    [],
  );

  const uploadpic = (choice: MediaChoice) => {
    setSheet(false);
    const pick = async () => {
      pickTimer.current = null;
      const answer = await openPicker(choice === 'camera' ? 'camera' : 'gallery');
      // The profile words a refused permission the same for both sources.
      const toast = answerToast(answer, 'camera');
      const asset = answer.assets?.[0];
      if (toast !== null || !asset) {
        if (toast) ShowToast(toast);
        return;
      }
      const photo: PickedFile = {
        uri: asset.uri,
        type: asset.type || 'image/jpeg',
        name: asset.name || 'profile.jpg',
      };
      if (asset.file) photo.file = asset.file;
      const wanted = replies.begin('picture');
      const reply = await Login({ profile: photo, from: 'profileupdate', _id: id });
      if (!wanted()) return;
      if (!isEmpty(reply?.msg)) ShowToast(String(reply.msg));
      // A refused upload leaves the stored picture, so that is what stays shown.
      if (succeeded(reply)) setShown(photo);
    };
    if (pickerDelayMs > 0) pickTimer.current = setTimeout(pick, pickerDelayMs);
    else void pick();
  };

  return { sheet, setSheet, uploadpic };
}
