/*
 * Tests the location state from the outside: a fake fetch plays the service, and loaded place
 * tables stand behind the provider. The first group follows the lists through loading, failing,
 * timing out and overlapping requests. The second group checks which source answers a lookup by
 * id, since wilayas and communes differ there. The provider is shared by all tests, so it is reset
 * before each one.
 */
import { installFakeFetch, type FakeFetch } from '../../../../../jest/fake_fetch';
import { communeJson, loadedPlaceTables, wilayaJson } from '../../place_tables_fixture';
import { locationLocalDataSourceProvider } from './location_local_provider';
import { locationProvider } from './location_provider';

const wilaya = wilayaJson;
const commune = communeJson;

let fake: FakeFetch;
beforeEach(async () => {
  fake = installFakeFetch();
  locationProvider.reset();
  locationLocalDataSourceProvider.override(await loadedPlaceTables());
});
// Real timers are restored here and not in the timeout test, so a failed assertion there cannot
// leave fake ones to later tests.
afterEach(() => {
  fake.restore();
  jest.useRealTimers();
});

describe('LocationNotifier lists', () => {
  it('loads the wilayas in reply order, sending no headers', async () => {
    // The first id is a number on purpose: the service's records may hold one, and it is read as
    // text.
    fake.on('GET /locations/wilayas', { body: [{ ...wilaya('31', 'Oran'), id: 31 }, wilaya('16', 'Alger')] });
    const notifier = locationProvider.read();
    const loading = notifier.loadWilayas();
    // Checked before the await, because the flag has to be up while the request is still running.
    expect(notifier.state.isLoading).toBe(true);
    await loading;
    expect(notifier.state.wilayas.map((w) => w.name)).toEqual(['Oran', 'Alger']);
    expect(notifier.state).toMatchObject({ isLoading: false, error: null });
    expect(fake.requests[0].headers).toEqual({});
  });

  it('encodes the wilaya code of the commune request', async () => {
    // The '&' has to arrive as %26. Left as it is, it would end the value after '1' and start
    // another query parameter.
    fake.on('GET /locations/communes?wilaya_code=1%266', { body: [commune('1', '16')] });
    await locationProvider.read().loadCommunesByWilaya('1&6');
    expect(locationProvider.read().state.communes).toHaveLength(1);
  });

  it.each([
    [
      'a 404 to the commune request',
      () => fake.on('GET /locations/communes?wilaya_code=16', { status: 404, body: 'x' }),
      () => locationProvider.read().loadCommunesByWilaya('16'),
      'Exception: Error fetching communes: Exception: Failed to load communes: 404',
    ],
    [
      'a reply that is not a list',
      () => fake.on('GET /locations/wilayas', { body: { detail: 'no' } }),
      () => locationProvider.read().loadWilayas(),
      'Exception: Error fetching wilayas: TypeError: "value": expected a list, got object',
    ],
  ])('keeps the failure text of %s and the old lists', async (_, arrange, load, text) => {
    arrange();
    await load();
    expect(locationProvider.read().state).toMatchObject({ error: text, isLoading: false, wilayas: [], communes: [] });
  });

  it('gives up on the wilayas after 10 seconds', async () => {
    // Fake timers must be in place before the load starts, or its timeout would run on the real
    // clock. The 10,000 ms advanced below are exactly the repository's limit.
    jest.useFakeTimers();
    fake.on('GET /locations/wilayas', { hang: true });
    const loading = locationProvider.read().loadWilayas();
    await jest.advanceTimersByTimeAsync(10_000);
    await loading;
    expect(locationProvider.read().state.error).toBe(
      'Exception: Error fetching wilayas: Exception: Connection timeout - please check your internet connection',
    );
  });

  it('shares a running commune request of the same wilaya, and asks again once it has answered', async () => {
    fake.on('GET /locations/communes?wilaya_code=16', { body: [commune('554', '16')] });
    const notifier = locationProvider.read();
    // Both calls start before the reply arrives, so the second joins the first and one request is
    // counted. The later call finds nothing running and sends the second request, so finished
    // replies are not reused.
    await Promise.all([notifier.loadCommunesByWilaya('16'), notifier.loadCommunesByWilaya('16')]);
    expect(fake.requests).toHaveLength(1);
    expect(notifier.state.communes.map((c) => c.id)).toEqual(['554']);
    await notifier.loadCommunesByWilaya('16');
    expect(fake.requests).toHaveLength(2);
  });

  it('ignores a commune reply that arrives after another wilaya was chosen', async () => {
    // Holds back the reply for wilaya 16 until the test releases it. By then the communes of 31
    // are in the state, and the late '554' must not replace '900' and '901'.
    let answerFirst: () => void = () => undefined;
    fake.on('GET /locations/communes?wilaya_code=16', () => new Promise((resolve) => {
      answerFirst = () => resolve({ body: [commune('554', '16')] });
    }));
    fake.on('GET /locations/communes?wilaya_code=31', { body: [commune('900', '31'), commune('901', '31')] });
    const notifier = locationProvider.read();
    const first = notifier.loadCommunesByWilaya('16');
    await notifier.loadCommunesByWilaya('31');
    answerFirst();
    await first;
    expect(notifier.state.communes.map((c) => c.id)).toEqual(['900', '901']);
    expect(notifier.state.isLoading).toBe(false);
  });
});

describe('LocationNotifier lookups', () => {
  // The same id 16 is asked twice: 'Alger' comes from the asset table before the load, 'Alger
  // (service)' after it. Id 31 is not in the service's reply, so it still falls back to the table.
  it('answers wilayas from the service list first, else from the asset table', async () => {
    const notifier = locationProvider.read();
    expect(notifier.getWilayaById(16)?.name).toBe('Alger');
    fake.on('GET /locations/wilayas', { body: [wilaya('16', 'Alger (service)')] });
    await notifier.loadWilayas();
    expect(notifier.getWilayaById(16)?.name).toBe('Alger (service)');
    expect(notifier.getWilayaById(31)?.name).toBe('Oran');
    expect(notifier.getWilayaById(99)).toBeNull();
  });

  // Commune 900 is in the loaded list, yet the lookup gives null because it does not search that
  // list; 554 is found because the asset table has it.
  it('answers communes from the asset table only', async () => {
    fake.on('GET /locations/communes?wilaya_code=31', { body: [commune('900', '31')] });
    const notifier = locationProvider.read();
    await notifier.loadCommunesByWilaya('31');
    expect(notifier.getCommuneById(900)).toBeNull();
    expect(notifier.getCommuneById(554)?.name).toBe('Bab El Oued');
  });
});
