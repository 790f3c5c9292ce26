/*
 * Holds a working copy of one document's record while its pictures are viewed, added and deleted.
 * Picking closes the chooser, waits for a short timer, then opens the camera or gallery and
 * appends the answer to the copy. The list sees none of these changes until submitting passes the
 * record back through the route params; going back leaves the copy behind.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import { answerToast, openPicker } from '@core/platform/media/pickerAnswer';
import type { RootStackParamList } from '@core/routes';
import { isEmpty, ShowToast } from '@core/services/utils';
import { useAppSelector } from '@core/store/hooks';
import { documentPictureAddress, type KycDocument, type PickedFile } from '@core/store/records';
import type { MediaChoice } from '@core/ui/sheets/Openmediamodal';
import { useBackPress } from '@core/ui/hooks/useBackPress';

// The chooser slides away before the picker takes the screen.
export const PICKER_DELAY_MS = 100;

type Props = StackScreenProps<RootStackParamList, 'Documentupload'>;

/**
 * The `files` array is copied as well, so the list's own record keeps its array; the entries
 * inside are still shared.
 */
const copyOf = (record: KycDocument | undefined): KycDocument | undefined =>
  record ? { ...record, files: [...(record.files ?? [])] } : undefined;

/**
 * The pictures of the document the list handed over, kept as a copy until submitted: the one
 * selected, a picked one added, the selected one deleted, the record handed back.
 */
export function useDocumentPictures({ navigation, route }: Props) {
  const driverId = useAppSelector((state) => state.usersSlice.entities?._id);
  const aldata = route.params?.aldata as KycDocument | undefined;

  const [record, setRecord] = useState<KycDocument | undefined>(() => copyOf(aldata));
  const [selected, setSelected] = useState(0);
  const [viewer, setViewer] = useState(false);
  const [chooser, setChooser] = useState(false);
  const [tileDisabled, setTileDisabled] = useState(false);
  const pickTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const [seen, setSeen] = useState(aldata);
  // The first copy comes from the state's initialiser, so this runs only when a different record
  // object arrives, and it drops any unsubmitted changes to the old one.
  if (seen !== aldata) {
    setSeen(aldata);
    setRecord(copyOf(aldata));
  }

  useEffect(
    () => () => {
      // Leaving within the delay cancels the picker, which would otherwise open over another
      // screen.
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

  // `selected` counts positions in `files`, not in `shown`. With files ['', a, b], `shown` holds
  // positions 1 and 2, and a `selected` of 1 removes a.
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
      // A null toast together with an asset means a picture was picked. Any other answer adds
      // nothing, and an empty toast text ends it silently.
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
    // Tests `shown` and not `files`, so a record whose entries are all empty is refused too.
    if (!record || shown.length === 0) {
      ShowToast('Please upload the file...!');
      return;
    }
    // `merge` keeps the list's other params, such as `from`, which decides whether it is
    // read-only.
    navigation.popTo('Documentlist', { documents: record }, { merge: true });
  };

  return {
    files,
    shown,
    selected,
    setSelected,
    viewer,
    setViewer,
    chooser,
    setChooser,
    tileDisabled,
    deletepic,
    uploadpic,
    submit,
  };
}

export type DocumentPictures = ReturnType<typeof useDocumentPictures>;
