import { NotFoundPage } from '@/core/navigation/not_found_page';
import { useRouteInt, useRoutePayload } from '@/core/navigation/route_params';

import { TeamEntity } from '../../domain/entities/team_entity';
import { GamifiedTeamDetailScreen } from './gamified_team_detail_screen';

/** The team page of a path id, with the team handed over when there is one. */
export function TeamDetailRoute() {
  const teamId = useRouteInt('teamId');
  const payload = useRoutePayload();
  if (teamId === null) return <NotFoundPage />;
  return <GamifiedTeamDetailScreen teamId={teamId} team={payload instanceof TeamEntity ? payload : null} />;
}
