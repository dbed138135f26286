/*
 * Checks how user and login JSON is read and written: defaults for absent fields, the order of the
 * written keys, and errors that name the offending key.
 */
import { LoginResponse, UserModel } from './user_model';

describe('UserModel JSON', () => {
  it('fills the defaults for a minimal user and writes every key back', () => {
    // Absent keys and explicit nulls are mixed here to show that both end in the same defaults,
    // for example `wins: null` becoming 0.
    const user = UserModel.fromJson({ id: 3, email: 'a@b.dz', wins: null, wilaya_id: null });
    expect(user).toMatchObject({ fullName: null, preferredPositions: [], wins: 0, emailVerified: false, preferredLanguage: 'en', wilayaId: null });
    // Comparing the key list as an array also fixes the order, which an object comparison would
    // ignore.
    expect(Object.keys(user.toJson())).toEqual([
      'id', 'email', 'full_name', 'date_of_birth', 'preferred_positions', 'level', 'wilaya_id',
      'commune_id', 'wins', 'losses', 'draws', 'email_verified', 'preferred_language', 'profile_picture',
    ]);
    expect(user.toJson()).toMatchObject({ wins: 0, email_verified: false, preferred_language: 'en', wilaya_id: null });
  });

  it.each([
    [{ id: '3', email: 'a@b.dz' }, 'id'],
    [{ id: 3 }, 'email'],
    [{ id: 3, email: 'a@b.dz', wilaya_id: '16' }, 'wilaya_id'],
    [{ id: 3, email: 'a@b.dz', preferred_positions: ['Goalkeeper', 4] }, 'preferred_positions[1]'],
  ])('rejects %j with a type error naming %s', (json, key) => {
    // The brackets in `preferred_positions[1]` are escaped so the pattern matches them literally,
    // and the quotes keep `id` from matching inside `wilaya_id`.
    expect(() => UserModel.fromJson(json)).toThrow(new RegExp(`"${key.replace(/[[\]]/g, '\\$&')}"`));
  });

  it('reads and writes the login answer', () => {
    const answer = LoginResponse.fromJson({ user: { id: 1, email: 'x@y.dz' }, session_token: 'tok' });
    expect(answer.sessionToken).toBe('tok');
    expect(answer.toJson()).toMatchObject({ session_token: 'tok', user: { id: 1, email: 'x@y.dz' } });
    // A user that is a string must be refused rather than read as an empty record.
    expect(() => LoginResponse.fromJson({ user: 'x', session_token: 'tok' })).toThrow(TypeError);
  });
});
