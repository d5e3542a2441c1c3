// Sellers are in India: date code is tested in their zone (workers inherit it).
process.env.TZ = 'Asia/Kolkata';

// Two projects: plain logic under Node (services against the real dev server on loopback),
// and React components under jest-expo.
// babel-preset-expo ships inside expo and is not always hoisted to the top of node_modules.
const babelPresetExpo = require.resolve('babel-preset-expo', {
  paths: [require('node:path').dirname(require.resolve('expo/package.json'))],
});

module.exports = {
  // A cold transform cache (a fresh clone) makes the first render of a component file slow.
  testTimeout: 30000,
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      roots: ['<rootDir>/src', '<rootDir>/devserver', '<rootDir>/test'],
      testMatch: ['**/*.test.ts'],
      transform: { '^.+\\.[jt]sx?$': ['babel-jest', { presets: [babelPresetExpo] }] },
      // Native-first resolution, the same order Metro uses on a phone; a ".node.ts" file stands
      // in for a phone-only platform module that plain Node cannot run (e.g. form_file).
      moduleFileExtensions: ['node.ts', 'native.ts', 'ts', 'tsx', 'js', 'json'],
      moduleNameMapper: {
        '^@/(.*)$': '<rootDir>/src/$1',
        '^expo-secure-store$': '<rootDir>/test/fakes/expo_secure_store.ts',
        '^@react-native-async-storage/async-storage$':
          '@react-native-async-storage/async-storage/jest/async-storage-mock',
        '^@react-native-community/netinfo$': '<rootDir>/test/fakes/netinfo.ts',
        '^@react-native-firebase/messaging$': '<rootDir>/test/fakes/firebase_messaging.ts',
        '^expo-notifications$': '<rootDir>/test/fakes/expo_notifications.ts',
      },
      setupFiles: ['<rootDir>/test/setup_node.ts'],
      // ESM-only: expo/virtual/env (process.env.EXPO_PUBLIC_* reads go through it),
      // content-disposition (@fastify/static, so the dev server loads in tests) and cookie
      // (fastify's inject, for requests from a made-up peer address).
      transformIgnorePatterns: ['/node_modules/(?!(mime|expo/virtual|content-disposition|cookie)/)'],
    },
    {
      displayName: 'components',
      preset: 'jest-expo/android',
      roots: ['<rootDir>/src'],
      testMatch: ['**/*.test.tsx'],
      setupFiles: ['<rootDir>/test/setup_components.ts'],
      setupFilesAfterEnv: ['<rootDir>/test/setup_components_icons.ts'],
      moduleNameMapper: {
        '^@/(.*)$': '<rootDir>/src/$1',
        '^@react-native-async-storage/async-storage$':
          '@react-native-async-storage/async-storage/jest/async-storage-mock',
        '^@react-native-community/netinfo$': '<rootDir>/test/fakes/netinfo.ts',
        '^expo-secure-store$': '<rootDir>/test/fakes/expo_secure_store.ts',
        '^@react-native-firebase/messaging$': '<rootDir>/test/fakes/firebase_messaging.ts',
        '^expo-notifications$': '<rootDir>/test/fakes/expo_notifications.ts',
      },
      // ESM-only: the chart core, and the colour packages of react-native-paper-dates.
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-svg|mime|gifted-charts-core|color(-string|-name|-convert)?|simple-swizzle))',
      ],
    },
  ],
};
