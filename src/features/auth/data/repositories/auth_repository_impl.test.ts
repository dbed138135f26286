/*
 * Runs the real repository, data source and session service over a fake fetch and an in-memory
 * store, to show that users leaving the repository are plain entities with no field lost on the
 * way.
 */
import { createMemorySecureStore } from '../../../../../jest/memory_secure_store';
import { installFakeFetch, type FakeFetch } from '../../../../../jest/fake_fetch';
import { SecureStorageService } from '@/core/services/secure_storage_service';
import { SessionService } from '@/core/services/session_service';

import { User } from '../../domain/entities/user';
import { AuthRemoteDataSource } from '../datasources/auth_remote_data_source';
import { UserModel } from '../models/user_model';
import { AuthRepositoryImpl } from './auth_repository_impl';

/**
 * Each optional field holds a value other than its default, so a field dropped or swapped in the
 * mapping shows up in the comparison.
 */
const FULL_USER = {
  id: 3,
  email: 'sara@example.dz',
  full_name: 'Sara',
  date_of_birth: '1999-12-31',
  preferred_positions: ['Defender', 'Midfielder'],
  level: 'Advanced',
  wilaya_id: 31,
  commune_id: 3101,
  wins: 4,
  losses: 2,
  draws: 1,
  email_verified: true,
  preferred_language: 'ar',
  profile_picture: '/media/sara.png',
};

let fetchFake: FakeFetch;
// Storage is replaced for each test because a login writes its token there.
beforeEach(() => {
  fetchFake = installFakeFetch();
  SecureStorageService.replaceInstanceForTests(createMemorySecureStore());
});
afterEach(() => fetchFake.restore());

it('hands out plain users carrying every field of the service record', async () => {
  const repository = new AuthRepositoryImpl(new AuthRemoteDataSource(SessionService.instance));
  fetchFake.on('POST /login', { body: { user: FULL_USER, session_token: 't' } });
  fetchFake.on('GET /users/me/', { body: FULL_USER });
  // Covers both ways a user arrives: nested in a login answer and as the whole body.
  for (const user of [await repository.login('sara@example.dz', 'pw'), await repository.getCurrentUser()]) {
    expect(user).toBeInstanceOf(User);
    // `UserModel` extends `User`, so the check above would pass for a model too; this one proves
    // the conversion happened.
    expect(user).not.toBeInstanceOf(UserModel);
    // Writing the plain user back must give the original record, key for key.
    expect(UserModel.toJsonOf(user)).toEqual(FULL_USER);
  }
});
