import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { DriverApi } from '@core/net/DriverApi';
import { endSession, startSession } from '@core/net/testing/session';
import { media } from '@core/platform/media';
import { shownToasts } from '@core/platform/toast/fake';
import { append_document, initialState } from '@core/store/documentSlice';
import type { KycDocument } from '@core/store/records';
import { store } from '@core/store/store';
import * as i18n from '@resources/i18n';

import { DEFAULT_DOCUMENTS } from './documentForm';
import { Documentlist } from './Documentlist';
import { Documentupload } from './Documentupload';
import { recordBackHandlers, renderRoutes } from './testing/startHarness';

jest.mock('@core/net/DriverApi', () => ({
  DriverApi: { Vechicle: jest.fn(), Idproofupload: jest.fn() },
}));
jest.mock('@core/platform/media', () => ({
  media: { takePhoto: jest.fn(), pickImage: jest.fn(), pickDocument: jest.fn() },
}));
jest.mock('@core/platform/toast', () => require('@core/platform/toast/fake'));

const vechicle = DriverApi.Vechicle as jest.Mock;
const upload = DriverApi.Idproofupload as jest.Mock;
const TYPES = [
  { _id: 't1', label: 'Sedan', value: 'sedan' },
  { _id: 't2', label: 'Auto', value: 'auto' },
];
const photo = (name: string) => ({ uri: `file:///p/${name}`, name, type: 'image/jpeg' });
const filled = (key: string, files: KycDocument['files']) => ({
  ...DEFAULT_DOCUMENTS.find((record) => record.key === key)!,
  files,
});

function signIn(account: Record<string, unknown> = {}) {
  startSession({ mode: 'driver', driverToken: 'drv', driverEntities: { _id: 'd1', ...account } });
}

async function openList(params?: object) {
  const view = renderRoutes({ Documentlist, Documentupload }, 'Documentlist', params);
  await waitFor(() => expect(vechicle).toHaveBeenCalled());
  return view;
}

// Hands records back as the upload screen does.
function handBack(view: Awaited<ReturnType<typeof openList>>, ...records: KycDocument[]) {
  for (const documents of records)
    act(() => view.navigation.navigate('Documentlist', { documents }));
}

const rowDone = (key: string) => screen.queryByTestId(`document-done-${key}`) !== null;
const button = () => screen.queryByTestId('bottombutton');

beforeEach(() => {
  jest.clearAllMocks();
  shownToasts.length = 0;
  i18n.Languagechange('en');
  vechicle.mockResolvedValue({ success: 'success', msg: '', data: TYPES });
  signIn();
});
afterAll(() => endSession());

describe('the editable form', () => {
  it('shows all six messages for an empty submission and sends nothing', async () => {
    await openList();
    fireEvent.press(screen.getByText('Start'));
    for (const message of [
      'Adhaar is required',
      'Driving License is required',
      'RC is required',
      'Vehicle Insurance is required',
      'Vehicle Number is reuquired',
      'Select vehicle Type',
    ]) {
      expect(screen.getByText(message)).toBeTruthy();
    }
    expect(screen.getByText('TryAgain')).toBeTruthy();
    expect(upload).not.toHaveBeenCalled();
    expect(vechicle).toHaveBeenCalledWith({ type: 'all', from: 'driver' });
  });

  it('upper-cases the number, and an edit clears the messages', async () => {
    await openList();
    fireEvent.press(screen.getByText('Start'));
    fireEvent.changeText(screen.getByPlaceholderText('Enter vehicle Number'), 'ka01ab1234');
    expect(screen.getByDisplayValue('KA01AB1234')).toBeTruthy();
    expect(screen.queryByText('RC is required')).toBeNull();
    expect(screen.getByText('Start')).toBeTruthy();
  });

  it('puts a record from the upload screen in place of its own row only', async () => {
    (media.pickImage as jest.Mock).mockResolvedValue(photo('rc.jpg'));
    await openList();
    fireEvent.press(screen.getByTestId('document-row-RC'));
    fireEvent.press(await screen.findByTestId('document-upload-tile'));
    fireEvent.press(screen.getByLabelText('Gallery'));
    await screen.findByTestId('document-card-0');
    fireEvent.press(screen.getByText('Submit'));
    await screen.findByTestId('document-done-RC');
    expect(['adhaar', 'drivinglicense', 'insurance'].map(rowDone)).toEqual([false, false, false]);
  });

  it('submits the documents, number and stored type, then shows the under-review screen', async () => {
    signIn({ vehiclenumber: 'KA01AB1234', vechicletype: 't2' });
    store.dispatch(append_document([]));
    upload.mockResolvedValue({ success: 'success', msg: 'Documents uploaded' });
    const view = await openList();
    const records = [
      filled('adhaar', [photo('a1.jpg'), photo('a2.jpg')]),
      filled('drivinglicense', ['licence.jpg']),
      filled('RC', [photo('rc.jpg')]),
      filled('insurance', [photo('ins.jpg')]),
    ];
    handBack(view, ...records);
    fireEvent.press(screen.getByText('Start'));
    await waitFor(() => expect(view.where()).toBe('Driversignupsucess'));
    expect(upload).toHaveBeenCalledWith({
      vechicletype: 'auto',
      vehiclenumber: 'KA01AB1234',
      arrimage: JSON.stringify(records),
      adhaar: records[0].files,
      drivinglicense: ['licence.jpg'],
      RC: records[2].files,
      insurance: records[3].files,
      _id: 'd1',
    });
    expect(shownToasts).toEqual(['Image Upload May Takes time..please wait', 'Documents uploaded']);
    expect(store.getState().document).toEqual(initialState);
  });

  it.each([
    [
      'a transport failure',
      { success: 'error', data: null, msg: 'Network Error', failure: 'network' },
    ],
    ['field errors', { success: 'success', msg: 'Invalid number', error: { vehiclenumber: 'x' } }],
  ])('keeps the form after %s and lets the driver try again', async (_case, reply) => {
    signIn({ vehiclenumber: 'KA01AB1234', vechicletype: 't1' });
    upload.mockResolvedValue(reply);
    const view = await openList();
    handBack(view, ...DEFAULT_DOCUMENTS.map((record) => ({ ...record, files: ['x.jpg'] })));
    fireEvent.press(screen.getByText('Start'));
    await screen.findByText('TryAgain');
    expect(shownToasts).toEqual(['Image Upload May Takes time..please wait', reply.msg]);
    expect(view.where()).toBe('Documentlist');
    expect(DEFAULT_DOCUMENTS.map((record) => rowDone(record.key))).toEqual([
      true,
      true,
      true,
      true,
    ]);
    upload.mockResolvedValue({ success: 'success', msg: 'ok' });
    fireEvent.press(screen.getByText('TryAgain'));
    await waitFor(() => expect(view.where()).toBe('Driversignupsucess'));
  });

  it('shows nothing when the type list fails, and the check then asks for a type', async () => {
    vechicle.mockResolvedValue({
      success: 'error',
      data: null,
      msg: 'Network Error',
      failure: 'network',
    });
    signIn({ vehiclenumber: 'KA01AB1234', vechicletype: 't1' });
    const view = await openList();
    handBack(view, ...DEFAULT_DOCUMENTS.map((record) => ({ ...record, files: ['x.jpg'] })));
    fireEvent.press(screen.getByText('Start'));
    expect(await screen.findByText('Select vehicle Type')).toBeTruthy();
    expect(shownToasts).toEqual([]);
    expect(upload).not.toHaveBeenCalled();
  });
});

describe('the read-only view', () => {
  const approved = {
    kyc: true,
    vehiclenumber: 'DL01ZZ0001',
    vechicletype: 't1',
    documents: DEFAULT_DOCUMENTS.map((record) => ({ ...record, files: [`${record.key}.jpg`] })),
  };

  it('shows the stored documents, number and type with no way to submit', async () => {
    signIn(approved);
    await openList({ from: 'documents' });
    expect(DEFAULT_DOCUMENTS.map((record) => rowDone(record.key))).toEqual([
      true,
      true,
      true,
      true,
    ]);
    expect(screen.getByDisplayValue('DL01ZZ0001').props.editable).toBe(false);
    expect(screen.getByText('Vehicle Type')).toBeTruthy();
    expect(await screen.findByDisplayValue('Sedan')).toBeTruthy();
    expect(button()).toBeNull();
  });

  it('opens a document in the upload screen without the means to change it', async () => {
    signIn(approved);
    await openList({ from: 'documents' });
    fireEvent.press(screen.getByTestId('document-row-insurance'));
    expect(await screen.findByTestId('document-card-0')).toBeTruthy();
    expect(screen.queryByTestId('document-upload-tile')).toBeNull();
    expect(screen.queryByText('Submit')).toBeNull();
  });
});

describe('the hardware back', () => {
  it('leaves the app from the editable form', async () => {
    const back = recordBackHandlers();
    await openList();
    expect(back.press()).toBe(true);
    expect(back.exitApp).toHaveBeenCalled();
  });

  it('returns to the settings page from the read-only view', async () => {
    const back = recordBackHandlers();
    const view = await openList({ from: 'documents' });
    expect(back.press()).toBe(true);
    expect(view.where()).toBe('Drivermainroute');
    expect(view.navigation.getCurrentRoute()?.params).toEqual({ screen: 'Driversettings' });
    expect(back.exitApp).not.toHaveBeenCalled();
  });

  it('belongs to the upload screen while that covers the list, dropping what was picked', async () => {
    (media.pickImage as jest.Mock).mockResolvedValue(photo('id.jpg'));
    const back = recordBackHandlers();
    const view = await openList();
    fireEvent.press(screen.getByTestId('document-row-adhaar'));
    fireEvent.press(await screen.findByTestId('document-upload-tile'));
    fireEvent.press(screen.getByLabelText('Gallery'));
    await screen.findByTestId('document-card-0');
    expect(back.press()).toBe(true);
    expect(view.where()).toBe('Documentlist');
    expect(back.exitApp).not.toHaveBeenCalled();
    expect(rowDone('adhaar')).toBe(false);
  });
});
