import type { ComponentType } from 'react';

import { ROOT_ROUTES, type RootRouteName } from '@core/routes';

import { placeholderFor } from './placeholders';
import { Document } from './start/Document';
import { Documentlist } from './start/Documentlist';
import { Documentupload } from './start/Documentupload';
import { Driversignup } from './start/Driversignup';
import { Driversignupsucess } from './start/Driversignupsucess';
import { Otpscreen } from './start/Otpscreen';
import { Passowrd } from './start/Passowrd';
import { Splash } from './start/Splash';
import { Updatepassword } from './start/Updatepassword';

// The screen of every root route. Built screens replace their placeholder here.
const built: Partial<Record<RootRouteName, ComponentType<any>>> = {
  Splash,
  Document,
  Driversignupsucess,
  Documentlist,
  Documentupload,
  Otpscreen,
  Signup: Driversignup,
  password: Passowrd,
  Updatepassword,
};

export const rootScreens: Record<RootRouteName, ComponentType<any>> = Object.fromEntries(
  ROOT_ROUTES.map((route) => [route, built[route] ?? placeholderFor(route)]),
) as Record<RootRouteName, ComponentType<any>>;
