// Before anything else draws a text: the app ignores the system's font-size setting.
import './app/shell/fontScaling';

import { registerRootComponent } from 'expo';

import App from './app/shell/App';

registerRootComponent(App);
