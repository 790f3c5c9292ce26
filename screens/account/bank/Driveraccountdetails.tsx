/*
 * Shows the bank account form, checks it, sends it and copies the saved account into the store.
 * The form starts from the stored account, and each edit passes through `bankInput`. A press runs
 * `Upload` through `useSubmit`: a failed check ends there with messages under the fields,
 * otherwise the reply either updates the store and opens the settings or puts the backend's
 * messages under the fields. `label` follows these stages and sets the button's caption.
 */
import { Fragment, useState } from 'react';
import { ScrollView, StyleSheet, View, type KeyboardTypeOptions } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { useStore } from 'react-redux';

import { DriverApi } from '@core/net/DriverApi';
import type { RootNavigation } from '@core/routes';
import { isEmpty, ShowToast, type FieldMessages } from '@core/services/utils';
import { EntityUpdate } from '@core/store/driverSlice';
import { useAppDispatch, useAppSelector } from '@core/store/hooks';
import type { RootState } from '@core/store/store';
import { windowHeight, windowWidth } from '@core/ui/layout';
import { Greens, useTheme } from '@core/ui/theme';
import { Drawerscreenheader } from '@core/ui/widgets/Drawerscreenheader';
import { Error as FieldError } from '@core/ui/widgets/Error';
import { InputText } from '@core/ui/widgets/InputText';
import { useKeyboardVisible } from '@core/ui/hooks/useKeyboardVisible';
import { useLatestReply } from '@core/ui/hooks/useLatestReply';
import { useSubmit } from '@core/ui/hooks/useSubmit';
import type { TranslationKey } from '@resources/i18n/keys';

import { captionKey, fieldErrors, type Label } from '../forms';
import { Savebutton } from '../Savebutton';
import { bankInput, checkBank, loadBankForm, type BankField, type BankForm } from './bankForm';

/**
 * The order here is the order on screen. Titles and placeholders are translation keys, looked up
 * at render so they follow the language. The types do not force an entry for every `BankField`, so
 * a new field must be added here too or it cannot be filled in.
 */
const INPUTS: {
  field: BankField;
  title: TranslationKey;
  placeholder: TranslationKey;
  keyboard: KeyboardTypeOptions;
}[] = [
  { field: 'bank', title: 'bankname', placeholder: 'enteryourbankname', keyboard: 'default' },
  { field: 'branch', title: 'branchname', placeholder: 'enteryourbranchname', keyboard: 'default' },
  {
    field: 'accountnumber',
    title: 'accountnumber',
    placeholder: 'enteryouraccountnumber',
    keyboard: 'numeric',
  },
  {
    field: 'reaccountnumber',
    title: 'reenteraccountnumber',
    placeholder: 'reenteryouraccountnumber',
    keyboard: 'numeric',
  },
  { field: 'ifsc', title: 'ifscnumber', placeholder: 'enteryourifscnumber', keyboard: 'default' },
  {
    field: 'holdername',
    title: 'accountholdername',
    placeholder: 'enteryouraccountholdername',
    keyboard: 'default',
  },
];

/**
 * The bank account the driver is paid to. Registered both as the drawer route "Account" and as a
 * root route; crash reports never carry a screenshot of it.
 */
export function Driveraccountdetails() {
  const { t } = useTranslation();
  const theme = useTheme();
  const navigation = useNavigation<RootNavigation>();
  const dispatch = useAppDispatch();
  // Gives `Upload` the record as it is when the reply arrives; the selector values belong to the
  // render in which the save was pressed.
  const store = useStore<RootState>();
  const driverId = useAppSelector((state) => state.usersSlice.entities?._id);
  const stored = useAppSelector((state) => state.usersSlice.entities?.accountdetails);

  // The initialiser runs on the first render only, so later changes to the stored account do not
  // overwrite what is being typed.
  const [form, setForm] = useState<BankForm>(() => loadBankForm(stored));
  const [label, setLabel] = useState<Label>('Continue');
  const [errors, setErrors] = useState<FieldMessages>({});
  const keyboardvisible = useKeyboardVisible();
  const replies = useLatestReply('Driveraccountdetails');

  // Another driver's sign-in starts from that driver's account.
  const [loadedFor, setLoadedFor] = useState(driverId);
  // Setting state during render makes React render again before it shows anything, so the previous
  // driver's account does not appear under the new one. `setLoadedFor` makes the condition false
  // on that second pass; without it the render would loop.
  if (loadedFor !== driverId) {
    setLoadedFor(driverId);
    setForm(loadBankForm(stored));
  }

  const edit = (field: BankField, text: string) => {
    // Clears every message, not just this field's, because a mismatch stands under both account
    // numbers and correcting one settles both.
    setErrors({});
    setLabel('Continue');
    setForm((previous) => ({ ...previous, [field]: bankInput(field, text) }));
  };

  const Upload = async () => {
    setErrors({});
    setLabel('Processing');
    // One snapshot is checked, sent and later stored, so typing during the request cannot make the
    // store differ from what was sent.
    const accountdetails = { ...form };
    const messages = checkBank(accountdetails);
    if (!isEmpty(messages)) {
      setLabel('Try Again');
      setErrors(messages);
      ShowToast('Fix All Validation issues');
      return;
    }
    // Taken before the request, so that leaving the screen while it runs can be noticed once the
    // reply is in.
    const wanted = replies.begin('save');
    const reply = await DriverApi.Login({
      from: 'accountdetails',
      _id: isEmpty(driverId) ? '' : driverId,
      accountdetails,
    });
    if (!wanted()) {
      // Left while it ran: nothing of the reply is applied, the form is only ready again.
      setLabel('Continue');
      return;
    }
    if (!isEmpty(reply?.msg)) ShowToast(String(reply.msg));
    setLabel('Continue');
    if (!isEmpty(reply?.success)) {
      // The call itself stores nothing: keep the record in step with what the backend now holds.
      const entities = store.getState().usersSlice.entities;
      // If another driver signed in meanwhile, the ids differ and the account is not written into
      // that driver's record.
      if (entities?._id === driverId) {
        dispatch(EntityUpdate({ entities: { ...entities, accountdetails } }));
      }
      // `popTo` goes back to a main route already in the stack instead of opening a second one on
      // top.
      navigation.popTo('Drivermainroute', { screen: 'Driversettings' });
    } else {
      setLabel('Try Again');
      setErrors(fieldErrors(reply?.error));
    }
  };

  // An edit during a save sets the label back to Continue, so the button also looks at `busy` to
  // stay disabled until the call ends.
  const save = useSubmit(Upload, 'bank save');

  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]} testID="bank-screen">
      <Drawerscreenheader title="Account details" />
      <View style={styles.band} />
      <View style={[styles.sheet, { backgroundColor: theme.background }]}>
        <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
          {INPUTS.map(({ field, title, placeholder, keyboard }) => (
            <Fragment key={field}>
              <InputText
                title={t(title)}
                placeholder={t(placeholder)}
                value={form[field]}
                keyboardType={keyboard}
                onChangetext={(text) => edit(field, text)}
              />
              <FieldError error={errors[field]} />
              <View style={styles.gap} />
            </Fragment>
          ))}
          <View style={styles.tail} />
        </ScrollView>
      </View>
      {!keyboardvisible && (
        <Savebutton
          testID="bank-save"
          caption={t(captionKey(label))}
          disabled={label === 'Processing' || save.busy}
          onPress={() => void save.submit()}
        />
      )}
    </View>
  );
}

export default Driveraccountdetails;

/**
 * The sheet's negative margin covers the lower half of the band: at a window height of 800 the
 * band is 64 high and the sheet rises by 32. The tail (80) is taller than the save bar (60), so
 * the last input can scroll clear of it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  band: {
    height: windowHeight * 0.08,
    marginTop: windowWidth * 0.04,
    backgroundColor: Greens.accent,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
  },
  sheet: {
    flex: 1,
    marginTop: -windowHeight * 0.04,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    paddingTop: windowWidth * 0.06,
  },
  column: { paddingBottom: windowHeight * 0.02 },
  gap: { height: windowHeight * 0.015 },
  tail: { height: windowHeight * 0.1 },
});
