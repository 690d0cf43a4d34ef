// The phone's light impact, behind the haptics gate.
import * as Haptics from 'expo-haptics';

import { hapticTriggers } from '../intake/haptics';

export const haptics = hapticTriggers(
  { impactLight: () => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light) },
  'android',
);
