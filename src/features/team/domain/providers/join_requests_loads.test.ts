/*
 * Runs both join request loads through the real repository and data source, with only the network
 * replaced by a scripted fake. Each test signs in first, scripts answers by method and path, then
 * awaits a load and checks its list or the message it rejects with. Parsing, filtering, ordering
 * and error rewording are therefore checked together.
 */
import { SessionService } from '@/core/services/session_service';
import { userJson } from '@/features/match/data/models/match_json_fixture';

import type { FakeFetch } from '../../../../../jest/fake_fetch';
import { signInToFakeService } from '../../../../../jest/signed_in_service';
import { TeamRemoteDataSource } from '../../data/datasources/team_remote_data_source';
import { joinRequestJson, teamJson } from '../../data/models/team_json_fixture';
import { TeamModel } from '../../data/models/team_model';
import { TeamRepositoryImpl } from '../../data/repositories/team_repository_impl';
import { INVITATIONS_FORMAT_ISSUE, loadActionableRequests, loadSentRequests, SENT_FORMAT_ISSUE } from './join_requests_loads';

/**
 * Passed to the loads as the user id and reused in the fixtures as captain, player or requester,
 * since the loads decide what belongs to the user by comparing ids.
 */
const ME = 1;
let fake: FakeFetch;
/**
 * Built on each call so that it takes the session service instance in place after the sign-in, not
 * the one present when the module loads.
 */
const repository = () => new TeamRepositoryImpl(new TeamRemoteDataSource(SessionService.instance));
const team = (id: number, captainId = ME) => TeamModel.fromJson(teamJson(id, { captain: userJson(captainId) }));
/**
 * The requester is 7, not the user, which is the one thing that makes a record an invitation.
 */
const invitation = (id: number, created: string, status = 'pending') =>
  joinRequestJson(id, { player: userJson(ME), requested_by: userJson(7), status, created_at: created });

beforeEach(async () => {
  ({ fake } = await signInToFakeService());
});
afterEach(() => fake.restore());

describe('invitations tab load', () => {
  // Request 3 falls out because the user made it, and 5 because it is rejected. The rest are dated
  // 4 March (2), 2 March (4) and 1 March (1), hence 2, 4, 1.
  it('merges invitations of any status with pending players’ requests, newest first', async () => {
    fake.on('GET /join-requests', {
      body: [
        invitation(1, '2025-03-01T10:00:00', 'accepted'),
        invitation(2, '2025-03-04T10:00:00'),
        joinRequestJson(3, { player: userJson(ME), requested_by: userJson(ME) }),
      ],
    });
    fake.on('GET /teams/8/join-requests', {
      body: [joinRequestJson(4, { created_at: '2025-03-02T10:00:00' }), joinRequestJson(5, { status: 'rejected' })],
    });
    // Team 8 is captained but known only among the own teams.
    const requests = await loadActionableRequests(repository(), ME, { teams: [team(9, 7)], myTeams: [team(8)] });
    expect(requests.map((request) => request.id)).toEqual([2, 4, 1]);
  });

  it('sends nothing when nobody is signed in', async () => {
    await expect(loadActionableRequests(repository(), null, { teams: [team(8)], myTeams: [] })).resolves.toEqual([]);
    expect(fake.requests).toEqual([]);
  });
});

describe('failures of the two loads', () => {
  // No row uses status 500: the signs are looked for in the error text, which carries the body, so
  // 503 with "upstream 500" matches and 403 with "closed" does not.
  it.each([
    [503, 'upstream 500', true],
    [502, '{"detail":"Internal Server Error"}', true],
    [400, 'ValidationError: date_of_birth', true],
    [403, 'closed', false],
  ])('a %i answering %p is a format issue: %p', async (status, body, formatIssue) => {
    fake.on('GET /join-requests', { status, body });
    fake.on('GET /join-requests/sent', { status, body });
    const invitations = () => loadActionableRequests(repository(), ME, { teams: [], myTeams: [] });
    const sent = () => loadSentRequests(repository());
    if (formatIssue) {
      await expect(invitations()).rejects.toHaveProperty('message', INVITATIONS_FORMAT_ISSUE);
      await expect(sent()).rejects.toHaveProperty('message', SENT_FORMAT_ISSUE);
    } else {
      // The prefix appears twice because an error without a sign is rethrown untouched, with the
      // wording the lower layers gave it.
      await expect(invitations()).rejects.toHaveProperty('message', `Failed to get join requests: Exception: Failed to get join requests: ${body}`);
      await expect(sent()).rejects.toHaveProperty('message', `Failed to get sent join requests: Exception: Failed to get sent join requests: ${body}`);
    }
  });

  it('a record the app cannot read naming the birth date is a format issue too', async () => {
    // No error status is set here; the number in place of a date makes parsing fail, and the
    // failure text names the field.
    fake.on('GET /join-requests/sent', { body: [joinRequestJson(1, { player: { ...userJson(5), date_of_birth: 12 } })] });
    await expect(loadSentRequests(repository())).rejects.toHaveProperty('message', SENT_FORMAT_ISSUE);
  });
});
