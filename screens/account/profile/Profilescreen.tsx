// The profile form both modes share: the driver's and the rider's screens differ only in what
// they pass in (texts, the operation set, the title bar, where a save and the back button lead).
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { isEmpty } from '@core/services/utils';
import { windowHeight, windowWidth } from '@core/ui/layout';
import { Getcites } from '@core/ui/sheets/Getcites';
import { Openmediamodal } from '@core/ui/sheets/Openmediamodal';
import { Greens, useTheme } from '@core/ui/theme';
import { useKeyboardVisible } from '@core/ui/hooks/useKeyboardVisible';

import type { Label } from '../forms';
import { Savebutton } from '../Savebutton';

import { ProfileFields, type ProfileTexts } from './ProfileFields';
import { pickedInto, pictureSource, type ProfileLogin } from './profileForm';
import { ProfilePicture } from './ProfilePicture';
import { useProfileForm } from './useProfileForm';
import { useProfilePicture } from './useProfilePicture';

export type { ProfileTexts } from './ProfileFields';

export interface ProfilescreenProps {
  /**
   * Passed to the form hook and, with the account's id, used to build the picture's address.
   */
  mode: 'driver' | 'user';
  header: ReactNode;
  texts: ProfileTexts;
  /**
   * Turns the save button's state label into shown text; the label itself stays untranslated,
   * because the code compares it.
   */
  caption: (label: Label) => string;
  /**
   * One operation for both jobs: the form hook saves the fields with it and the picture hook
   * uploads with it.
   */
  Login: ProfileLogin;
  /** Wait between the media sheet closing and the picker opening. */
  pickerDelayMs: number;
  onSaved: () => void;
  /** The hardware back while the form holds a first name. */
  onBackWithName: () => void;
}

/**
 * Joins two hooks to the layout: one owns the form, its messages and saving, the other the media
 * sheet and the upload. The children keep no copy of the form, so an edit goes up to the hook and
 * comes back as props.
 */
export function Profilescreen({
  mode,
  header,
  texts,
  caption,
  Login,
  pickerDelayMs,
  onSaved,
  onBackWithName,
}: ProfilescreenProps) {
  const theme = useTheme();
  // Has to run before the picture hook, which takes the account's id and `setShown` from it.
  const profile = useProfileForm({ mode, Login, onSaved, onBackWithName });
  const { id, form, setForm, label, errors, save } = profile;
  // An accepted upload reaches the screen through `setShown`, so the picture can change without
  // touching the fields.
  const picture = useProfilePicture({ Login, pickerDelayMs, id, setShown: profile.setShown });
  // Used twice below: it shortens the column and takes the save button away, leaving the room to
  // the field being typed in.
  const keyboardvisible = useKeyboardVisible();

  // `form.modalvisible` names the open picker, and an empty value unmounts it. The picker's
  // changes go through updater functions, so they build on the latest form and not on the one from
  // this render. A 'Processing' label or a busy save disables the button, which keeps a second
  // press from sending again.
  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]} testID="profile-screen">
      {header}
      <View style={styles.band} />
      <View style={[styles.card, { backgroundColor: theme.background }]}>
        <ProfilePicture
          source={pictureSource(profile.shown, mode, id)}
          error={errors.profile}
          onChange={() => picture.setSheet(true)}
        />

        <ProfileFields
          texts={texts}
          form={form}
          errors={errors}
          social={profile.social}
          keyboardvisible={keyboardvisible}
          onEdit={profile.edit}
          onOpenPicker={(picker) => setForm((previous) => ({ ...previous, modalvisible: picker }))}
        />
      </View>

      {!keyboardvisible && (
        <Savebutton
          testID="profile-save"
          caption={caption(label)}
          disabled={label === 'Processing' || save.busy}
          onPress={() => void save.submit()}
        />
      )}

      {!isEmpty(form.modalvisible) && (
        <Getcites
          visible={form.modalvisible}
          formvalue={form}
          setFormvalue={(next) => setForm((previous) => pickedInto(previous, next))}
          onclose={(value) => setForm((previous) => ({ ...previous, modalvisible: value }))}
        />
      )}
      <Openmediamodal
        visible={picture.sheet}
        route="profile"
        onclose={() => picture.setSheet(false)}
        onmedia={picture.uploadpic}
      />
    </View>
  );
}

/**
 * The card's negative margin covers the lower half of the band: at a window height of 800 the band
 * is 80 high and the card rises 40 into it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  band: {
    height: windowHeight * 0.1,
    marginTop: windowWidth * 0.04,
    backgroundColor: Greens.accent,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
  },
  card: {
    flex: 1,
    marginTop: -windowHeight * 0.05,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
  },
});
