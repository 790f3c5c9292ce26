// Logout and account deletion as both verification screens offer them.
import { useState } from 'react';
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useStore } from 'react-redux';

import { DriverApi } from '@core/net/DriverApi';
import { signOut } from '@core/net/signOut';
import { navigateTo, type RootStackParamList } from '@core/routes';
import { isEmpty, ShowToast } from '@core/services/utils';
import type { RootState } from '@core/store/store';
import { Alertdelete } from '@core/ui/sheets/Alertdelete';
import { useSubmit } from '@core/ui/hooks/useSubmit';

type Nav = StackNavigationProp<RootStackParamList>;

/** Said when the backend refuses a deletion without saying why. */
export const DELETE_FAILED = 'Something went wrong, try again';

export function useAccountExit() {
  const navigation = useNavigation<Nav>();
  const store = useStore<RootState>();
  const [confirm, setConfirm] = useState('');

  const accountId = () => store.getState().usersSlice.entities?._id;
  const toSplash = () => navigateTo(navigation, 'Splash');

  const logout = async () => {
    try {
      await DriverApi.Login({ from: 'logout', _id: accountId() });
    } catch {
      // Signing out on the phone goes on whatever the backend answers.
    }
    signOut({ forget: 'driver', toModeChoice: true });
    toSplash();
  };

  const remove = async () => {
    const reply = await DriverApi.Login({ from: 'delete', _id: accountId() });
    if (isEmpty(reply?.success)) {
      ShowToast(isEmpty(reply?.msg) ? DELETE_FAILED : String(reply.msg));
      return;
    }
    signOut({
      forget: 'driver',
      toModeChoice: false,
      notice: 'Your Account Removed Permanently',
    });
    toSplash();
  };

  // One account call at a time: a second press while one runs does nothing.
  const exit = useSubmit((kind: 'logout' | 'delete') => (kind === 'logout' ? logout() : remove()));
  const Logout = () => exit.submit('logout');
  const Deleteaccount = () => {
    setConfirm('');
    return exit.submit('delete');
  };

  const confirmSheet = (
    <Alertdelete visible={confirm} onclose={() => setConfirm('')} onsubmit={Deleteaccount} />
  );

  return { Logout, askDelete: () => setConfirm('delete'), confirmSheet };
}
