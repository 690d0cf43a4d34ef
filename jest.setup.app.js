// Shared set-up for component and hook tests.
/* global jest */

// Without native insets the real provider renders nothing; the library's own mock gives fixed ones.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

jest.mock('expo-notifications', () => require('./jest/app/expoNotifications'));

// expo-audio patches its native recorder class when it loads, which the preset's module mocks lack.
jest.mock('expo-audio', () => ({
  AudioModule: { AudioRecorder: class {} },
  RecordingPresets: {
    HIGH_QUALITY: {
      extension: '.m4a',
      sampleRate: 44100,
      numberOfChannels: 2,
      bitRate: 128000,
      android: {},
      ios: {},
      web: {},
    },
  },
  requestRecordingPermissionsAsync: async () => ({ granted: false }),
  setAudioModeAsync: async () => undefined,
}));
