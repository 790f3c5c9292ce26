// The home's panels, each loaded when first shown, with the properties the home gives them.
import { lazyComponent } from '@core/ui/lazy/lazyComponent';

import type { BookrideProps } from '@screens/rider/booking/Bookride';
import type { UserridedatilProps } from '@screens/rider/trip/Userridedatil';

// The booking panels, each in its own chunk of the browser build.
export const Wheretogo = lazyComponent<object>('Wheretogo', () =>
  import('@screens/rider/booking/Wheretogo').then((m) => m.Wheretogo),
);
export const Selectfavorite = lazyComponent<object>('Selectfavorite', () =>
  import('@screens/rider/booking/Selectfavorite').then((m) => m.Selectfavorite),
);
export const Createtrip = lazyComponent<object>('Createtrip', () =>
  import('@screens/rider/booking/Createtrip').then((m) => m.Createtrip),
);
export const Bookride = lazyComponent<BookrideProps>('Bookride', () =>
  import('@screens/rider/booking/Bookride').then((m) => m.Bookride),
);
export const Userridedatil = lazyComponent<UserridedatilProps>('Userridedatil', () =>
  import('@screens/rider/trip/Userridedatil').then((m) => m.Userridedatil),
);
