import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useTranslation } from 'react-i18next';

import { fieldErrors } from '@core/net/reply';
import type { RootStackParamList } from '@core/routes';
import { isEmpty, ShowToast, validation } from '@core/services/utils';
import { useAppSelector } from '@core/store/hooks';
import { useTheme } from '@core/ui/theme';
import { windowHeight } from '@core/ui/layout';
import { Bottombutton } from '@core/ui/widgets/Bottombutton';
import { Drawerscreenheader } from '@core/ui/widgets/Drawerscreenheader';
import { Error as FieldError } from '@core/ui/widgets/Error';
import { InputText } from '@core/ui/widgets/InputText';
import { useLatestReply } from '@core/ui/hooks/useLatestReply';
import { useSubmit } from '@core/ui/hooks/useSubmit';

import { accountApi } from './emailForm';

type Label = 'Continue' | 'Processing' | 'Try Again';
type Field = 'password' | 'confirmpassword';

type Props = StackScreenProps<RootStackParamList, 'password'>;

/** Sets a new password for the signed-in account, then asks for an e-mail sign-in. */
export function Passowrd({ navigation }: Props) {
  const { t } = useTranslation();
  const theme = useTheme();
  const mode = useAppSelector((state) => state.usersSlice.mode);
  const accountId = useAppSelector((state) =>
    mode === 'driver' ? state.usersSlice.entities?._id : state.Slice.entities?._id,
  );
  const [form, setForm] = useState({ password: '', confirmpassword: '' });
  const [label, setLabel] = useState<Label>('Continue');
  const [errors, setErrors] = useState<Record<string, string>>({});

  const ontextchange = (value: string, field: Field) => {
    setErrors({});
    setLabel('Continue');
    setForm((previous) => ({ ...previous, [field]: value }));
  };

  const replies = useLatestReply('password');

  const submit = async () => {
    if (label === 'Processing') return;
    const wanted = replies.begin('change');
    setErrors({});
    setLabel('Processing');
    const messages = validation({ password: form.password, confirmpassword: form.confirmpassword });
    if (!isEmpty(messages)) {
      setLabel('Try Again');
      setErrors(messages);
      ShowToast('Fix All Validation issues');
      return;
    }
    // Not a sign-in call: it goes with the mode's stored token.
    const reply = await accountApi(mode).Login({
      password: form.password,
      confirmpassword: form.confirmpassword,
      from: 'changepassword',
      _id: accountId,
    });
    if (!wanted()) {
      // Left while it ran: nothing of the reply is applied, the form is only ready again.
      setLabel('Continue');
      return;
    }
    if (!isEmpty(reply?.msg)) ShowToast(String(reply.msg));
    if (isEmpty(reply?.success)) {
      setLabel('Try Again');
      setErrors(fieldErrors(reply));
      return;
    }
    setLabel('Continue');
    navigation.navigate('Signup', { from: 'loginwithsociallogin' });
  };

  const change = useSubmit(submit, 'password change');

  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]}>
      <Drawerscreenheader title="Change password" />
      <View style={styles.fields}>
        <InputText
          title={t('New_password')}
          placeholder={t('Enter_your_new_password')}
          value={form.password}
          secure
          autoCapitalize="none"
          onChangetext={(value) => ontextchange(value, 'password')}
        />
        <FieldError error={errors.password} />
        <View style={styles.gap} />
        <InputText
          title={t('Reenter_password')}
          placeholder={t('Enter_password_again')}
          value={form.confirmpassword}
          secure
          autoCapitalize="none"
          returnKeyType="done"
          onChangetext={(value) => ontextchange(value, 'confirmpassword')}
        />
        <FieldError error={errors.confirmpassword} />
      </View>
      <Bottombutton title={label} onsubmit={() => void change.submit()} />
    </View>
  );
}

export default Passowrd;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  fields: { marginTop: windowHeight * 0.03 },
  gap: { height: windowHeight * 0.02 },
});
