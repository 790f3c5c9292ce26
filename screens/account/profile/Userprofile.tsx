import { useCallback, useState } from 'react';
import type { DrawerScreenProps } from '@react-navigation/drawer';
import type { CompositeScreenProps } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import { RiderApi } from '@core/net/RiderApi';
import type { RootStackParamList, UserDrawerParamList } from '@core/routes';

import { Profilescreen, type ProfileTexts } from './Profilescreen';
import { Userscreenheader } from './Userscreenheader';

const TEXTS: ProfileTexts = {
  firstname: ['First Name', 'Enter your First name'],
  lastname: ['Last Name', 'Enter your last name'],
  mobile: ['Mobile', 'Enter your Mobile Number'],
  email: ['Email', 'Enter your Email Id'],
};

// The media sheet slides away before the picker takes the screen.
export const PICKER_DELAY_MS = 100;

type Props = CompositeScreenProps<
  DrawerScreenProps<UserDrawerParamList, 'Userprofile'>,
  StackScreenProps<RootStackParamList>
>;

/** The rider's profile, a drawer screen that stays alive between visits. */
export function Userprofile({ navigation, route }: Props) {
  // Once opened as a first profile, the screen keeps that for as long as it lives.
  const [initial, setInitial] = useState(false);
  if (route.params?.initial === true && !initial) setInitial(true);

  const onSaved = useCallback(() => navigation.goBack(), [navigation]);
  const toHome = useCallback(
    () => navigation.popTo('Usermainroute', { screen: 'Userhome' }),
    [navigation],
  );

  return (
    <Profilescreen
      mode="user"
      header={<Userscreenheader title="Profile" initial={initial} />}
      texts={TEXTS}
      caption={(label) => label}
      Login={RiderApi.Login}
      pickerDelayMs={PICKER_DELAY_MS}
      onSaved={onSaved}
      onBackWithName={toHome}
    />
  );
}

export default Userprofile;
