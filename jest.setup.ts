import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

import { EnvironmentConfig } from '@/core/config/environment_config';
import { hideSnackBar } from '@/core/widgets/snack_bar';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// In-memory stand-in for the encrypted store; tests reach it through memorySecureStore.
jest.mock('@/core/platform/secure_store', () => {
  const { createMemorySecureStore } = jest.requireActual('./jest/memory_secure_store');
  return { createSecureStore: () => createMemorySecureStore() };
});

// Icon fonts count as loaded, so icons draw at once instead of updating after the test.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

jest.mock('@/core/platform/firebase', () => ({ initializeFirebase: jest.fn(async () => undefined) }));

// Every picker is the scripted fake; tests queue picks through fakeImagePicker.
jest.mock('@/core/platform/image_picker', () => jest.requireActual('@/core/platform/image_picker_fake'));

beforeAll(async () => {
  await EnvironmentConfig.initialize();
});

// The snack bar is app-wide: one test's message must not show in the next.
afterEach(() => hideSnackBar());
