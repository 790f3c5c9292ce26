// What the document list decides without rendering: row labels, the check before a submission,
// the upload's payload and putting a returned record in place.
import type { TFunction } from 'i18next';

import type { Payload } from '@core/net/http';
import { isEmpty } from '@core/services/utils';
import { initialState } from '@core/store/documentSlice';
import type { KycDocument } from '@core/store/records';

/** The four empty records a new driver starts from. */
export const DEFAULT_DOCUMENTS: KycDocument[] = initialState.document;

export type ErrorField =
  'adhaar' | 'drivinglicense' | 'RC' | 'insurance' | 'vehiclenumber' | 'value';
export type FieldErrors = Partial<Record<ErrorField, string>>;

/** An item of the vehicle-type list. */
export interface VehicleChoice {
  _id?: string;
  label?: string;
  value?: string;
  [field: string]: unknown;
}

const DOCUMENT_RULES: [text: string, field: ErrorField, message: string][] = [
  ['adhaar', 'adhaar', 'Adhaar is required'],
  ['drivinglicense', 'drivinglicense', 'Driving License is required'],
  ['rc', 'RC', 'RC is required'],
  ['insurance', 'insurance', 'Vehicle Insurance is required'],
];

const lowerKey = (record: KycDocument) => String(record?.key ?? '').toLowerCase();

/** Every message the submission would fail with; empty when it may go. */
export function checkSubmission(
  documents: KycDocument[],
  vehiclenumber: string,
  value: string | undefined,
): FieldErrors {
  const errors: FieldErrors = {};
  for (const [text, field, message] of DOCUMENT_RULES) {
    const record = documents.find((entry) => lowerKey(entry).includes(text));
    if (record && isEmpty(record.files)) errors[field] = message;
  }
  if (isEmpty(vehiclenumber)) errors.vehiclenumber = 'Vehicle Number is reuquired';
  if (isEmpty(value)) errors.value = 'Select vehicle Type';
  return errors;
}

/** The row caption of a record, by its kind. */
export function documentLabel(record: KycDocument, t: TFunction): string {
  const key = lowerKey(record);
  if (key === 'adhaar' || key === DEFAULT_DOCUMENTS[0].type.toLowerCase()) {
    return `${t('aadhar')}/${t('pan')}/${t('passport')} (Local address proof)`;
  }
  if (key === 'drivinglicense' || key === 'driving license') return t('drivinglicense');
  if (key === 'insurance' || key === 'vehicle insurance') return t('vehicleinsurance');
  return t('rc');
}

/** The upload's fields, in the order the backend reads them. */
export function submissionPayload(
  documents: KycDocument[],
  vechicletype: string | undefined,
  vehiclenumber: string,
  _id: string | undefined,
): Payload {
  const payload: Payload = {
    vechicletype,
    vehiclenumber,
    arrimage: JSON.stringify(documents),
  };
  for (const record of documents) payload[record.key] = record.files ?? [];
  payload._id = _id;
  return payload;
}

/** The list with the record of the same key replaced by `returned`, in its place. */
export function replaceDocument(documents: KycDocument[], returned: KycDocument): KycDocument[] {
  return documents.map((record) => (record.key === returned.key ? returned : record));
}

/** The label of the type whose value is chosen; "" when none matches. */
export function chosenLabel(types: VehicleChoice[], value: string | undefined): string {
  if (isEmpty(value)) return '';
  return String(types.find((item) => item.value === value)?.label ?? '');
}
