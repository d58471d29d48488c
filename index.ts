// Before anything else draws a text: the app ignores the system's font-size setting.
import './app/shell/fontScaling';
// In the browser, lists draw on while a wheel scrolls them.
import './app/platform/listBatches';

import { registerRootComponent } from 'expo';

import App from './app/shell/App';

registerRootComponent(App);
