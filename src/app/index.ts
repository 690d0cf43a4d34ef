// The background task must be defined before the root component registers.
import '../notifications/backgroundTask';

import { registerRootComponent } from 'expo';

import App from './App';

registerRootComponent(App);
