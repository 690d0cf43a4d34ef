// Browsers give no haptic taps: every trigger answers false.
import { hapticTriggers } from '../intake/haptics';

export const haptics = hapticTriggers(null, 'web');
