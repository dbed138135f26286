/*
 * Pins which phase wins when several apply: items over loading, loading over an error, an error
 * over empty, with an empty error string counting as none.
 */
import { listPhase, type ListPhase } from './list_phase';

describe('listPhase', () => {
  it.each<[number, boolean, string | null, ListPhase]>([
    [0, true, null, 'skeleton'],
    [0, true, 'Exception: offline', 'skeleton'],
    [0, false, 'Exception: offline', 'error'],
    [0, false, null, 'empty'],
    [0, false, '', 'empty'],
    [3, true, null, 'items'],
    [3, false, 'Exception: offline', 'items'],
  ])('%i items, loading %s, error %p: %s', (itemCount, isLoading, error, phase) => {
    expect(listPhase({ itemCount, isLoading, error })).toBe(phase);
  });
});
