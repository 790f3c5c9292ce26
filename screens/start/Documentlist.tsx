import { useEffect, useState } from 'react';
import { BackHandler, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { StackScreenProps } from '@react-navigation/stack';
import { useTranslation } from 'react-i18next';
import { Dropdown } from 'react-native-element-dropdown';
import { useStore } from 'react-redux';

import { DriverApi } from '@core/net/DriverApi';
import type { RootStackParamList } from '@core/routes';
import { isEmpty, ShowToast } from '@core/services/utils';
import { delete_document } from '@core/store/documentSlice';
import { useAppDispatch, useAppSelector } from '@core/store/hooks';
import type { KycDocument } from '@core/store/records';
import type { RootState } from '@core/store/store';
import { Fonsts, RFValue, windowHeight, windowWidth } from '@core/ui/layout';
import { Greens, useTheme } from '@core/ui/theme';
import { Bottombutton } from '@core/ui/widgets/Bottombutton';
import { Error as FieldError } from '@core/ui/widgets/Error';
import { InputText } from '@core/ui/widgets/InputText';
import { useBackPress } from '@core/ui/hooks/useBackPress';
import { useLatestReply } from '@core/ui/hooks/useLatestReply';
import { useSubmit } from '@core/ui/hooks/useSubmit';
import type { TranslationKey } from '@resources/i18n/keys';

import {
  checkSubmission,
  chosenLabel,
  DEFAULT_DOCUMENTS,
  documentLabel,
  type FieldErrors,
  replaceDocument,
  submissionPayload,
  type VehicleChoice,
} from './documentForm';

type ButtonState = 'start' | 'Processing' | 'TryAgain';

const BUTTON_KEYS: Record<ButtonState, TranslationKey> = {
  start: 'start',
  Processing: 'processing',
  TryAgain: 'tryagain',
};

type Props = StackScreenProps<RootStackParamList, 'Documentlist'>;

/** The driver's documents with the vehicle's number and type; editable until submitted. */
export function Documentlist({ navigation, route }: Props) {
  const { t } = useTranslation();
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const entities = useAppSelector((state) => state.usersSlice.entities);
  const from = route.params?.from as string | undefined;
  const returned = route.params?.documents as KycDocument | undefined;
  const readOnly = from === 'documents';

  const [documents, setDocuments] = useState<KycDocument[]>(DEFAULT_DOCUMENTS);
  const [errors, setErrors] = useState<FieldErrors>({});
  const [button, setButton] = useState<ButtonState>('start');
  const [vehiclenumber, setVehiclenumber] = useState<string>(String(entities?.vehiclenumber ?? ''));
  const [value, setValue] = useState<string | undefined>(undefined);
  const [types, setTypes] = useState<VehicleChoice[]>([]);
  const replies = useLatestReply('Documentlist');

  const accountId = entities?._id;
  // An approved account shows what it holds; a returned record takes its row's place.
  const [seenAccount, setSeenAccount] = useState<string | null | undefined>(null);
  if (seenAccount !== accountId) {
    setSeenAccount(accountId);
    if (!isEmpty(entities?.kyc) && Array.isArray(entities.documents)) {
      setDocuments(entities.documents);
    }
  }
  const [seenReturned, setSeenReturned] = useState<KycDocument | undefined>(undefined);
  if (seenReturned !== returned) {
    setSeenReturned(returned);
    if (!isEmpty(returned)) setDocuments((list) => replaceDocument(list, returned as KycDocument));
  }

  useEffect(() => {
    const account = store.getState().usersSlice.entities;
    DriverApi.Vechicle({ type: 'all', from: 'driver' }).then((reply) => {
      if (isEmpty(reply?.success) || !Array.isArray(reply.data)) return;
      const list = reply.data as VehicleChoice[];
      setTypes(list);
      if (!isEmpty(account?.vechicletype)) {
        const match = list.find((item) => item._id === account.vechicletype);
        if (match) setValue(match.value);
      }
    });
  }, [accountId, store]);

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
    const found = checkSubmission(documents, vehiclenumber, value);
    setErrors(found);
    if (!isEmpty(found)) {
      setButton('TryAgain');
      return;
    }
    ShowToast('Image Upload May Takes time..please wait');
    const payload = submissionPayload(documents, value, vehiclenumber, accountId);
    const reply = await DriverApi.Idproofupload(payload);
    if (!wanted()) {
      setButton('start');
      return;
    }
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

  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]}>
      <View style={styles.header}>
        {readOnly && (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="back"
            testID="documentlist-back"
            style={styles.back}
            onPress={() => navigation.goBack()}
          >
            <MaterialIcons name="keyboard-arrow-left" size={windowWidth * 0.07} color="#fff" />
          </TouchableOpacity>
        )}
        <Text style={[styles.title, { color: theme.text }]}>{t('documentverification')}</Text>
      </View>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={[styles.heading, { color: theme.text }]}>Uploaded Document</Text>
        {documents.map((record) => {
          const done = !isEmpty(record.files);
          const message = errors[record.key as keyof FieldErrors];
          return (
            <View key={record.key}>
              <TouchableOpacity
                accessibilityRole="button"
                testID={`document-row-${record.key}`}
                style={[styles.row, { backgroundColor: theme.inputbg }]}
                onPress={() => openRow(record)}
              >
                <Text style={[styles.rowText, { color: theme.text }]}>
                  {documentLabel(record, t)}
                </Text>
                <MaterialIcons
                  testID={done ? `document-done-${record.key}` : `document-open-${record.key}`}
                  name={done ? 'check-circle' : 'keyboard-arrow-right'}
                  size={windowWidth * 0.065}
                  color={done ? Greens.action : theme.inputtext}
                />
              </TouchableOpacity>
              {message !== undefined && <Text style={styles.rowError}>{message}</Text>}
            </View>
          );
        })}
        <View style={styles.field}>
          <InputText
            title={t('vehiclenumber')}
            value={vehiclenumber}
            onChangetext={editNumber}
            placeholder={t('entervehiclenumber')}
            editable={!readOnly}
            autoCapitalize="characters"
          />
          <FieldError error={errors.vehiclenumber} />
        </View>
        <View style={styles.field}>
          {readOnly ? (
            <InputText title="Vehicle Type" value={chosenLabel(types, value)} editable={false} />
          ) : (
            <>
              <Text style={[styles.fieldTitle, { color: theme.inputtext }]}>
                {t('selectvehicletype')}
              </Text>
              <Dropdown
                testID="vehicletype-dropdown"
                style={[styles.dropdown, { backgroundColor: theme.inputbg }]}
                placeholderStyle={[styles.dropdownText, { color: '#BBBBBB' }]}
                selectedTextStyle={[styles.dropdownText, { color: theme.text }]}
                itemTextStyle={styles.dropdownText}
                data={types}
                labelField="label"
                valueField="value"
                value={value}
                placeholder={t('selectvehicletype')}
                onChange={(item: VehicleChoice) => setValue(item.value)}
              />
            </>
          )}
          <FieldError error={errors.value} />
        </View>
      </ScrollView>
      {!readOnly && (
        <Bottombutton
          title={t(BUTTON_KEYS[button])}
          onsubmit={() => void submission.submit()}
          Btn={button === 'Processing'}
        />
      )}
    </View>
  );
}

export default Documentlist;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: windowHeight * 0.03,
    paddingBottom: 12,
  },
  back: {
    position: 'absolute',
    left: windowWidth * 0.04,
    bottom: 8,
    width: windowWidth * 0.09,
    height: windowWidth * 0.09,
    borderRadius: windowWidth * 0.045,
    backgroundColor: Greens.action,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontFamily: Fonsts.semibold, fontSize: RFValue(16) },
  content: { paddingBottom: windowHeight * 0.14 },
  heading: { fontFamily: Fonsts.medium, fontSize: RFValue(13), marginLeft: '6%', marginTop: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    width: '90%',
    alignSelf: 'center',
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 14,
    marginTop: 10,
  },
  rowText: { flex: 1, fontFamily: Fonsts.regular, fontSize: RFValue(12) },
  rowError: { color: 'red', fontFamily: Fonsts.regular, fontSize: RFValue(10), marginLeft: '6%' },
  field: { marginTop: 16 },
  fieldTitle: {
    fontFamily: Fonsts.regular,
    fontSize: RFValue(13),
    marginLeft: '7%',
    marginBottom: 6,
  },
  dropdown: {
    width: '90%',
    alignSelf: 'center',
    borderRadius: 10,
    paddingHorizontal: 12,
    height: 48,
  },
  dropdownText: { fontFamily: Fonsts.regular, fontSize: RFValue(12) },
});
