import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { Image } from 'expo-image';

import { config } from '@core/config';
import { endSession, startSession } from '@core/net/testing/session';
import { media } from '@core/platform/media';
import { shownToasts } from '@core/platform/toast/fake';
import type { KycDocument, PickedFile } from '@core/store/records';
import * as i18n from '@resources/i18n';

import { Documentupload } from './Documentupload';
import { recordBackHandlers, renderRoutes } from './testing/startHarness';

jest.mock('@core/platform/media', () => ({
  media: { takePhoto: jest.fn(), pickImage: jest.fn(), pickDocument: jest.fn() },
}));
jest.mock('@core/platform/toast', () => require('@core/platform/toast/fake'));

const takePhoto = media.takePhoto as jest.Mock;
const pickImage = media.pickImage as jest.Mock;

const photo = (name: string): PickedFile => ({
  uri: `file:///p/${name}`,
  name,
  type: 'image/jpeg',
});

function open(files: KycDocument['files'], from?: string, key = 'RC', title = 'RC') {
  const aldata: KycDocument = { key, type: title, status: 'pending', files };
  return renderRoutes({ Documentupload }, 'Documentupload', { title, key, from, aldata });
}

const selected = () =>
  screen
    .queryAllByTestId(/^document-card-/)
    .filter((card) => card.props.accessibilityState?.selected)
    .map((card) => card.props.testID);

beforeEach(() => {
  jest.clearAllMocks();
  shownToasts.length = 0;
  i18n.Languagechange('en');
  startSession({ mode: 'driver', driverToken: 'drv', driverEntities: { _id: 'd1' } });
});
afterAll(() => endSession());

describe('the cards', () => {
  it('show a stored name from the backend and a picked file from its own address', () => {
    open(['rc front.jpg', photo('back.jpg')]);
    const sources = screen.UNSAFE_getAllByType(Image).map((image) => image.props.source.uri);
    expect(sources).toEqual([
      `${config.apiOrigin}/driver/d1/RC/rc%20front.jpg`,
      'file:///p/back.jpg',
    ]);
    expect(selected()).toEqual(['document-card-0']);
    expect(screen.getByTestId('document-delete')).toBeTruthy();
  });

  it('name the document in the subtitle and the prompt', () => {
    open([], undefined, 'drivinglicense', 'Driving license');
    expect(screen.getByText('Driving license')).toBeTruthy();
    expect(screen.getByText('Take a photo of your Driving license')).toBeTruthy();
  });

  it('offer the upload tile only below four files', () => {
    open([photo('1'), photo('2'), photo('3'), photo('4')]);
    expect(screen.queryByTestId('document-upload-tile')).toBeNull();
    fireEvent.press(screen.getByTestId('document-delete'));
    expect(screen.getAllByTestId(/^document-card-/)).toHaveLength(3);
    expect(screen.getByTestId('document-upload-tile')).toBeTruthy();
  });

  it('keep the selected position when deleting, so it points at the next file or at none', () => {
    open([photo('a'), photo('b'), photo('c')]);
    fireEvent.press(screen.getByTestId('document-card-1'));
    fireEvent.press(screen.getByTestId('document-delete'));
    const shown = () => screen.UNSAFE_getAllByType(Image).map((image) => image.props.source.uri);
    expect(shown()).toEqual(['file:///p/a', 'file:///p/c']);
    expect(selected()).toEqual(['document-card-1']);
    fireEvent.press(screen.getByTestId('document-delete'));
    expect(shown()).toEqual(['file:///p/a']);
    expect(selected()).toEqual([]);
    expect(screen.queryByTestId('document-delete')).toBeNull();
  });

  it('show only the pictures in the read-only view', () => {
    open([photo('a'), 'stored.jpg'], 'documents');
    expect(screen.getAllByTestId(/^document-card-/)).toHaveLength(2);
    expect(screen.queryByTestId('document-upload-tile')).toBeNull();
    expect(screen.queryByTestId('document-delete')).toBeNull();
    expect(screen.queryByText('Submit')).toBeNull();
  });
});

describe('the viewer', () => {
  it.each([undefined, 'documents'])('opens at the touched picture (view %s)', async (from) => {
    open([photo('a'), photo('b'), photo('c')], from);
    fireEvent.press(screen.getByTestId('document-picture-1'));
    expect(await screen.findByText('< 2 / 3 >')).toBeTruthy();
    expect(screen.queryByTestId('document-card-0')).toBeNull();
  });

  it('follows the page on screen', async () => {
    open([photo('a'), photo('b'), photo('c')]);
    fireEvent.press(screen.getByTestId('document-picture-0'));
    await screen.findByText('< 1 / 3 >');
    const pages = screen.UNSAFE_getByType(FlatList);
    const width = pages.props.getItemLayout(null, 1).length;
    fireEvent.scroll(pages, { nativeEvent: { contentOffset: { x: width * 2, y: 0 } } });
    expect(screen.getByText('< 3 / 3 >')).toBeTruthy();
  });

  it('closes back to the cards, the touched one selected', async () => {
    open([photo('a'), photo('b'), photo('c')]);
    fireEvent.press(screen.getByTestId('document-picture-2'));
    await screen.findByText('< 3 / 3 >');
    fireEvent.press(screen.getByTestId('imageview-close'));
    expect(await screen.findByTestId('document-card-0')).toBeTruthy();
    expect(selected()).toEqual(['document-card-2']);
  });
});

const failing = (message: string, code?: string) => async (): Promise<null> => {
  throw Object.assign(new Error(message), { code });
};

describe('picking a photo', () => {
  async function pick(choice: 'Camera' | 'Gallery') {
    fireEvent.press(screen.getByTestId('document-upload-tile'));
    fireEvent.press(screen.getByLabelText(choice));
    expect(screen.getByTestId('document-upload-tile').props.accessibilityState?.disabled).toBe(
      true,
    );
    await waitFor(() =>
      expect(screen.getByTestId('document-upload-tile').props.accessibilityState?.disabled).toBe(
        false,
      ),
    );
  }

  it.each([
    ['Camera', 'cancelled', takePhoto, async (): Promise<null> => null],
    ['Gallery', 'cancelled', pickImage, async (): Promise<null> => null],
    ['Camera', 'Camera not available on device', takePhoto, failing('Camera not available here')],
    ['Camera', 'Permission not satisfied', takePhoto, failing('Camera permission is not granted')],
    ['Gallery', 'Permission not satisfiedr', pickImage, failing('denied', 'ERR_NO_PERMISSIONS')],
    ['Gallery', 'Disk is full', pickImage, failing('Disk is full')],
  ] as const)(
    '%s: shows "%s", adds nothing and frees the tile',
    async (choice, toast, picker, outcome) => {
      picker.mockImplementation(outcome);
      open([photo('a')]);
      await pick(choice);
      expect(shownToasts).toEqual([toast]);
      expect(screen.getAllByTestId(/^document-card-/)).toHaveLength(1);
    },
  );

  it('appends the picked photo as a file with its address, name and type', async () => {
    pickImage.mockResolvedValue({ uri: 'blob:x/1', name: 'id.png', type: 'image/png', size: 3 });
    open([]);
    await pick('Gallery');
    expect(shownToasts).toEqual([]);
    expect(screen.UNSAFE_getAllByType(Image).map((image) => image.props.source.uri)).toEqual([
      'blob:x/1',
    ]);
    expect(selected()).toEqual(['document-card-0']);
  });
});

describe('leaving', () => {
  it('refuses Submit without any file', () => {
    const view = open([]);
    fireEvent.press(screen.getByText('Submit'));
    expect(shownToasts).toEqual(['Please upload the file...!']);
    expect(view.where()).toBe('Documentupload');
  });

  it('goes back to the list on the hardware back and takes the press', () => {
    const back = recordBackHandlers();
    const view = renderRoutes({ Documentupload }, 'Documentlist');
    act(() =>
      view.navigation.navigate('Documentupload', {
        title: 'RC',
        key: 'RC',
        aldata: { key: 'RC', type: 'RC', files: [] },
      }),
    );
    expect(back.press()).toBe(true);
    expect(view.where()).toBe('Documentlist');
    expect(back.exitApp).not.toHaveBeenCalled();
  });
});
