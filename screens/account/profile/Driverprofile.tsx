/*
 * Supplies the shared profile screen with what is particular to the driver: translated texts and
 * captions, the driver's login operation and the way out. Saving and the back button with a first
 * name both lead to the drawer. The form's state and requests live in the shared screen and its
 * hooks, not here.
 */
import { useCallback } from 'react';
import type { StackScreenProps } from '@react-navigation/stack';
import { useTranslation } from 'react-i18next';

import { DriverApi } from '@core/net/DriverApi';
import type { RootStackParamList } from '@core/routes';
import { Drawerscreenheader } from '@core/ui/widgets/Drawerscreenheader';
import type { TranslationKey } from '@resources/i18n/keys';

import { captionKey } from '../forms';
import { Profilescreen, type ProfileTexts } from './Profilescreen';

const TEXT_KEYS: Record<keyof ProfileTexts, [TranslationKey, TranslationKey]> = {
  firstname: ['firstname', 'enteryourfirstname'],
  lastname: ['lastname', 'enteryourlastname'],
  mobile: ['mobile', 'enteryourmobilenumber'],
  email: ['email', 'enteryouremailid'],
};

type Props = StackScreenProps<RootStackParamList, 'Driverprofile'>;

/** The driver's profile; also where a new driver completes the account. */
export function Driverprofile({ navigation }: Props) {
  const { t } = useTranslation();
  // Rebuilt on each render so the texts follow a language change. `Object.fromEntries` loses the
  // field names from the type, so the cast restores them.
  const texts = Object.fromEntries(
    Object.entries(TEXT_KEYS).map(([field, [title, placeholder]]) => [
      field,
      [t(title), t(placeholder)],
    ]),
  ) as ProfileTexts;
  // Memoised so that both callbacks keep their identity while `navigation` does.
  const toDrawer = useCallback(() => navigation.popTo('Drivermainroute'), [navigation]);

  return (
    <Profilescreen
      mode="driver"
      header={<Drawerscreenheader title="Profile" />}
      texts={texts}
      caption={(label) => t(captionKey(label))}
      Login={DriverApi.Login}
      pickerDelayMs={0}
      onSaved={toDrawer}
      onBackWithName={toDrawer}
    />
  );
}

export default Driverprofile;
