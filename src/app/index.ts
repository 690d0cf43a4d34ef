// The background task must be defined before the root component registers.
import './backgroundTask';

import { registerRootComponent } from 'expo';

import App, { preloadChat } from './App';
import { platformPorts } from './platformPorts';
import { beginOpening } from './session/openAppSession';

// The session's request leaves now, not after the first render: the screen is drawn meanwhile. A
// returning user's chat comes next, so its code is fetched while the stored session is checked.
beginOpening(platformPorts.session, preloadChat);
registerRootComponent(App);
