// The profile form both modes share: the driver's and the rider's screens differ only in what
// they pass in (texts, the operation set, the title bar, where a save and the back button lead).
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { BackHandler, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';

import type { LoginPayload } from '@core/net/accountPayloads';
import { succeeded, type ApiReply } from '@core/net/http';
import type { PickedFile } from '@core/platform/media';
import { isEmpty, ShowToast, typedValue, type FieldMessages } from '@core/services/utils';
import { useAppSelector } from '@core/store/hooks';
import type { AccountEntity } from '@core/store/records';
import { windowHeight, windowWidth } from '@core/ui/layout';
import { PersonFields } from '@core/ui/forms/PersonFields';
import { Getcites } from '@core/ui/sheets/Getcites';
import { Openmediamodal, type MediaChoice } from '@core/ui/sheets/Openmediamodal';
import { Greens, useTheme } from '@core/ui/theme';
import { Error as FieldError } from '@core/ui/widgets/Error';
import { InputText } from '@core/ui/widgets/InputText';
import { useBackPress } from '@core/ui/hooks/useBackPress';
import { useLatestReply } from '@core/ui/hooks/useLatestReply';
import { useSubmit } from '@core/ui/hooks/useSubmit';
import { useKeyboardVisible } from '@core/ui/hooks/useKeyboardVisible';
import { answerToast, openPicker } from '@core/platform/media/pickerAnswer';
import { displayName, stateName } from '@resources/allstate';

import { fieldErrors, type Label } from '../forms';
import { Savebutton } from '../Savebutton';

import {
  checkProfile,
  loadProfile,
  pickedInto,
  pictureSource,
  savePayload,
  type ProfileForm,
  type ShownPicture,
  type TextField,
} from './profileForm';

/** Title and placeholder of each text box, as shown. */
export type ProfileTexts = Record<'firstname' | 'lastname' | 'mobile' | 'email', [string, string]>;

export interface ProfilescreenProps {
  mode: 'driver' | 'user';
  header: ReactNode;
  texts: ProfileTexts;
  caption: (label: Label) => string;
  Login: (payload: LoginPayload<'myprofile' | 'profileupdate'>) => Promise<ApiReply>;
  /** Wait between the media sheet closing and the picker opening. */
  pickerDelayMs: number;
  onSaved: () => void;
  /** The hardware back while the form holds a first name. */
  onBackWithName: () => void;
}

function cityText(city: string | undefined): string {
  return city === undefined || city === null ? 'Select your city' : displayName(city);
}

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
  const entities: AccountEntity | undefined = useAppSelector((state) =>
    mode === 'driver' ? state.usersSlice.entities : state.Slice.entities,
  );
  const authToken = useAppSelector((state) =>
    mode === 'driver' ? state.usersSlice.authToken : state.Slice.authToken,
  );
  const id = isEmpty(entities?._id) ? '' : String(entities?._id);

  const [form, setForm] = useState<ProfileForm>(() => loadProfile(entities));
  const [shown, setShown] = useState<ShownPicture>(() => entities?.profile);
  const [label, setLabel] = useState<Label>('Continue');
  const [errors, setErrors] = useState<FieldMessages>({});
  const [sheet, setSheet] = useState(false);
  const keyboardvisible = useKeyboardVisible();
  const pickTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const replies = useLatestReply('Profilescreen');

  // A new sign-in fills the form again from its record.
  const [loadedFor, setLoadedFor] = useState(authToken);
  if (loadedFor !== authToken) {
    setLoadedFor(authToken);
    setForm(loadProfile(entities));
    setShown(entities?.profile);
    if (mode === 'driver') setLabel('Continue');
  }

  useEffect(
    () => () => {
      if (pickTimer.current) clearTimeout(pickTimer.current);
    },
    [],
  );

  const firstname = form.firstname;
  useBackPress(() => {
    if (isEmpty(firstname)) BackHandler.exitApp();
    else onBackWithName();
  });

  const edit = (field: TextField, value: string) => {
    setErrors({});
    setLabel('Continue');
    setForm((previous) => ({ ...previous, [field]: typedValue(field, value) }));
  };

  const Upload = async () => {
    setErrors({});
    setLabel('Processing');
    const messages = checkProfile(form);
    if (!isEmpty(messages)) {
      setLabel('Try Again');
      setErrors(messages);
      ShowToast('Fix All Validation issues');
      return;
    }
    const wanted = replies.begin('save');
    const reply = await Login({ ...savePayload(form), from: 'myprofile', _id: id });
    if (!wanted()) {
      // Left while it ran: nothing of the reply is applied, the form is only ready again.
      setLabel('Continue');
      return;
    }
    if (!isEmpty(reply?.msg)) ShowToast(String(reply.msg));
    if (!isEmpty(reply?.success)) {
      setLabel('Continue');
      onSaved();
    } else {
      setLabel('Try Again');
      setErrors(fieldErrors(reply?.error));
    }
  };

  const save = useSubmit(Upload, 'profile save');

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

  const textBox = (field: 'firstname' | 'lastname' | 'mobile' | 'email', editable = true) => (
    <>
      <InputText
        title={texts[field][0]}
        placeholder={texts[field][1]}
        value={form[field]}
        editable={editable}
        keyboardType={
          field === 'mobile' ? 'phone-pad' : field === 'email' ? 'email-address' : 'default'
        }
        autoCapitalize={field === 'email' ? 'none' : undefined}
        onChangetext={(value) => edit(field, value)}
      />
      <FieldError error={errors[field]} />
      <View style={styles.gap} />
    </>
  );

  const social = entities?.social;

  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]} testID="profile-screen">
      {header}
      <View style={styles.band} />
      <View style={[styles.card, { backgroundColor: theme.background }]}>
        <View style={styles.pictureFrame}>
          <Image
            testID="profile-picture"
            source={pictureSource(shown, mode, id)}
            style={styles.picture}
            contentFit="cover"
            priority="high"
            cachePolicy="memory-disk"
          />
          <TouchableOpacity
            testID="profile-picture-badge"
            accessibilityRole="button"
            accessibilityLabel="Change picture"
            style={styles.badge}
            onPress={() => setSheet(true)}
          >
            <MaterialIcons name="photo-camera" size={windowWidth * 0.045} color="#fff" />
          </TouchableOpacity>
        </View>
        <FieldError error={errors.profile} />

        <ScrollView
          style={keyboardvisible ? styles.halfColumn : styles.column}
          contentContainerStyle={styles.columnContent}
          keyboardShouldPersistTaps="handled"
        >
          {textBox('firstname')}
          {textBox('lastname')}

          <PersonFields
            testIDPrefix="profile"
            values={form}
            errors={errors}
            stateText={stateName(form.state)}
            cityText={cityText(form.city)}
            onGender={(gender) => edit('gender', gender)}
            onOpenPicker={(picker) =>
              setForm((previous) => ({ ...previous, modalvisible: picker }))
            }
            arrows
          />

          {textBox('mobile', social !== 'mobile')}
          {textBox('email', social !== 'google')}
          <View style={styles.tail} />
        </ScrollView>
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
        visible={sheet}
        route="profile"
        onclose={() => setSheet(false)}
        onmedia={uploadpic}
      />
    </View>
  );
}

const PICTURE = windowWidth * 0.26;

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
  pictureFrame: {
    width: PICTURE,
    height: PICTURE,
    alignSelf: 'center',
    marginTop: -PICTURE * 0.35,
    borderRadius: 18,
    borderWidth: 3,
    borderColor: Greens.action,
    backgroundColor: '#fff',
  },
  picture: { width: '100%', height: '100%', borderRadius: 15 },
  badge: {
    position: 'absolute',
    right: -windowWidth * 0.02,
    bottom: -windowWidth * 0.02,
    width: windowWidth * 0.08,
    height: windowWidth * 0.08,
    borderRadius: windowWidth * 0.04,
    backgroundColor: Greens.action,
    alignItems: 'center',
    justifyContent: 'center',
  },
  column: { flex: 1, marginTop: windowWidth * 0.04 },
  // With the keyboard up the column shrinks so the field being typed in stays in view.
  halfColumn: { maxHeight: windowHeight * 0.35, marginTop: windowWidth * 0.04 },
  columnContent: { paddingBottom: windowHeight * 0.02 },
  gap: { height: windowHeight * 0.015 },
  tail: { height: windowHeight * 0.1 },
});
