// Two projects: plain logic under Node (services against the real dev server on loopback),
// and React components under jest-expo.
module.exports = {
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      roots: ['<rootDir>/src', '<rootDir>/devserver', '<rootDir>/test'],
      testMatch: ['**/*.test.ts'],
      transform: { '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      // Native-first resolution, the same order Metro uses on a phone.
      moduleFileExtensions: ['native.ts', 'ts', 'tsx', 'js', 'json'],
      moduleNameMapper: {
        '^expo-secure-store$': '<rootDir>/test/fakes/expo_secure_store.ts',
        '^@react-native-async-storage/async-storage$':
          '@react-native-async-storage/async-storage/jest/async-storage-mock',
        '^@react-native-community/netinfo$': '<rootDir>/test/fakes/netinfo.ts',
      },
      setupFiles: ['<rootDir>/test/setup_node.ts'],
      transformIgnorePatterns: ['/node_modules/(?!(mime)/)'],
    },
    {
      displayName: 'components',
      preset: 'jest-expo/android',
      roots: ['<rootDir>/src'],
      testMatch: ['**/*.test.tsx'],
      setupFiles: ['<rootDir>/test/setup_components.ts'],
      moduleNameMapper: {
        '^@react-native-async-storage/async-storage$':
          '@react-native-async-storage/async-storage/jest/async-storage-mock',
        '^@react-native-community/netinfo$': '<rootDir>/test/fakes/netinfo.ts',
        '^expo-secure-store$': '<rootDir>/test/fakes/expo_secure_store.ts',
      },
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-svg|mime))',
      ],
    },
  ],
};
