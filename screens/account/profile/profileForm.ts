// The profile form of both modes as data: loading it from the account record, the country code
// rule, the save payload and its check, and where the shown picture comes from.
import type { ImageSourcePropType } from 'react-native';

import type { LoginPayload } from '@core/net/accountPayloads';
import type { ApiReply } from '@core/net/http';
import type { PickedFile } from '@core/platform/media';
import { isEmpty, validation, type FieldMessages } from '@core/services/utils';
import { pictureAddress, type AccountEntity, type PictureKind } from '@core/store/records';
import { Images } from '@resources/images';

/** The form's fields; a field the account record lacks is absent. */
export interface ProfileForm {
  firstname?: string;
  lastname?: string;
  /** A state's two-letter code. */
  state?: string;
  /** A district's name. */
  city?: string;
  gender?: string;
  mobile?: string;
  email?: string;
  /** The open picker: "", "state" or "city". Never sent. */
  modalvisible: string;
}

export type TextField = 'firstname' | 'lastname' | 'mobile' | 'email' | 'gender';

/** The account call of the mode whose profile shows. */
export type ProfileLogin = (
  payload: LoginPayload<'myprofile' | 'profileupdate'>,
) => Promise<ApiReply>;

/** The picture on screen: none, a stored file name, or a photo picked here. */
export type ShownPicture = string | PickedFile | undefined;

const FIELDS = ['firstname', 'lastname', 'state', 'city', 'gender', 'mobile', 'email'] as const;

const textOrAbsent = (value: unknown): string | undefined =>
  value === undefined || value === null ? undefined : String(value);

export function loadProfile(record: AccountEntity | undefined | null): ProfileForm {
  const form: ProfileForm = { modalvisible: '' };
  for (const field of FIELDS) form[field] = textOrAbsent(record?.[field]);
  return form;
}

/** What is sent for a typed number: "+91" goes in front unless the text starts with it. */
export function withCountryCode(mobile: string | undefined): string {
  const text = mobile ?? '';
  return text.startsWith('+91') ? text : `+91${text}`;
}

/** The save's fields in the order they are sent, the number with its country code. */
export function savePayload(form: ProfileForm): Record<(typeof FIELDS)[number], unknown> {
  return {
    firstname: form.firstname,
    lastname: form.lastname,
    state: form.state,
    city: form.city,
    gender: form.gender,
    mobile: withCountryCode(form.mobile),
    email: form.email,
  };
}

export function checkProfile(form: ProfileForm): FieldMessages {
  return validation(savePayload(form));
}

/** A state change drops the city: a district belongs to the state it was chosen under. */
export function pickedInto(previous: ProfileForm, next: ProfileForm): ProfileForm {
  if (next.state !== previous.state) return { ...next, city: undefined };
  return next;
}

export function pictureSource(
  shown: ShownPicture,
  kind: PictureKind,
  id: string,
): ImageSourcePropType {
  if (isEmpty(shown)) return Images.profile;
  if (typeof shown === 'object') return { uri: shown.uri };
  const address = pictureAddress(kind, id, shown);
  return address === null ? Images.profile : { uri: address };
}
