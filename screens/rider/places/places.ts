// Decisions of the place screens, kept apart from their views so they can be tested plainly.
import type { AddressFields, AddressPayload } from '@core/net/accountPayloads';
import type { PlaceCoordinates, PlaceSuggestion } from '@core/services/maps';
import { isEmpty } from '@core/services/utils';
import type { GeocodeResult, Loose, MapRegion, SavedAddress } from '@core/store/records';

/** Autocomplete is asked only from this many characters on. */
export const MIN_SEARCH = 4;

export type Field = 'pickup' | 'dropoff';

export interface Texts {
  pickup: string;
  dropoff: string;
}

// The two ends are joined differently; both forms travel on to the estimate and the booking.
// A suggestion without a secondary text keeps its main text alone.
function joined(s: PlaceSuggestion, glue: string): string {
  return isEmpty(s.secondarytext) ? s.maintext : `${s.maintext}${glue}${s.secondarytext}`;
}

export const pickupText = (s: PlaceSuggestion): string => joined(s, ' ,  ');
export const dropoffText = (s: PlaceSuggestion): string => joined(s, ' , ');

/** The texts after choosing a suggestion for the field that last had the keyboard. */
export function chooseSuggestion(texts: Texts, last: Field | '', s: PlaceSuggestion): Texts {
  return last === 'pickup'
    ? { ...texts, pickup: pickupText(s) }
    : { ...texts, dropoff: dropoffText(s) };
}

export interface PrefillSources {
  usercurrentlocation: GeocodeResult | '';
  droppindata: GeocodeResult | '';
  pintype: string;
  showcoordinates: Texts;
  favdata?: SavedAddress;
}

export type PrefillRule = 1 | 2 | 3 | 4;

/**
 * One prefill rule applied to the texts. At opening all four run in order, each later one
 * overwriting; rules 1 to 3 run again when their source changes.
 */
export function prefill(texts: Texts, rule: PrefillRule, from: PrefillSources): Texts {
  switch (rule) {
    case 1:
      if (isEmpty(from.usercurrentlocation)) return texts;
      return {
        ...texts,
        pickup: (from.usercurrentlocation as GeocodeResult).formattedAddress ?? '',
      };
    case 2: {
      const address = from.droppindata === '' ? undefined : from.droppindata?.formattedAddress;
      if (isEmpty(address)) return texts;
      const into: Field = from.pintype === 'dropoff' || from.pintype === '' ? 'dropoff' : 'pickup';
      return { ...texts, [into]: address as string };
    }
    case 3: {
      const { pickup, dropoff } = from.showcoordinates;
      if (isEmpty(pickup) && isEmpty(dropoff)) return texts;
      return { pickup, dropoff };
    }
    case 4:
      if (isEmpty(from.favdata)) return texts;
      return { ...texts, dropoff: from.favdata?.street1 ?? '' };
  }
}

/** All four rules, in order, as the screen opens. */
export function openingTexts(from: PrefillSources): Texts {
  return ([1, 2, 3, 4] as const).reduce((texts, rule) => prefill(texts, rule, from), {
    pickup: '',
    dropoff: '',
  });
}

/** A place chosen by hand becomes the position, with a fixed span either way. */
export function manualPosition(place: PlaceCoordinates): PlaceCoordinates & Loose {
  return { ...place, latDelta: 0.04, lngDelta: 0.04 };
}

/** What a stop of the map produces under the pin. */
export function pinPoint(centre: { latitude: number; longitude: number }): MapRegion {
  return {
    latitude: centre.latitude,
    longitude: centre.longitude,
    latitudeDelta: 0.004,
    longitudeDelta: 0.004,
    zoomlevel: 16,
  };
}

export const LABELS = ['Home', 'Work', 'Others'] as const;
export type LabelChoice = 0 | 1 | 2;
const TYPES = ['home', 'work', 'others'] as const;

/** The choice an edited entry opens with, and the own label it fills in. */
export function labelOf(entry: SavedAddress | undefined): { choice: LabelChoice; own: string } {
  const label = entry?.label ?? '';
  if (isEmpty(entry) || label === 'Home') return { choice: 0, own: '' };
  if (label === 'Work') return { choice: 1, own: '' };
  return { choice: 2, own: label };
}

export interface AddressForm {
  kind: 'add' | 'edit';
  choice: LabelChoice;
  own: string;
  landmark: string;
  pin: GeocodeResult;
  userid: string;
  editedId?: string;
}

/** The toast that stops a save, or nothing when the form can go. */
export function formProblem(form: Pick<AddressForm, 'choice' | 'own' | 'landmark'>) {
  if (isEmpty(form.landmark)) return 'Landmark is required';
  if (form.choice === 2 && isEmpty(form.own)) return 'Label is required';
  return undefined;
}

/** The saved-address call's payload for an add or an edit. */
export function addressPayload(form: AddressForm): AddressPayload<'addlocation' | 'editlocation'> {
  const { lat, lng } = form.pin.position ?? {};
  const place: AddressFields['addlocation'] = {
    label: form.choice === 2 ? form.own : LABELS[form.choice],
    street1: form.pin.formattedAddress,
    ladmark: form.landmark,
    type: TYPES[form.choice],
    userid: form.userid,
    coordinate: { type: 'point', coordinate: [lat, lng] },
    // The form has no second street line; the field stays for the backend.
    street2: '',
  };
  return form.kind === 'add'
    ? { ...place, from: 'addlocation' }
    : { ...place, from: 'editlocation', _id: form.editedId };
}
