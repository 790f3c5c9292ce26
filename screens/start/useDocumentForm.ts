/*
 * Keeps the state behind the driver's document list: its rows, the vehicle number, the field
 * errors and the submit button. Rows start as defaults, give way to the account's own documents
 * when its `kyc` is filled, and are then replaced one by one as records come back through the
 * route params. Submitting checks the form on the phone first, uploads only if nothing was found,
 * and moves on when the reply is still wanted and reports success.
 */
import { useState } from 'react';
import { BackHandler } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useStore } from 'react-redux';

import { DriverApi } from '@core/net/DriverApi';
import type { RootStackParamList } from '@core/routes';
import { isEmpty, ShowToast } from '@core/services/utils';
import { delete_document } from '@core/store/documentSlice';
import { useAppDispatch, useAppSelector } from '@core/store/hooks';
import type { KycDocument } from '@core/store/records';
import type { RootState } from '@core/store/store';
import { useBackPress } from '@core/ui/hooks/useBackPress';
import { useLatestReply } from '@core/ui/hooks/useLatestReply';
import { useSubmit } from '@core/ui/hooks/useSubmit';

import {
  checkSubmission,
  DEFAULT_DOCUMENTS,
  type FieldErrors,
  replaceDocument,
  submissionPayload,
} from './documentForm';
import { useVehicleTypes } from './useVehicleTypes';

export type ButtonState = 'start' | 'Processing' | 'TryAgain';

type Props = StackScreenProps<RootStackParamList, 'Documentlist'>;

/**
 * The driver's documents, vehicle number and type as one form: filled from the account, a
 * document's row replaced by the record its upload screen hands back, submitted at once.
 */
export function useDocumentForm({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const entities = useAppSelector((state) => state.usersSlice.entities);
  const from = route.params?.from as string | undefined;
  const returned = route.params?.documents as KycDocument | undefined;
  const readOnly = from === 'documents';

  const [documents, setDocuments] = useState<KycDocument[]>(DEFAULT_DOCUMENTS);
  const [errors, setErrors] = useState<FieldErrors>({});
  const [button, setButton] = useState<ButtonState>('start');
  // Read once, at mount: a later change of the account does not overwrite what the driver has
  // typed.
  const [vehiclenumber, setVehiclenumber] = useState<string>(String(entities?.vehiclenumber ?? ''));
  const accountId = entities?._id;
  const vehicle = useVehicleTypes(accountId);
  const replies = useLatestReply('Documentlist');

  // An approved account shows what it holds; a returned record takes its row's place.
  const [seenAccount, setSeenAccount] = useState<string | null | undefined>(null);
  // Setting state during render makes React draw again with the new rows before the old ones show.
  // `seenAccount` starts as null, which differs even from an undefined id, so this runs on the
  // first render too; storing the id is what stops it from looping. A store update that keeps the
  // id leaves the rows alone.
  if (seenAccount !== accountId) {
    setSeenAccount(accountId);
    if (!isEmpty(entities?.kyc) && Array.isArray(entities.documents)) {
      setDocuments(entities.documents);
    }
  }
  const [seenReturned, setSeenReturned] = useState<KycDocument | undefined>(undefined);
  // Compared by identity, so a returned object is applied once. This has to follow the account's
  // block: the updates queue in order, so the returned row goes into the account's list instead of
  // being overwritten by it.
  if (seenReturned !== returned) {
    setSeenReturned(returned);
    if (!isEmpty(returned)) setDocuments((list) => replaceDocument(list, returned as KycDocument));
  }

  useBackPress(() => {
    // Back to the drawer this list was opened from, not a second one stacked on top.
    if (readOnly) navigation.popTo('Drivermainroute', { screen: 'Driversettings' });
    else BackHandler.exitApp();
  });

  const openRow = (record: KycDocument) => {
    setErrors({});
    setButton('start');
    navigation.navigate('Documentupload', {
      title: record.title || record.type,
      key: record.key,
      from,
      aldata: record,
    });
  };

  const editNumber = (text: string) => {
    setVehiclenumber(text.toUpperCase());
    setErrors({});
    setButton('start');
  };

  const Submitfunc = async () => {
    const wanted = replies.begin('submit');
    setButton('Processing');
    const found = checkSubmission(documents, vehiclenumber, vehicle.value);
    setErrors(found);
    if (!isEmpty(found)) {
      setButton('TryAgain');
      return;
    }
    ShowToast('Image Upload May Takes time..please wait');
    const payload = submissionPayload(documents, vehicle.value, vehiclenumber, accountId);
    const reply = await DriverApi.Idproofupload(payload);
    if (!wanted()) {
      setButton('start');
      return;
    }
    // Success needs an empty `error` and a filled `success`, so a missing reply counts as a
    // failure.
    if (!isEmpty(reply?.error) || isEmpty(reply?.success)) {
      if (!isEmpty(reply?.msg)) ShowToast(reply.msg);
      setButton('TryAgain');
      // A refused sign-in ends the session on the phone; the form then has no owner.
      if (isEmpty(store.getState().usersSlice.authToken)) {
        navigation.popTo('Splash');
      }
      return;
    }
    navigation.navigate('Driversignupsucess');
    if (!isEmpty(reply.msg)) ShowToast(reply.msg);
    dispatch(delete_document());
    setButton('start');
  };
  const submission = useSubmit(Submitfunc, 'documents');

  return {
    readOnly,
    documents,
    errors,
    button,
    vehiclenumber,
    ...vehicle,
    openRow,
    editNumber,
    submission,
  };
}
