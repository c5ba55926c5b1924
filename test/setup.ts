// Jest setup: fakes of native modules that have no JavaScript implementation under Node.

jest.mock('expo-crypto', () => {
  const nodeCrypto = require('node:crypto');
  return {
    randomUUID: () => nodeCrypto.randomUUID(),
    getRandomBytes: (n: number) => new Uint8Array(nodeCrypto.randomBytes(n)),
    getRandomBytesAsync: async (n: number) => new Uint8Array(nodeCrypto.randomBytes(n)),
    digestStringAsync: async (_alg: string, data: string) =>
      nodeCrypto.createHash('sha256').update(data).digest('hex'),
    CryptoDigestAlgorithm: { SHA256: 'SHA-256' },
  };
});

jest.mock('react-native-nitro-modules', () => ({ NitroModules: { createHybridObject: jest.fn() } }));

jest.mock('react-native-mmkv', () => {
  const instances = new Map<string, Map<string, string | number | boolean>>();
  const make = (id: string) => {
    let values = instances.get(id);
    if (!values) instances.set(id, (values = new Map()));
    const v = values;
    return {
      id,
      set: (k: string, value: string | number | boolean) => void v.set(k, value),
      getString: (k: string) => {
        const x = v.get(k);
        return typeof x === 'string' ? x : undefined;
      },
      getBoolean: (k: string) => {
        const x = v.get(k);
        return typeof x === 'boolean' ? x : undefined;
      },
      getNumber: (k: string) => {
        const x = v.get(k);
        return typeof x === 'number' ? x : undefined;
      },
      contains: (k: string) => v.has(k),
      remove: (k: string) => v.delete(k),
      getAllKeys: () => [...v.keys()],
      clearAll: () => v.clear(),
    };
  };
  return {
    createMMKV: (config?: { id?: string }) => make(config?.id ?? 'mmkv.default'),
    deleteMMKV: (id: string) => instances.delete(id),
    existsMMKV: (id: string) => instances.has(id),
  };
});

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    getItemAsync: async (k: string) => values.get(k) ?? null,
    setItemAsync: async (k: string, v: string) => void values.set(k, v),
    deleteItemAsync: async (k: string) => void values.delete(k),
  };
});

jest.mock('@react-native-firebase/app', () => ({
  getApps: () => [],
  initializeApp: jest.fn(async () => ({})),
  getApp: jest.fn(),
}));
jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: jest.fn(() => ({})),
  logEvent: jest.fn(async () => undefined),
  setAnalyticsCollectionEnabled: jest.fn(async () => undefined),
}));
jest.mock('@react-native-firebase/crashlytics', () => ({
  getCrashlytics: jest.fn(() => ({})),
  recordError: jest.fn(),
  setCrashlyticsCollectionEnabled: jest.fn(async () => null),
}));

// Keep the console quiet: AppLogger lines go to memory unless a test captures them itself.
{
  const { setDebugConsole } = require('@/core/platform/console');
  const { MemoryConsole } = require('@/core/platform/console/memory');
  setDebugConsole(new MemoryConsole());
}

// Node 20 has no global WebSocket; supabase-js's realtime client needs one.
if (typeof (globalThis as { WebSocket?: unknown }).WebSocket === 'undefined') {
  (globalThis as { WebSocket?: unknown }).WebSocket = require('ws');
}

// Node's fetch instead of Expo's native one (see test/environment.js).
Object.assign(globalThis, (globalThis as { __nodeFetch?: object }).__nodeFetch ?? {});

// ---- Notifications and push ----
// expo-notifications and Firebase Messaging are native modules; these fakes record calls so the native
// adapters can be checked, and answer like a phone with nothing pending.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { DEFAULT: 5, HIGH: 6 },
  AndroidNotificationPriority: { DEFAULT: 'default', HIGH: 'high' },
  SchedulableTriggerInputTypes: { DAILY: 'daily', DATE: 'date' },
  DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',
  setNotificationHandler: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  setNotificationChannelAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async (request: { identifier?: string }) => request.identifier ?? 'id'),
  cancelScheduledNotificationAsync: jest.fn(async () => undefined),
  dismissNotificationAsync: jest.fn(async () => undefined),
  getLastNotificationResponseAsync: jest.fn(async () => null),
  clearLastNotificationResponseAsync: jest.fn(async () => undefined),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
}));
jest.mock('@react-native-firebase/messaging', () => ({
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 },
  getMessaging: jest.fn(() => ({})),
  getToken: jest.fn(async () => 'native-token'),
  onMessage: jest.fn(() => () => undefined),
  onNotificationOpenedApp: jest.fn(() => () => undefined),
  onTokenRefresh: jest.fn(() => () => undefined),
  getInitialNotification: jest.fn(async () => null),
  requestPermission: jest.fn(async () => 1),
  setBackgroundMessageHandler: jest.fn(),
}));

// Design system: reanimated runs its own JS implementation once worklets are mocked; the icon font file
// (in a package Jest does not transform) is stubbed as an asset id.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('lucide-static/font/lucide.ttf', () => 'lucide.ttf');
// The Material icon set loads its font asynchronously; a plain text glyph keeps renders synchronous.
jest.mock('@expo/vector-icons/MaterialIcons', () => {
  const { createElement } = require('react');
  const { Text } = require('react-native');
  const Icon = ({ name, ...rest }: { name: string }) => createElement(Text, rest, name);
  Icon.glyphMap = {};
  return { __esModule: true, default: Icon };
});
