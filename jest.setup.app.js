// Shared set-up for component and hook tests.
/* global jest */

// Without native insets the real provider renders nothing; the library's own mock gives fixed ones.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

jest.mock('expo-notifications', () => require('./jest/app/expoNotifications'));
