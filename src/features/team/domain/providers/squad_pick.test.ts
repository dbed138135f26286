/*
 * Checks the squad selection rules and the level ratings as pure functions, feeding each selection
 * into the next tap.
 */
import { User } from '@/features/auth/domain/entities/user';

import { canTap, playerRating, togglePick } from './squad_pick';

const player = (id: number) => new User(id, `p${id}@vuduz.test`);
const rules = { required: 2, opposingCaptainId: 9 };
const ids = (list: readonly User[]) => list.map((p) => p.id);

describe('squad picking', () => {
  // With two required, 2 and 1 fill the squad: tapping 3 returns the selection unchanged, while
  // tapping 2 leaves 1.
  it('adds in tap order up to N, then only removals work', () => {
    let picked = togglePick([], player(2), rules);
    picked = togglePick(picked, player(1), rules);
    expect(ids(togglePick(picked, player(3), rules))).toEqual([2, 1]);
    expect(canTap(picked, player(3), rules)).toBe(false);
    expect(ids(togglePick(picked, player(2), rules))).toEqual([1]);
  });

  it('never picks the opposing captain', () => {
    expect(togglePick([], player(9), rules)).toEqual([]);
    expect(canTap([], player(9), rules)).toBe(false);
  });

  // Levels are lowercased before the lookup; an unknown level and null both fall back to 3.5.
  it.each([
    ['Beginner', '3.0'],
    ['INTERMEDIATE', '4.0'],
    ['advanced', '4.5'],
    ['Professional', '5.0'],
    ['veteran', '3.5'],
    [null, '3.5'],
  ])('rates %p as %s', (level, rating) => {
    expect(playerRating(level)).toBe(rating);
  });
});
