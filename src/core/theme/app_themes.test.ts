/*
 * Runs the generator script in a child process and compares its JSON with the stored light and
 * dark roles, so the two cannot drift apart unnoticed.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { darkSeedRoles, lightSeedRoles } from './seed_schemes';

describe('the generated colour roles', () => {
  it('match what the colour library generates today from the seed', () => {
    const script = path.join(__dirname, 'generate_seed_schemes.mjs');
    const output = execFileSync(process.execPath, [script, '--print'], { encoding: 'utf8' });
    expect(JSON.parse(output)).toEqual({ light: lightSeedRoles, dark: darkSeedRoles });
  });
});
