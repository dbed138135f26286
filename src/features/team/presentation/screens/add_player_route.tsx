/*
 * Decides what an add-player address shows: the form for a team, a not-found page, or a loading
 * page while the team is fetched. A team handed over by navigation is used at once if its id
 * matches the path. Otherwise the effect refreshes that id through the team provider and reads the
 * outcome back from the provider's state.
 */
import { useEffect, useState } from 'react';

import { useL10n } from '@/core/locale/localization_extension';
import { NotFoundPage } from '@/core/navigation/not_found_page';
import { useRouteInt, useRoutePayload } from '@/core/navigation/route_params';
import { LoadingPage } from '@/core/widgets/loading_page';

import { TeamEntity } from '../../domain/entities/team_entity';
import { teamProvider } from '../../domain/providers/team_provider';
import { findShownTeam } from '../../domain/team_lookup';
import { leaveTeamPage } from '../team_navigation';
import { AddPlayerScreen, addPlayersTitle } from './add_player_screen';

type Loaded = { status: 'loading' } | { status: 'missing' } | { status: 'ready'; team: TeamEntity };

/** The add-player page of the path's team: the one handed over, else loaded by id (a link carries none). */
export function AddPlayerRoute() {
  const l10n = useL10n();
  const teamId = useRouteInt('teamId');
  const payload = useRoutePayload();
  // A payload for another team is ignored: with 4 in the path and team 3 handed over, team 4 is
  // loaded.
  const handed = payload instanceof TeamEntity && payload.id === teamId ? payload : null;
  const [loaded, setLoaded] = useState<Loaded>(() => (handed ? { status: 'ready', team: handed } : teamId === null ? { status: 'missing' } : { status: 'loading' }));

  useEffect(() => {
    if (handed || teamId === null) return;
    let shown = true;
    const teams = teamProvider.read();
    void teams.refreshTeam(teamId).then(() => {
      // Leaving the page or changing teamId clears this flag, so a late answer for the old id
      // can't replace what is shown now.
      if (!shown) return;
      const team = findShownTeam(teams.state, teamId, null);
      setLoaded(team ? { status: 'ready', team } : { status: 'missing' });
    });
    return () => {
      shown = false;
    };
  }, [handed, teamId]);

  // The handed team wins over the stored state, because useState uses its initial value only on
  // the first render.
  const page = handed ? { status: 'ready' as const, team: handed } : loaded;
  if (page.status === 'ready') return <AddPlayerScreen team={page.team} />;
  if (page.status === 'missing') return <NotFoundPage />;
  return <LoadingPage title={addPlayersTitle(l10n)} onBack={leaveTeamPage} />;
}
