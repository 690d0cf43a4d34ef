// Stand-in for expo-notifications in component tests: the preset has no mock of its Android
// channel module, and no screen under test reaches the notification service. Nothing is granted.
const subscription = () => ({ remove: () => undefined });

module.exports = {
  AndroidImportance: { HIGH: 4, DEFAULT: 3, LOW: 2 },
  AndroidNotificationVisibility: { PRIVATE: 0 },
  DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',
  setNotificationHandler: () => undefined,
  getPermissionsAsync: async () => ({ status: 'undetermined' }),
  requestPermissionsAsync: async () => ({ status: 'denied' }),
  setNotificationChannelAsync: async () => null,
  setNotificationCategoryAsync: async () => null,
  getExpoPushTokenAsync: async () => {
    throw new Error('no push service in tests');
  },
  dismissNotificationAsync: async () => undefined,
  addNotificationResponseReceivedListener: subscription,
  addNotificationReceivedListener: subscription,
  getLastNotificationResponseAsync: async () => null,
  registerTaskAsync: async () => undefined,
};
