import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

import { EnvironmentConfig } from '@/core/config/environment_config';
import { tapGuard } from '@/core/navigation/tap_guard';
import { hideSnackBar } from '@/core/widgets/snack_bar';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// In-memory stand-in for the encrypted store; tests reach it through memorySecureStore.
jest.mock('@/core/platform/secure_store', () => {
  const { createMemorySecureStore } = jest.requireActual('./jest/memory_secure_store');
  return { createSecureStore: () => createMemorySecureStore() };
});

// Icon fonts count as loaded, so icons draw at once instead of updating after the test.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// Nothing is laid out under jest: FlashList gets a phone-sized window and 100-point rows, so it builds only what would show.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const screen = { x: 0, y: 0, width: 400, height: 900 };
  return {
    ...actual,
    measureParentSize: () => screen,
    measureFirstChildLayout: () => screen,
    measureItemLayout: () => ({ x: 0, y: 0, width: 100, height: 100 }),
  };
});

jest.mock('@/core/platform/firebase', () => ({ initializeFirebase: jest.fn(async () => undefined) }));

// Push messaging is the scripted fake; tests drive it through fakePush.
jest.mock('@/core/platform/push', () => jest.requireActual('@/core/platform/push_fake'));

// The share sheet is a fake that records what was shared.
jest.mock('@/core/platform/share', () => jest.requireActual('@/core/platform/share_fake'));

// Every picker is the scripted fake; tests queue picks through fakeImagePicker.
jest.mock('@/core/platform/image_picker', () => jest.requireActual('@/core/platform/image_picker_fake'));

beforeAll(async () => {
  await EnvironmentConfig.initialize();
});

// The snack bar is app-wide: one test's message must not show in the next.
afterEach(() => hideSnackBar());

// A navigation of one test is no tap of the next.
afterEach(() => tapGuard.reset());
