// Compile-time check that each shared test stand-in provides every export of the module it
// replaces, with the same types: `tsc` fails here when a module grows and its fake does not.
import type * as Keystore from '@core/platform/keystore';
import type * as KeystoreFake from '@core/platform/keystore/fake';
import type * as Location from '@core/platform/location';
import type * as LocationFake from '@core/platform/location/fake';
import type { PaymentSdk } from '@core/platform/payment/types';
import type { createFakePaymentSdk } from '@core/platform/payment/fake';
import type * as Push from '@core/platform/push';
import type * as PushFake from '@core/platform/push/fake';
import type * as Signin from '@core/platform/signin';
import type * as SigninFake from '@core/platform/signin/fake';
import type * as Toast from '@core/platform/toast';
import type * as ToastFake from '@core/platform/toast/fake';
import type * as Socket from '@core/net/socket';

import type { makeFakeSocketModule } from './fakeSocket';

type StandsIn<Real, Fake extends Real> = Fake;

export type CheckedFakes = [
  StandsIn<typeof Keystore, typeof KeystoreFake>,
  // The background task's name belongs to the phone's own build.
  StandsIn<Omit<typeof Location, 'BACKGROUND_TASK'>, typeof LocationFake>,
  StandsIn<PaymentSdk, ReturnType<typeof createFakePaymentSdk>['sdk']>,
  StandsIn<typeof Push, typeof PushFake>,
  StandsIn<typeof Signin, typeof SigninFake>,
  StandsIn<typeof Toast, typeof ToastFake>,
  StandsIn<typeof Socket, ReturnType<typeof makeFakeSocketModule>>,
];
