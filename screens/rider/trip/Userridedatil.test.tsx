// The live trip sheet on the rider's home: its parts by status from seeded trips, the waiting
// events, and both payments: cash against the stand-in backend (which records every trip call as
// it arrived), online through the fake gateway SDK. Trip events are fired by hand on a fake socket.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { config } from '@core/config';
import { usePhoneTransport } from '@core/net/testing/transport';
import { endSession, startSession } from '@core/net/testing/session';
import { shownToasts } from '@core/platform/toast/fake';
import type { Trip } from '@core/store/records';
import { Data_after_tripcreated } from '@core/store/riderSlice';
import { update_customerhome, update_userendtrip } from '@core/store/splashSlice';
import { store } from '@core/store/store';
import { shownegativemessage } from '@core/ui/flash';
import { Usermainroute } from '@screens/rider/drawer/Usermainroute';
import { tripUpTo } from '@screens/driver/testing/standIn';
import { renderRoutes } from '@screens/start/testing/startHarness';
import { Languagechange } from '@resources/i18n';
import hindi from '@resources/i18n/hindi.json';

import { startDevServer, type DevServer } from '../../../devserver/server';
import type { FakeSocketModule } from '../../../test/support/fakeSocket';
import { Userpaymentresult } from './Userpaymentresult';

jest.mock('@core/net/socket', () =>
  require('../../../test/support/fakeSocket').makeFakeSocketModule(),
);
jest.mock('@core/platform/push', () => require('@core/platform/push/fake'));
jest.mock('@core/platform/toast', () => require('@core/platform/toast/fake'));
// One fake is built for the module and exported twice: as paymentSdk for the app's code to call,
// and as fake for the tests to read its transactions and settle them.
jest.mock('@core/platform/payment', () => {
  const fake = require('@core/platform/payment/fake').createFakePaymentSdk();
  return { paymentSdk: fake.sdk, fake };
});
// Replaces just the failure banner, to count its calls, and keeps the rest of the module real.
jest.mock('@core/ui/flash', () => ({
  ...jest.requireActual('@core/ui/flash'),
  shownegativemessage: jest.fn(),
}));
jest.mock('@core/base/logging', () => require('@screens/start/testing/mockModules').quietLogging());
// The home's map layer has its own tests; here the sheet shows at once, without a position.
jest.mock('@screens/rider/home/Usermap', () => ({
  Usermap: ({ children }: { children?: unknown }) => children,
}));

/**
 * A type-only import, erased at run time, so it loads nothing past the mock below.
 */
type Fake = ReturnType<typeof import('@core/platform/payment/fake').createFakePaymentSdk>;
const { fake } = jest.requireMock('@core/platform/payment') as { fake: Fake };
const socketModule = jest.requireMock('@core/net/socket') as FakeSocketModule;

let server: DevServer;
let restore: () => void;

beforeAll(async () => {
  // Port 0 lets the system pick a free port. The address is known only after the start, so the
  // transport is pointed at it second.
  server = await startDevServer({ port: 0 });
  restore = usePhoneTransport(server.url);
});
// Undoes the transport before the server closes, so that no later request is sent to a closed
// port.
afterAll(async () => {
  restore();
  await server.close();
  await endSession();
});
const realError = console.error;
beforeEach(() => {
  // The sheet's own slide runs on timers outside the test's act().
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    // Filters out the act() warning alone and passes the rest to the console.error saved above.
    if (!String(args[0]).includes('not wrapped in act')) realError(...args);
  });
  server.control.reset();
  // Emptied in place, because the fakes push into these same arrays; a new array here would not be
  // the one they fill.
  shownToasts.length = 0;
  fake.transactions.length = 0;
  // Forgets recorded calls but keeps implementations, so the console.error filter set just above
  // stays in force.
  jest.clearAllMocks();
});
afterEach(() => {
  jest.restoreAllMocks();
  // The store outlives each test, so an end-of-trip modal raised in one must not be open in the
  // next.
  store.dispatch(update_userendtrip(''));
});

const rider = { _id: 'u1', userid: 'U-1', mobile: '+919800000001' };
/**
 * A base trip whose fields are replaced whole, not merged. Passing vehicletype with only its
 * payment setting also drops the vehicle model, and passing TotalPrice means giving each amount
 * the test needs.
 */
const seeded = (fields: Partial<Trip> = {}): Trip => ({
  _id: 'trip1',
  status: 'accept',
  otp: '0427',
  bookingnumber: 1042,
  updatedAt: '2024-02-03T09:05:00',
  location: { pickup: 'Connaught Place', dropoff: 'India Gate' },
  km: 3.456,
  time: 840,
  TotalPrice: { grandtotal: 250, subtotal: 230, tollprice: 0 },
  driverid: { _id: 'd1', fullname: 'Asha Rao', maxrate: 4.5, mobile: '+919811111111' },
  vehicletype: { _id: 'v1', vehiclemodel: 'Mini', paymentmodesetting: ['Customer Wish'] },
  userid: rider,
  ...fields,
});

/** The home at "userridedetail" holding `trip`; the sheet comes in its own chunk. */
async function open(trip: Trip) {
  store.dispatch(Data_after_tripcreated(trip));
  store.dispatch(update_customerhome('userridedetail'));
  // The payment result is registered beside the home because a refused payment navigates to it.
  const view = renderRoutes({ Usermainroute, Userpaymentresult }, 'Usermainroute');
  await screen.findByTestId('panel-userridedatil');
  return view;
}

/**
 * Looks the panel up afresh on each call and searches only inside it, so equal texts elsewhere on
 * the screen do not count.
 */
const sheet = () => within(screen.getByTestId('panel-userridedatil'));
/**
 * Sends the payload as JSON text, so what the app parses shares no object with the test.
 */
const fire = (event: string, payload: unknown) =>
  act(() => socketModule.fire(event, JSON.stringify(payload)));
const held = () => store.getState().Slice.data_after_tripcreated as Trip;

/**
 * Needs the payment row, which the status table below shows only at "dropoff". The options are
 * searched on the whole screen, not inside the panel. It returns once the row shows the choice, so
 * a press on the pay bar after it acts on the chosen type.
 */
async function choose(type: 'Cash Only' | 'Cash Online') {
  fireEvent.press(screen.getByTestId('payment-type'));
  fireEvent.press(
    await screen.findByTestId(
      type === 'Cash Only' ? 'paymentoption-cash' : 'paymentoption-onlinepayment',
    ),
  );
  await waitFor(() => expect(sheet().getByText(type)).toBeTruthy());
}

describe('what the sheet shows by status', () => {
  beforeEach(() => startSession({ mode: 'user', riderToken: '' }));

  // Columns: status, header text, whether the PIN shows, text of the payment bar or null, and
  // whether the cancel bar shows. The "Few min" badge and the payment row have no column; the test
  // derives them from the status.
  it.each([
    ['accept', 'The driver will arrive in', false, null, true],
    ['pickup', 'Your driver waiting on your pickup location', true, null, true],
    ['startride', 'On Trip', false, null, false],
    ['dropoff', 'On Trip', false, 'Complete payment', false],
    ['completepayment', 'On Trip', false, 'Payment Progressing', false],
    ['endtrip', 'On Trip', false, null, false],
  ] as const)(
    '%s: header "%s", PIN %s, bar %s, cancel bar %s',
    async (status, header, pin, bar, cancel) => {
      await open(seeded({ status }));
      expect(sheet().getByText(header)).toBeTruthy();
      // Comparing presence with a boolean checks both sides in one line: shown where expected and
      // absent everywhere else.
      expect(sheet().queryByText('Few min') !== null).toBe(status === 'accept');
      expect(sheet().queryByTestId('trip-pin') !== null).toBe(pin);
      if (pin) expect(sheet().getByText('0427')).toBeTruthy();
      expect(sheet().queryByText('Complete payment') !== null).toBe(bar === 'Complete payment');
      expect(sheet().queryByText('Payment Progressing') !== null).toBe(
        bar === 'Payment Progressing',
      );
      expect(sheet().queryByTestId('payment-type') !== null).toBe(status === 'dropoff');
      expect(sheet().queryByText('Cancel Ride') !== null).toBe(cancel);
    },
  );

  it('shows the driver, the vehicle, the trip and its fare', async () => {
    await open(
      seeded({
        waitingminute: 4,
        waitingamount: 8,
        ontransitwaitingminute: 2,
        ontransitwaitingamount: 3,
        TotalPrice: { grandtotal: 250, subtotal: 230, tollprice: 12, promo: 0 },
      }),
    );
    // Worked from the trip above: 3.456 km rounds to 3.46 and 840 seconds are 14.00 minutes. The
    // total stays at the grand total of 250, with the waiting amounts of 8 and 3 and the toll of
    // 12 not added on top. A promo of 0 still gets its row.
    for (const text of [
      'Asha Rao',
      'Top Rated Driver',
      'offline',
      'Mini',
      'Connaught Place',
      'India Gate',
      '1042',
      '3/2/2024 9:05',
      'Waiting Charge for 4mins',
      '₹ 8',
      'On transit Waiting Charge for 2mins',
      'Toll Tax',
      'Sub Total for3.46km in 14.00Mins',
      '₹ 230',
      ' Promo',
      '₹0',
      'Total Amount(Include Tax)',
      '₹250.00',
    ]) {
      // getByText throws on no match and on several, so each text has to appear exactly once in
      // the sheet.
      expect(sheet().getByText(text)).toBeTruthy();
    }
    // No pictures of their own: the default person and the car.
    expect(sheet().getByTestId('driver-nopicture')).toBeTruthy();
    expect(sheet().getByTestId('vehicle-nopicture')).toBeTruthy();
    // This rider's record carries no charges, so the row is left out.
    expect(sheet().queryByText(/Pending Charges/)).toBeNull();
  });

  it('adds the pending charges to the total and lists them when opened', async () => {
    await open(
      seeded({
        waitingminute: 0,
        waitingamount: 8,
        userid: {
          ...rider,
          cancelprice: 20,
          cancelpriceonridepayment: 0,
          notgiventotalpayment: 30,
          pendingprice: [{ bookingnumber: 9, cancelprice: 5 }],
          cancelpriceonride: [{ bookingnumber: 7, cancelprice: 20 }],
          notgivenpayment: [{ bookingnumber: 8, cancelprice: 30 }],
        },
      }),
    );
    // 250 + 20 + 0 + 30 = 300, from the rider's summed fields. The 5 listed for trip 9 has no
    // summed field here, so it is in neither this total nor the 50 of the row below.
    expect(sheet().getByText('₹300.00')).toBeTruthy();
    // A waiting minute of 0 hides the row whatever its amount.
    expect(sheet().queryByText(/Waiting Charge/)).toBeNull();
    expect(sheet().queryAllByTestId('pending-row')).toHaveLength(0);
    fireEvent.press(sheet().getByText('Pending Charges ₹50'));
    // The first text of each row gives its trip number. The order is by list, not as the record
    // has them: cancelpriceonride, then notgivenpayment, then pendingprice.
    expect(
      sheet()
        .getAllByTestId('pending-row')
        .map((row) => within(row).getAllByText(/./)[0].props.children),
    ).toEqual(['Trip No - 7', 'Trip No - 8', 'Trip No - 9']);
  });

  // A number cannot hold the leading zero, so 427 has to be padded back to 0427 for the rider to
  // read out the right code.
  it('shows a code sent as a number with its four digits', async () => {
    await open(seeded({ status: 'pickup', otp: 427 }));
    expect(within(sheet().getByTestId('trip-pin')).getByText('0427')).toBeTruthy();
  });

  // Adding decimal rupees as floating point can leave a long tail of digits. In paise it is 1010 +
  // 2020 = 3030, shown as 30.3, and 25000 + 3030 = 28030, shown as 280.30.
  it('adds charges in paise: 10.1 and 20.2 pending show as 30.3, the total with two decimals', async () => {
    await open(seeded({ userid: { ...rider, cancelprice: 10.1, notgiventotalpayment: 20.2 } }));
    expect(sheet().getByText('Pending Charges ₹30.3')).toBeTruthy();
    expect(sheet().getByText('₹280.30')).toBeTruthy();
  });

  it('reads "Complete payment" in English in Hindi too', async () => {
    act(() => Languagechange('hindi'));
    try {
      await open(seeded({ status: 'dropoff' }));
      expect(sheet().getByText('Complete payment')).toBeTruthy();
      expect(sheet().getByText(hindi.Trip_Fare)).toBeTruthy();
    } finally {
      // The language is shared by all tests in the file, so it goes back to English even when an
      // expectation fails.
      act(() => Languagechange('en'));
    }
  });

  it('the cancel bar opens the cancellation sheet', async () => {
    await open(seeded({ status: 'pickup' }));
    fireEvent.press(sheet().getByText('Cancel Ride'));
    expect(await screen.findByText('Please select reason for cancellation')).toBeTruthy();
  });

  it('calls the driver by "tel:" with digits only, and opens the chat with the driver', async () => {
    // Mocked so that no dialler is opened; afterEach restores the real method.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const view = await open(seeded());
    fireEvent.press(sheet().getByTestId('call-driver'));
    expect(openURL).toHaveBeenCalledWith('tel:+919811111111');
    fireEvent.press(sheet().getByTestId('chat-driver'));
    expect(store.getState().customermap.chatmodal).toBe(true);
    // The chat gets its own small record built from the trip's driver: fullname becomes name,
    // maxrate becomes rate and _id becomes id.
    expect(view.current()).toEqual({
      route: 'Chatpage',
      params: { details: { name: 'Asha Rao', rate: 4.5, mobile: '+919811111111', id: 'd1' } },
    });
  });
});

describe('waiting events', () => {
  beforeEach(() => startSession({ mode: 'user', riderToken: '' }));

  it('take the minutes and the trip only from the trip held', async () => {
    await open(seeded({ status: 'pickup' }));
    // Another trip's id with 9 minutes: the header must keep its sentence without a number, and
    // the held trip must stay.
    fire('beforewaitingfromdriver', seeded({ _id: 'other', status: 'pickup', waitingminute: 9 }));
    expect(sheet().getByText('Your driver waiting on your pickup location')).toBeTruthy();
    expect(held()._id).toBe('trip1');

    fire(
      'beforewaitingfromdriver',
      seeded({ status: 'pickup', waitingminute: 3, waitingamount: 6 }),
    );
    expect(await sheet().findByText('Your Driver waiting for 3 mins ')).toBeTruthy();
    expect(held().waitingamount).toBe(6);
    // One listener per event, however many records came.
    expect(socketModule.listenerCount('beforewaitingfromdriver')).toBe(1);

    // Moves the trip on to the ride itself, since the events that follow concern waiting on the
    // way.
    fire('startride', seeded({ status: 'startride', waitingminute: 3 }));
    await sheet().findByText('On Trip');
    // The same guard for the second event: a record of another trip must not bring its amount into
    // the held one.
    fire(
      'afterendwaiting',
      seeded({ _id: 'other', status: 'startride', ontransitwaitingamount: 9 }),
    );
    expect(held().ontransitwaitingamount).toBeUndefined();
    fire(
      'afterendwaiting',
      seeded({ status: 'startride', ontransitwaitingminute: 2, ontransitwaitingamount: 3 }),
    );
    expect(await sheet().findByText('On transit Waiting Charge for 2mins')).toBeTruthy();
  });
});

describe('cash', () => {
  // Takes a ride to "dropoff" on the server and signs in as its rider, so the cash call meets a
  // trip the server really holds. The trip is then opened in the sheet as the server has it.
  async function atDropoff() {
    const ride = await tripUpTo(server, 'dropoff');
    startSession({
      mode: 'user',
      riderToken: ride.rider.token,
      riderEntities: { _id: ride.rider.id },
    });
    // A copy, so later changes on the server do not show in the held trip until an event brings
    // them.
    const trip = structuredClone(server.control.state.trips.get(ride.tripId)) as Trip;
    const view = await open(trip);
    return { ...ride, trip, view };
  }

  it('sends the cash record once, however often the bar is pressed, and waits for "payment"', async () => {
    const { tripId, trip } = await atDropoff();
    // The rule "Customer Wish" asks for a choice first.
    fireEvent.press(sheet().getByText('Complete payment'));
    // With no type chosen the press only raises this toast; the test can still choose and pay
    // afterwards.
    expect(shownToasts).toEqual(['Select payment type']);
    // The pending lists as "getuserprices" gave them, merged into the rider's record (a new
    // record, which would undo an earlier choice).
    await waitFor(() => expect(held().userid?.pendingprice).toEqual([]));
    await choose('Cash Only');
    // Empties the record of calls made while the ride was set up, so that what is left below comes
    // from the bar.
    server.control.state.rideCalls.length = 0;

    const bar = sheet().getByText('Complete payment');
    // Two presses with no wait between them, so the second comes before the server can have
    // answered the first.
    fireEvent.press(bar);
    fireEvent.press(bar);
    await waitFor(() =>
      expect(server.control.state.trips.get(tripId)?.status).toBe('completepayment'),
    );
    const rider = held().userid;
    // Comparing the whole list proves two things at once: a single call was sent, and it had
    // exactly these fields.
    expect(server.control.state.rideCalls).toEqual([
      {
        _id: tripId,
        status: 'completepayment',
        paymentmethod: 'COD',
        userid: rider,
        usersocketId: '',
        transactionHistory: { state: 'SUCCESS' },
      },
    ]);
    // Only the three charge lists differ from the rider the trip came with; the other fields must
    // survive the merge.
    expect(rider).toEqual({
      ...trip.userid,
      pendingprice: [],
      notgivenpayment: [],
      cancelpriceonride: [],
    });
    // The server already has the trip at "completepayment", yet the sheet still offers to pay: it
    // is the "payment" event, not the reply, that moves it on.
    expect(await sheet().findByText('Complete payment')).toBeTruthy();

    fire('payment', { ...server.control.state.trips.get(tripId) });
    expect(await sheet().findByText('Payment Progressing')).toBeTruthy();
  });

  it('a refusal shows its text and the payment result, which returns to the sheet', async () => {
    const { view } = await atDropoff();
    await waitFor(() => expect(held().userid?.pendingprice).toEqual([]));
    await choose('Cash Only');
    // Set only after the pending charges have arrived and the type is chosen. The fault hits just
    // the next request, so setting it earlier could spend it on the charges call.
    server.control.setFaults({ failNext: 1, failStatus: 503 });
    fireEvent.press(sheet().getByText('Complete payment'));
    await waitFor(() => expect(view.where()).toBe('Userpaymentresult'));
    expect(view.current().params).toEqual({
      type: 'failure',
      from: 'Request failed with status code 503',
    });
    expect(shownToasts).toEqual(['Request failed with status code 503']);
    // This file runs on real timers and the result stays for 2500 ms, longer than waitFor's usual
    // second, hence the wider limit.
    await waitFor(() => expect(view.where()).toBe('Userhome'), { timeout: 4000 });
    expect(sheet().getByText('Complete payment')).toBeTruthy();
    // The refusal leaves the trip at its old status, which is why the pay bar is there to try
    // again.
    expect(held().status).toBe('dropoff');
  });
});

describe('online', () => {
  // The gateway request is JSON in base64, so it is decoded before its fields are compared.
  const decode = (body: string) => JSON.parse(Buffer.from(body, 'base64').toString('utf8'));

  beforeEach(() => startSession({ mode: 'user', riderToken: '', riderEntities: { _id: 'u1' } }));

  it('pays once per press while the gateway is open; "SUCCESS" waits for the "payment" event', async () => {
    await open(seeded({ status: 'dropoff' }));
    await choose('Cash Online');
    const bar = sheet().getByText('Complete payment');
    fireEvent.press(bar);
    fireEvent.press(bar);
    await waitFor(() => expect(fake.transactions).toHaveLength(1));
    // The fake has not settled yet, so the payment is still open and the loader stands in the
    // bar's place.
    expect(sheet().getByTestId('loaderbutton')).toBeTruthy();
    const request = decode(fake.transactions[0][0]);
    // The amount is in paise: 250 rupees × 100 = 25000. Fields not named here are ignored by the
    // comparison.
    expect(request).toMatchObject({
      merchantId: config.payment.merchantId,
      merchantUserId: 'U-1',
      mobileNumber: '+919800000001',
      amount: 25000,
      paymentInstrument: {
        type: 'PAY_PAGE',
        requireddata: { _id: 'trip1', status: 'completepayment', paymentmethod: 'ONLINE' },
      },
    });
    // The trip's id followed by digits, so a transaction can be traced to its trip and still
    // differ from one try to the next.
    expect(request.merchantTransactionId).toMatch(/^trip1\d+$/);

    act(() => fake.settle({ status: 'SUCCESS' }));
    // Shown before any event has come: after "SUCCESS" the sheet itself stops offering to pay, so
    // the rider is not charged twice while the event is on its way.
    expect(await sheet().findByText('Payment Progressing')).toBeTruthy();
    expect(sheet().queryByText('Complete payment')).toBeNull();
    expect(shownegativemessage).not.toHaveBeenCalled();

    fire('payment', seeded({ status: 'completepayment' }));
    // Now the held trip has caught up, and the same bar is drawn from its status.
    await waitFor(() => expect(held().status).toBe('completepayment'));
    expect(sheet().getByText('Payment Progressing')).toBeTruthy();
  });

  it('a declined payment shows the failure banner and can be tried again, with a new transaction', async () => {
    await open(seeded({ status: 'dropoff' }));
    await choose('Cash Online');
    fireEvent.press(sheet().getByText('Complete payment'));
    await waitFor(() => expect(fake.transactions).toHaveLength(1));
    act(() => fake.settle({ status: 'FAILURE' }));
    await waitFor(() => expect(shownegativemessage).toHaveBeenCalledTimes(1));
    // findByText waits for the loader to give way to the pay bar; the chosen type is still in
    // force, so no new choice is made.
    fireEvent.press(await sheet().findByText('Complete payment'));
    await waitFor(() => expect(fake.transactions).toHaveLength(2));
    // The encoded body is the first argument of each recorded call.
    const [first, second] = fake.transactions.map(([body]) => decode(body).merchantTransactionId);
    expect(second).not.toBe(first);
    expect(second.startsWith('trip1')).toBe(true);
    // "ERROR" is handled like "FAILURE": one more banner, two in all.
    act(() => fake.settle({ status: 'ERROR' }));
    await waitFor(() => expect(shownegativemessage).toHaveBeenCalledTimes(2));
  });

  it("a new trip record brings back the trip's own payment type", async () => {
    await open(seeded({ status: 'dropoff' }));
    await choose('Cash Online');
    // The same trip and status with only updatedAt a minute later. That is enough of a new record
    // to drop the rider's choice and ask again.
    fire('destinationreached', seeded({ status: 'dropoff', updatedAt: '2024-02-03T09:06:00' }));
    expect(await sheet().findByText('Choose Payment Method')).toBeTruthy();
  });

  it('a "Cash Only" rule starts at cash and offers nothing else', async () => {
    await open(
      seeded({
        status: 'dropoff',
        vehicletype: { _id: 'v1', paymentmodesetting: ['Cash Only'] },
      }),
    );
    // Cash is set without any press, because the vehicle's rule leaves nothing to choose.
    expect(sheet().getByText('Cash Only')).toBeTruthy();
    fireEvent.press(screen.getByTestId('payment-type'));
    // Waits for the cash option first; checking for the missing online option before the choices
    // are open would prove nothing.
    await screen.findByTestId('paymentoption-cash');
    expect(screen.queryByTestId('paymentoption-onlinepayment')).toBeNull();
  });
});
