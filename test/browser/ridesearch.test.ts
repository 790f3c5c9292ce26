/*
 * Signs a rider in through the login screens, starts a search that no driver answers, and checks
 * the panel before and after the no-driver text, then the cancel. The ride is created by a direct
 * request with the rider's own token, so the page has to learn of the search from the server. For
 * that, the profile must be complete and the page's socket connected before the request goes out.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';

import { form, post } from '../../devserver/testkit';
import { onTop, SHOW } from './browser';
import { useHarness } from './harness';
import { newPhone, socketUp } from './phones';

describe('the search for a driver', () => {
  // Nobody accepts within a second and a half.
  const suite = useHarness({ noDriverMs: 1500 });

  it('shows the search, then the backend\'s no-driver text; "Cancel Ride" returns to "wheretogo"', async () => {
    // A phone that knows where it is: the home shows its panel once it has a position.
    const { context, page, errors } = await newPhone(suite.browser);
    const mobile = '+919876500031';
    try {
      // Signed in, with a complete profile so the home opens.
      await page.goto(suite.server.url);
      await page.getByTestId('mode-user').click(SHOW);
      await page.getByText('Login with mobile number').click(SHOW);
      // The field takes the number without its '+91', so slice(3) types 9876500031, while the
      // server's code is looked up by the full number.
      await page.getByTestId('mobile-input').fill(mobile.slice(3), SHOW);
      await page.getByTestId('mobile-continue').click();
      await page.getByTestId('otp-cells').waitFor(SHOW);
      await page.getByTestId('otp-cells').fill(suite.server.control.latestCode(mobile) as string);
      await onTop(page, 'Usermainroute').waitFor(SHOW);
      // The first 'user' token is this rider's, as the suite's only test signs in nobody else. It
      // ties the direct requests below to the account on the page.
      const [token, held] = [...suite.server.control.state.tokens].find(
        ([, who]) => who.mode === 'user',
      )!;
      const saved = await form(
        suite.server.url,
        '/v1/user/register',
        { from: 'myprofile', firstname: 'Asha', lastname: 'Rao' },
        token,
      );
      assert.equal(saved.body.success, 'success');

      // Set up before the reload so that the new connection is the one awaited. The profile was
      // saved outside the page, which starts again with it.
      const connected = socketUp(page);
      await page.reload();
      await onTop(page, 'panel-wheretogo').waitFor(SHOW);
      await connected;

      const created = await post(
        suite.server.url,
        '/v1/rides/ride',
        {
          pickup: {
            latitude: 28.6315,
            longitude: 77.2167,
            latitudeDelta: 0.01,
            longitudeDelta: 0.01,
          },
          drop: {
            latitude: 28.6129,
            longitude: 77.2295,
            latitudeDelta: 0.01,
            longitudeDelta: 0.01,
          },
          promo: '',
          usersocketId: '',
          istoll: 0,
          time: 840,
          km: 3.4,
          userid: held._id,
          mcd: 0,
          status: 'create',
          location: { pickup: 'Connaught Place', dropoff: 'India Gate' },
          vehicletype: 'bookany',
        },
        token,
      );
      assert.equal(created.body.success, 'success');
      const tripId: string = created.body.data._id;

      const panel = onTop(page, 'panel-userriderequest');
      await panel.waitFor(SHOW);
      await panel.getByText('Wait we are looking for drivers').waitFor(SHOW);
      await panel.getByText('Hold on!!! We are searching for near by drivers').waitFor(SHOW);
      await panel.getByText('Cancel Ride').waitFor(SHOW);
      // count() reads at once without waiting, so this has to run within the 1.5 seconds before
      // the no-driver reply brings the button.
      assert.equal(await panel.getByText('Book Other Cab').count(), 0);

      await panel.getByText('No driver is available right now').waitFor(SHOW);
      await panel.getByText('Book Other Cab').waitFor(SHOW);
      // Cancelling must still work after the search has failed, not only while it runs.
      await panel.getByText('Cancel Ride').click();

      await onTop(page, 'panel-wheretogo').waitFor(SHOW);
      // Read once without polling: by the time the panel is back, the server must already hold the
      // cancelled status.
      assert.equal(suite.server.control.state.trips.get(tripId)?.status, 'cancelbyuser');
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});
