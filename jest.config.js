// Two projects: components and hooks run under the Android preset with Expo's
// native-module mocks; pure modules and the local service run in plain Node.
// ESM-only packages listed here are compiled by babel (cookie: Fastify's inject; expo-server-sdk:
// the service's push sender).
// Dates in the tests are written for Madrid; workers inherit the zone from here.
process.env.TZ = 'Europe/Madrid';

const esmPackages = ['culori', 'cookie', 'expo-server-sdk'].join('|');

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      setupFilesAfterEnv: ['<rootDir>/jest.setup.app.js'],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/service/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
      transform: {
        '/node_modules/expo-server-sdk/.+\\.js$': '<rootDir>/jest/node/esmPackage.js',
        '\\.[jt]sx?$': 'babel-jest',
        '\\.(png|jpg|ttf)$': '<rootDir>/jest/node/assetFile.js',
      },
      transformIgnorePatterns: [`/node_modules/(?!(${esmPackages})/)`],
      // Modules that read build configuration or probe native modules load in plain Node too.
      moduleNameMapper: {
        '^expo-constants$': '<rootDir>/jest/node/expoConstants.js',
        '^expo$': '<rootDir>/jest/node/expo.js',
      },
    },
  ],
};
