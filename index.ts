// The language set-up must run before anything renders.
import '@resources/i18n';

import { registerRootComponent } from 'expo';

import App from '@app/App';

registerRootComponent(App);
