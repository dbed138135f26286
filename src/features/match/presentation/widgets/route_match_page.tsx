import type { ReactElement } from 'react';

import { useL10n } from '@/core/locale/localization_extension';
import { NotFoundPage } from '@/core/navigation/not_found_page';
import { useRouteInt, useRoutePayload } from '@/core/navigation/route_params';
import { LoadErrorPage } from '@/core/widgets/error_view';
import { LoadingPage } from '@/core/widgets/loading_page';
import type { AppLocalizations } from '@/gen_l10n/app_localizations';

import type { MatchEntity } from '../../domain/entities/match_entity';
import { useRouteMatch } from './use_route_match';

/**
 * A match page of the route: built from the match handed over, else loaded by
 * the path id; not found for a bad id or a match the service does not hold.
 * `title` heads the page while it has no match to draw.
 */
export function RouteMatchPage({ title, render }: { title: (l10n: AppLocalizations) => string; render: (match: MatchEntity) => ReactElement }) {
  const l10n = useL10n();
  const matchId = useRouteInt('matchId');
  const match = useRouteMatch(matchId, useRoutePayload());
  if (match.status === 'ready') return render(match.match);
  if (match.status === 'missing') return <NotFoundPage />;
  if (match.status === 'failed') return <LoadErrorPage title={title(l10n)} error={match.error} onRetry={match.retry} />;
  return <LoadingPage title={title(l10n)} />;
}
