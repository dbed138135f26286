/*
 * Runs the options notifier against a fake `fetch` and checks the lists it publishes. Each test
 * gets a new fake and a forgotten provider value, so no lists carry over from one test to the
 * next.
 */
import { installFakeFetch, type FakeFetch } from '../../../jest/fake_fetch';
import { appOptionsProvider } from './app_options_provider';

let fake: FakeFetch;
beforeEach(() => {
  fake = installFakeFetch();
  appOptionsProvider.reset();
});
afterEach(() => fake.restore());

async function optionsAfter(reply: { status?: number; body: unknown }) {
  // The reply must be set before `read()`, because creating the notifier already sends a request.
  fake.on('GET /options/all?lang=en', reply);
  const notifier = appOptionsProvider.read();
  // The load begun by the constructor gives no promise to wait for, so the helper awaits a second
  // one.
  await notifier.loadOptions();
  return notifier.state;
}

describe('app options', () => {
  it('reads levels and every kind of position entry, without headers', async () => {
    const state = await optionsAfter({
      body: {
        levels: ['Beginner', 'Casual'],
        positions: ['Goalkeeper', { id: 3, name: 'Defender' }, { name_en: 'Striker', name_ar: 'مهاجم' }, 7],
      },
    });
    expect(state.levels).toEqual(['Beginner', 'Casual']);
    // A plain text fills all three names with id 0, while the number 7 becomes a blank position
    // instead of failing the load.
    expect(state.positions.map((p) => [p.id, p.name, p.nameEn, p.nameAr])).toEqual([
      [0, 'Goalkeeper', 'Goalkeeper', 'Goalkeeper'],
      [3, 'Defender', 'Defender', 'Defender'],
      [0, 'Striker', 'Striker', 'مهاجم'],
      [0, '', '', ''],
    ]);
    expect(fake.requests[0].headers).toEqual({});
  });

  it('takes absent or null lists as empty', async () => {
    expect(await optionsAfter({ body: { levels: null } })).toEqual({ levels: [], positions: [] });
  });

  // In the second row the levels are valid, yet they are not published either: both lists are read
  // before the state is set once.
  it.each([
    ['a level that is not a text', { status: 200, body: { levels: ['Beginner', 2], positions: ['Goalkeeper'] } }],
    ['a position id that is not an integer', { status: 200, body: { levels: ['Beginner'], positions: [{ id: '3' }] } }],
    ['a failed reply', { status: 500, body: { levels: ['Beginner'] } }],
    ['a body that is not JSON', { status: 200, body: '<html>' }],
  ])('changes neither list on %s', async (_, reply) => {
    expect(await optionsAfter(reply)).toEqual({ levels: [], positions: [] });
  });
});
