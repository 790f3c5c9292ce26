/*
 * Covers the pure helpers of the document form first, then sends a payload built by them through
 * DriverApi to a stub backend. The helper tests need no server or session; only the last group
 * sets up both, along with real files on disk. DEFAULT_DOCUMENTS is the common starting list, so
 * the tests build changed copies instead of editing its records.
 */
import { mkdtempSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';
import { pathToFileURL } from 'url';

import type { TFunction } from 'i18next';

import { DriverApi } from '@core/net/DriverApi';
import { withStubBackend } from '@core/net/testing/backend';
import { startSession } from '@core/net/testing/session';
import type { KycDocument } from '@core/store/records';

import {
  checkSubmission,
  chosenLabel,
  DEFAULT_DOCUMENTS,
  documentLabel,
  replaceDocument,
  submissionPayload,
} from './documentForm';

// Jest hoists this call above the imports, so the factory loads its helper with require instead of
// using an imported name.
jest.mock('@core/base/logging', () => require('./testing/mockModules').quietLogging());

/**
 * Copies each default record with the same files, so the shared defaults keep their empty lists.
 */
const withFiles = (files: KycDocument['files']) =>
  DEFAULT_DOCUMENTS.map((record) => ({ ...record, files }));

describe('the check before a submission', () => {
  // The four default records have no files, the number is empty and no type is chosen, so each
  // rule adds its own message.
  it('gives all six messages for an empty form', () => {
    expect(checkSubmission(DEFAULT_DOCUMENTS, '', undefined)).toEqual({
      adhaar: 'Adhaar is required',
      drivinglicense: 'Driving License is required',
      RC: 'RC is required',
      insurance: 'Vehicle Insurance is required',
      vehiclenumber: 'Vehicle Number is reuquired',
      value: 'Select vehicle Type',
    });
  });

  // Each row gives the documents, the number, the type and the expected error map. The
  // blank-number row shows that three spaces count as empty. The RC row empties one record of an
  // otherwise full list, so exactly one message may appear.
  it.each([
    ['a complete form', withFiles(['a.jpg']), 'KA01AB1234', 'car', {}],
    ['a blank number', withFiles(['a.jpg']), '   ', 'car', { vehiclenumber: expect.any(String) }],
    [
      'one record without files',
      replaceDocument(withFiles(['a.jpg']), { key: 'RC', type: 'RC', files: [] }),
      'X',
      'car',
      { RC: 'RC is required' },
    ],
    // A kind the list does not hold cannot be missing.
    ['a list of stored kinds only', [{ key: 'RC', type: 'RC', files: ['r.jpg'] }], 'X', 'car', {}],
  ])('passes or names the fields of %s', (_case, documents, number, value, errors) => {
    expect(checkSubmission(documents, number, value)).toEqual(errors);
  });
});

describe('row labels', () => {
  // Returns the key in brackets, which makes translated parts stand out from literal text such as
  // "(Local address proof)" in the expected labels.
  const t = ((key: string) => `[${key}]`) as unknown as TFunction;
  // The rows cover short keys, a long key equal to the type text of the first default record, and
  // mixed case, since keys are lower-cased before comparing. A key that matches nothing falls back
  // to the RC caption.
  it.each([
    ['adhaar', '[aadhar]/[pan]/[passport] (Local address proof)'],
    [
      'Aadhar/PAN/Passport (Local address proof)',
      '[aadhar]/[pan]/[passport] (Local address proof)',
    ],
    ['DrivingLicense', '[drivinglicense]'],
    ['insurance', '[vehicleinsurance]'],
    ['RC', '[rc]'],
    ['anything else', '[rc]'],
  ])('key %s reads %s', (key, label) => {
    expect(documentLabel({ key, type: '', files: [] }, t)).toBe(label);
  });
});

describe('the returned record and the chosen type', () => {
  it('replaces only the record with the same key, in its place', () => {
    const rc = { key: 'RC', type: 'RC', files: ['new.jpg'] };
    const list = replaceDocument(DEFAULT_DOCUMENTS, rc);
    expect(list.map((record) => record.key)).toEqual([
      'adhaar',
      'drivinglicense',
      'RC',
      'insurance',
    ]);
    // toBe checks identity: the returned record itself is placed in the list, not a copy of it.
    expect(list[2]).toBe(rc);
    expect(list.filter((record) => record !== rc)).toEqual(
      DEFAULT_DOCUMENTS.filter((record) => record.key !== 'RC'),
    );
  });

  it('names the chosen type by its label', () => {
    const types = [
      { _id: '1', label: 'Car', value: 'car' },
      { _id: '2', label: 'Bike', value: 'bike' },
    ];
    expect(chosenLabel(types, 'bike')).toBe('Bike');
    // An unknown value and a missing one both give '', so callers can show the result without a
    // null check.
    expect(chosenLabel(types, 'boat')).toBe('');
    expect(chosenLabel(types, undefined)).toBe('');
  });
});

describe('the upload on the wire', () => {
  const stub = withStubBackend({ session: true });
  const folder = mkdtempSync(join(tmpdir(), 'documents-'));
  // Writes a real file and describes it the way a picker would, by uri, type and name. The content
  // is derived from the name, so the assertions can tell which file ended up in which part.
  const picked = (name: string) => {
    const path = join(folder, name);
    writeFileSync(path, `bytes of ${name}`);
    return { uri: pathToFileURL(path).href, type: 'image/jpeg', name };
  };

  beforeAll(() => {
    startSession({ mode: 'driver', driverToken: 'drv', driverEntities: { _id: 'd1' } });
  });

  // The four records cover the cases that matter: two picked files, one stored name, no files and
  // one picked file.
  it('sends picked files as file parts under their key and stored names as seals', async () => {
    stub.route('POST /v1/driver/idupload', { json: { success: 'success', msg: 'ok' } });
    stub.route('POST /v1/driver/signup', { sealed: { success: 'success', data: { _id: 'd1' } } });
    const documents: KycDocument[] = [
      { ...DEFAULT_DOCUMENTS[0], files: [picked('front.jpg'), picked('back.jpg')] },
      { ...DEFAULT_DOCUMENTS[1], files: ['licence-stored.jpg'] },
      { ...DEFAULT_DOCUMENTS[2], files: [] },
      { ...DEFAULT_DOCUMENTS[3], files: [picked('policy.jpg')] },
    ];
    await DriverApi.Idproofupload(submissionPayload(documents, 'car', 'KA01AB1234', 'd1'));

    // Looks the upload up by its path rather than by position, so other recorded requests do not
    // matter.
    const parts = stub.requests.find((request) => request.path === '/v1/driver/idupload')!.parts!;
    // Part order follows the payload's insertion order. The two adhaar files become two parts with
    // the same name, the empty RC list produces no part, and _id comes last because
    // submissionPayload adds it after the records.
    expect(parts.map((part) => part.name)).toEqual([
      'vechicletype',
      'vehiclenumber',
      'arrimage',
      'adhaar',
      'adhaar',
      'drivinglicense',
      'insurance',
      '_id',
    ]);
    const byName = (name: string) => parts.filter((part) => part.name === name);
    expect(byName('adhaar').map((part) => [part.filename, part.content.toString()])).toEqual([
      ['front.jpg', 'bytes of front.jpg'],
      ['back.jpg', 'bytes of back.jpg'],
    ]);
    // A stored name is a plain string, so it travels as a sealed value and not as file content.
    expect(byName('drivinglicense')).toEqual([
      expect.objectContaining({ sealed: true, value: 'licence-stored.jpg' }),
    ]);
    expect(byName('vehiclenumber')[0].value).toBe('KA01AB1234');
    expect(byName('_id')[0].value).toBe('d1');
    const arrimage = JSON.parse(byName('arrimage')[0].value as string);
    // The JSON copy holds the whole list, so the RC record is still there with 0 files although it
    // has no part of its own.
    expect(arrimage.map((record: KycDocument) => record.files.length)).toEqual([2, 1, 0, 1]);
  });
});
