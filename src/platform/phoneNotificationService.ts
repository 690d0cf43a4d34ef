// The phone's notification service (expo-notifications) behind the port the push rules use.
import * as Notifications from 'expo-notifications';
import { AppState } from 'react-native';

import { PUSH_PROJECT_ID } from '../client/config';
import { VIBRATION_PATTERN } from '../notifications/channels';
import type { PhoneNotificationService } from '../notifications/phoneNotifications';

/**
 * Turns the channel's own importance words into Android's levels; a new word needs an entry here.
 */
const IMPORTANCE = {
  high: Notifications.AndroidImportance.HIGH,
  default: Notifications.AndroidImportance.DEFAULT,
  low: Notifications.AndroidImportance.LOW,
} as const;

// Pushes that arrive while the app is open: banner and tray, with sound, badge untouched.
Notifications.setNotificationHandler({
  // Registered as soon as this module is imported, so the import alone decides how pushes look
  // while the app is open.
  handleNotification: async () => ({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: false,
  }),
});

export const phoneNotificationService: PhoneNotificationService = {
  permission: async () => (await Notifications.getPermissionsAsync()).status,
  requestPermission: async () => (await Notifications.requestPermissionsAsync()).status,
  // Android lets the app set importance and vibration only when a channel is first created. After
  // that, the same id takes a new name or description but keeps the rest, so a different
  // importance needs a new id.
  setChannel: async (channel) => {
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      importance: IMPORTANCE[channel.importance],
      lockscreenVisibility: Notifications.AndroidNotificationVisibility.PRIVATE,
      enableVibrate: channel.vibrate,
      vibrationPattern: channel.vibrate ? [...VIBRATION_PATTERN] : null,
    });
  },
  // The buttons act without bringing the app to the front, so their answer has to be handled in
  // the background.
  setCategory: async (id, buttons) => {
    await Notifications.setNotificationCategoryAsync(
      id,
      buttons.map((button) => ({
        identifier: button.id,
        buttonTitle: button.title,
        options: { opensAppToForeground: false },
      })),
    );
  },
  // Rejects when no project id is configured, before Expo is asked for anything; callers must
  // expect that as well as a failed request.
  pushToken: async () => {
    if (!PUSH_PROJECT_ID) throw new Error('no push project id');
    return (await Notifications.getExpoPushTokenAsync({ projectId: PUSH_PROJECT_ID })).data;
  },
  dismiss: (id) => Notifications.dismissNotificationAsync(id),
  onResponse: (listener) => {
    const subscription = Notifications.addNotificationResponseReceivedListener(listener);
    return () => subscription.remove();
  },
  // Covers a tap that launched the app, which happened before any listener could be attached.
  lastResponse: () => Notifications.getLastNotificationResponseAsync(),
  defaultAction: Notifications.DEFAULT_ACTION_IDENTIFIER,
  // Read anew at each call, because the state changes while the app lives.
  appInForeground: () => AppState.currentState === 'active',
};

/** A push received while the app is open, or the app coming back to the foreground. */
export function onPushOrForeground(listener: () => void): () => void {
  // The push itself is not passed on: the listener learns only that something may have changed.
  const received = Notifications.addNotificationReceivedListener(() => listener());
  const appState = AppState.addEventListener('change', (state) => {
    // Going to the background also fires this event, and is ignored.
    if (state === 'active') listener();
  });
  // Both subscriptions belong to this one call, so both end together.
  return () => {
    received.remove();
    appState.remove();
  };
}
