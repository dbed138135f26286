/*
 * Exercises LocaleNotifier along its two paths: the load its constructor starts, which settles on
 * a saved choice, the phone's language or Arabic, and setLocale, which changes the state, stores
 * the choice and then informs the account. Storage goes through AsyncStorage, the phone's
 * languages come from a mocked getLocales, and the account is either a bare stub or a real
 * AuthNotifier talking to a fake fetch. Storage and phone language have to be arranged before a
 * notifier is built, because construction begins the read at once.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { getLocales } from 'expo-localization';

import { createMemorySecureStore } from '../../../jest/memory_secure_store';
import { installFakeFetch, type FakeFetch } from '../../../jest/fake_fetch';
import { SecureStorageService } from '@/core/services/secure_storage_service';
import { SessionService } from '@/core/services/session_service';
import { AuthRemoteDataSource } from '@/features/auth/data/datasources/auth_remote_data_source';
import { AuthRepositoryImpl } from '@/features/auth/data/repositories/auth_repository_impl';
import { AuthNotifier } from '@/features/auth/domain/providers/auth_provider';

import { LocaleNotifier, type ProfileLanguageSink } from './locale_provider';

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

const phoneLocales = jest.mocked(getLocales);
const USER = { id: 7, email: 'amine@example.dz', full_name: 'Amine', preferred_language: 'ar' };
/**
 * The constructor does not hand out the promise of its load, so a test cannot await it directly. A
 * zero-delay timer fires after the promise callbacks already queued have run, by which time the
 * load has finished.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * A null language gives an empty list, a phone that reports no locale at all, rather than a locale
 * whose code is null.
 */
function phoneIn(languageCode: string | null, regionCode: string | null = null): void {
  const locales = languageCode === null ? [] : [{ languageCode, regionCode, languageTag: languageCode }];
  phoneLocales.mockReturnValue(locales as never);
}

const signedOut: ProfileLanguageSink = {
  state: { user: null },
  updateProfile: jest.fn(),
  refreshUser: jest.fn(),
};

/**
 * The account is passed as a function because the notifier asks for it only inside setLocale,
 * after the choice is stored; starting up does not touch it.
 */
async function started(account: () => ProfileLanguageSink = () => signedOut): Promise<LocaleNotifier> {
  const notifier = new LocaleNotifier(account);
  await settle();
  return notifier;
}

let fetchFake: FakeFetch;

// English is the default phone language because the notifier's initial state is Arabic: a test
// that ends in "en" shows that the load really ran.
beforeEach(async () => {
  await AsyncStorage.clear();
  phoneIn('en', 'US');
  fetchFake = installFakeFetch();
});
afterEach(() => fetchFake.restore());

describe('the language the app starts in', () => {
  // A saved value counts only if it is a supported language. With "fr" saved and an English phone,
  // the saved code is turned into null and the phone's "en" wins; with nothing saved and a French
  // phone, both sources give null and the initial "ar" stays.
  it.each<{ case: string; saved: string | null; phone: string | null; region: string | null; expected: string }>([
    { case: 'nothing saved, phone in French', saved: null, phone: 'fr', region: 'FR', expected: 'ar' },
    { case: 'nothing saved, phone in English (United States)', saved: null, phone: 'en', region: 'US', expected: 'en' },
    { case: 'nothing saved, phone in Arabic (Algeria)', saved: null, phone: 'ar', region: 'DZ', expected: 'ar' },
    { case: 'nothing saved, no phone language', saved: null, phone: null, region: null, expected: 'ar' },
    { case: 'a saved "fr", phone in English', saved: 'fr', phone: 'en', region: 'GB', expected: 'en' },
    { case: 'a saved "en", phone in Arabic', saved: 'en', phone: 'ar', region: 'DZ', expected: 'en' },
    { case: 'a saved "ar", phone in English', saved: 'ar', phone: 'en', region: 'US', expected: 'ar' },
  ])('$case → $expected', async ({ saved, phone, region, expected }) => {
    if (saved !== null) await AsyncStorage.setItem('app_locale', saved);
    phoneIn(phone, region);
    const notifier = await started();
    // The country is dropped: the locale is the language alone.
    expect(notifier.state).toEqual({ locale: { languageCode: expected }, isLoading: false });
  });

  // The phone's language is read inside the load's try block, so the throw ends in a catch that
  // only clears isLoading and leaves the initial locale alone.
  it('stays Arabic when the phone language cannot be read', async () => {
    phoneLocales.mockImplementation(() => {
      throw new Error('no locale module');
    });
    const notifier = await started();
    expect(notifier.state).toEqual({ locale: { languageCode: 'ar' }, isLoading: false });
  });

  // The read is held open until after setLocale. Once released with null, the load works out "en"
  // from the phone, but the choice has already been marked as made, so that result is discarded.
  // Without the mark, the late read would replace the user's Arabic with English.
  it('keeps a choice made while the saved one was still being read', async () => {
    let finishRead: (value: string | null) => void = () => undefined;
    jest
      .spyOn(AsyncStorage, 'getItem')
      .mockImplementationOnce(() => new Promise<string | null>((resolve) => (finishRead = resolve)));
    const notifier = new LocaleNotifier(() => signedOut);
    await notifier.setLocale({ languageCode: 'ar' });
    finishRead(null);
    await settle();
    expect(notifier.state).toEqual({ locale: { languageCode: 'ar' }, isLoading: false });
  });
});

describe('setLocale', () => {
  // Builds a signed-in account from a stored token and one answer for the user, waiting for the
  // start-up to finish. The request log is then emptied, so the tests count only what setLocale
  // causes.
  async function signedInAuth(): Promise<AuthNotifier> {
    SecureStorageService.replaceInstanceForTests(createMemorySecureStore({ session_token: 'tok' }));
    fetchFake.once('GET /users/me/', { body: USER });
    const session = SessionService.instance;
    const auth = new AuthNotifier(
      new AuthRepositoryImpl(new AuthRemoteDataSource(session)),
      session,
      SecureStorageService.instance,
    );
    await auth.initialized;
    fetchFake.requests.length = 0;
    return auth;
  }

  it('while signed in saves the language, sends only it to the account, then reloads the user', async () => {
    const auth = await signedInAuth();
    fetchFake.on('PUT /users/me/profile', { body: { ...USER, preferred_language: 'en' } });
    fetchFake.on('GET /users/me/', { body: { ...USER, preferred_language: 'en' } });
    // French is unsupported, so the notifier starts in Arabic and the switch to "en" below is a
    // real change.
    phoneIn('fr');
    const notifier = await started(() => auth);

    await notifier.setLocale({ languageCode: 'en' });

    expect(notifier.state.locale).toEqual({ languageCode: 'en' });
    expect(await AsyncStorage.getItem('app_locale')).toBe('en');
    // The order matters: the reload has to come after the update, or it would bring back the user
    // with the old language.
    expect(fetchFake.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'PUT /users/me/profile',
      'GET /users/me/',
    ]);
    expect(fetchFake.requests[0].body).toEqual({ preferred_language: 'en' });
    expect(auth.state.user?.preferredLanguage).toBe('en');
  });

  // The failed update skips the reload, which is why a single PUT is logged, and the error is
  // swallowed so that setLocale still resolves. State and storage were written before the request
  // and are not rolled back.
  it('keeps the new language on the phone when the service is unreachable', async () => {
    const auth = await signedInAuth();
    fetchFake.on('PUT /users/me/profile', { error: new TypeError('Network request failed') });
    const notifier = await started(() => auth);

    await expect(notifier.setLocale({ languageCode: 'ar' })).resolves.toBeUndefined();

    expect(notifier.state.locale).toEqual({ languageCode: 'ar' });
    expect(await AsyncStorage.getItem('app_locale')).toBe('ar');
    expect(fetchFake.requests.map((r) => `${r.method} ${r.path}`)).toEqual(['PUT /users/me/profile']);
    expect(auth.state.user?.preferredLanguage).toBe('ar');
  });

  it('while signed out changes and saves the language and sends nothing', async () => {
    const notifier = await started();
    await notifier.setLocale({ languageCode: 'ar' });
    expect(notifier.state.locale).toEqual({ languageCode: 'ar' });
    expect(await AsyncStorage.getItem('app_locale')).toBe('ar');
    expect(signedOut.updateProfile).not.toHaveBeenCalled();
    expect(fetchFake.requests).toHaveLength(0);
  });

  // This account has a user, so being signed out cannot explain the silence. The failed write
  // leaves setLocale before it even asks for the account, while the state, changed before the
  // write, stays Arabic.
  it('does not tell the service when the choice cannot be saved', async () => {
    const account = { state: { user: {} }, updateProfile: jest.fn(), refreshUser: jest.fn() } as never;
    const notifier = await started(() => account);
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await notifier.setLocale({ languageCode: 'ar' });
    expect(notifier.state.locale).toEqual({ languageCode: 'ar' });
    expect((account as ProfileLanguageSink).updateProfile).not.toHaveBeenCalled();
  });

  // Each of these returns before the state or the storage is touched. A country or script rules
  // out even a supported language, so "ar" with "DZ" is refused just as "fr" is; the "en" expected
  // below comes from the phone.
  it.each([
    ['Arabic of Algeria', { languageCode: 'ar', countryCode: 'DZ' }],
    ['English with a script', { languageCode: 'en', scriptCode: 'Latn' }],
    ['French', { languageCode: 'fr' }],
  ])('ignores %s', async (_case, locale) => {
    const notifier = await started();
    await notifier.setLocale(locale);
    expect(notifier.state.locale).toEqual({ languageCode: 'en' });
    expect(await AsyncStorage.getItem('app_locale')).toBeNull();
  });
});

// A code without a name of its own is shown as it is.
it.each([
  ['en', 'English'],
  ['ar', 'العربية'],
  ['fr', 'fr'],
])('names the language "%s" as "%s"', async (languageCode, name) => {
  const notifier = await started();
  expect(notifier.getLocaleDisplayName({ languageCode })).toBe(name);
});
