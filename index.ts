// The language set-up must run before anything renders.
import '@resources/i18n';

import App from '@app/App';
import { registerApp } from '@app/register';

registerApp(App);
