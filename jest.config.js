/** Unit and component tests; browser tests live in e2e/ and run against the exported web build. */
const esmPackages = [
  'jotai',
  'jotai-family',
  'react-native-nitro-modules',
  'react-native-mmkv',
  '@react-native-firebase',
  'lucide-react-native',
  'react-native',
  '@react-native',
  '@react-native-community',
  '@react-native-async-storage',
  'expo',
  '@expo',
  'expo-.*',
  '@expo-google-fonts',
  'react-navigation',
  '@react-navigation',
  'react-native-.*',
  '@supabase',
  '@noble',
  'standard-navigation',
  '@formatjs',
];

module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src', '<rootDir>/test'],
  testEnvironment: '<rootDir>/test/environment.js',
  setupFiles: ['<rootDir>/test/setup.ts'],
  transformIgnorePatterns: [`/node_modules/(?!(${esmPackages.join('|')})(/|$))`],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@test/(.*)$': '<rootDir>/test/$1',
  },
  // Component suites render the whole kit; on a cold, fully loaded CI machine a first render can take seconds.
  testTimeout: 30000,
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
};
