// What the account call `Login` and the saved-place call `Address` send, per `from`. Only the
// types live here: each payload still travels as the record the caller built, in its order.

type Id = string | undefined;

/** The sign-up form's fields, as the mailed-code check sends them with the code. */
type SignupFields = {
  firstname: unknown;
  lastname: unknown;
  state: unknown;
  city: unknown;
  gender: unknown;
  password: unknown;
  confirmpassword: unknown;
  email: unknown;
  termsandserviceaccept: unknown;
};

/** The further fields of each `from` that `Login` sends (both modes; some are one mode's). */
export type LoginFields = {
  /** At start `fcm` + `tripid`; from a home or sheet `token`; after a rating `tripid` null. */
  get: { fcm?: string; token?: string; tripid?: string | null };
  'generate-otp': { email: unknown };
  loginwithsociallogin: { email: string; password: string; social: 'email' };
  verifyotpfromemail: { type: string } & SignupFields & { otps: string };
  /** The driver's sign-in adds `social` "mobile"; a change of number adds `_id` and `type`. */
  verifyotpfrommobile: {
    mobile: string;
    otp: string;
    social?: 'mobile';
    /** Absent where the phone gives no push token. */
    fcm?: string;
    _id?: Id;
    type?: 'change_mobile';
  };
  change_email: { _id: Id; email: unknown };
  change_password: { _id: Id; email: unknown };
  change_mobile: { _id: Id; mobile: unknown };
  changepassword: {
    password: string;
    confirmpassword: string;
    _id: Id;
    /** Set, the reply only clears the session's token. */
    changepassword?: true;
  };
  offline: { _id: Id };
  onridetrue: { _id: Id; location: unknown };
  onridetrueonline: { _id: Id; location: unknown };
  locationupdate: {
    _id: Id;
    currentLocation: {
      latitude: number;
      longitude: number;
      heading?: number;
      latitudeDelta?: number;
      longitudeDelta?: number;
    };
  };
  myprofile: {
    firstname: unknown;
    lastname: unknown;
    state: unknown;
    city: unknown;
    gender: unknown;
    /** With the "+91" prefix. */
    mobile: unknown;
    email: unknown;
    _id: Id;
  };
  profileupdate: { profile: unknown; _id: Id };
  accountdetails: { _id: Id; accountdetails: unknown };
  logout: { _id: Id };
  delete: { _id: Id };
};

export type LoginFrom = keyof LoginFields;

/** A Google or Apple sign-in: no `from`, the provider in `social`. */
export type SocialSignIn =
  | {
      from?: undefined;
      firstname: unknown;
      lastname: unknown;
      email: unknown;
      picture: unknown;
      social: 'google';
      fcm: string;
      idToken: unknown;
    }
  | {
      from?: undefined;
      firstname: string;
      lastname: string;
      email: string;
      socialid: string;
      social: 'apple';
      fcm: string;
      identityToken: string;
    };

/** The payload of `Login` for one `from` (or a union of them); all of them with social sign-in. */
export type LoginPayload<F extends LoginFrom = LoginFrom> =
  { [K in F]: { from: K } & LoginFields[K] }[F] | (LoginFrom extends F ? SocialSignIn : never);

type PlaceFields = {
  label: unknown;
  street1: unknown;
  ladmark: unknown;
  /** "home", "work" or "others". */
  type: string;
  userid: unknown;
  coordinate: { type: 'point'; coordinate: [unknown, unknown] };
  street2: string;
};

/** The further fields of each `from` that `Address` sends. */
export type AddressFields = {
  addlocation: PlaceFields;
  editlocation: PlaceFields & { _id: Id };
  removelocation: { userid: unknown; _id: Id };
};

export type AddressFrom = keyof AddressFields;

/** The payload of `Address` for one `from` (or a union of them). */
export type AddressPayload<F extends AddressFrom = AddressFrom> = {
  [K in F]: { from: K } & AddressFields[K];
}[F];
