import { useEffect, useState, type ReactElement } from 'react';

import { NotFoundPage } from '@/core/navigation/not_found_page';
import { useDetailRecord } from '@/core/providers/detail_records';
import { LoadErrorPage } from '@/core/widgets/error_view';
import { LoadingPage } from '@/core/widgets/loading_page';

import { matchSidesRecords, readMatchSides, type MatchSides } from '../../domain/providers/match_sides';

type Failed = { status: 'missing' } | { status: 'failed'; error: string };

/**
 * A page of a match's sides opened without them handed over (a link, a
 * reload): loads them by the match id. `render` gives null for a match
 * without the sides the page needs, which is then not found.
 */
export function MatchSidesPage({
  matchId,
  title,
  render,
}: {
  matchId: number;
  /** Heads the page while it has no sides to draw. */
  title: string;
  render: (sides: MatchSides) => ReactElement | null;
}) {
  // Held before the load starts, so its answer is kept for this page.
  const sides = useDetailRecord(matchSidesRecords, matchId);
  const [reads, setReads] = useState(0);
  // A failure counts only for the read it came from: another id or a retry is loading again.
  const [failure, setFailure] = useState<{ attempt: string; outcome: Failed } | null>(null);
  const attempt = `${matchId}:${reads}`;

  useEffect(() => {
    let current = true;
    void readMatchSides(matchId).then((fetched) => {
      if (!current) return;
      if (fetched.status === 'ready') matchSidesRecords.update(matchId, () => fetched.record);
      else setFailure({ attempt: `${matchId}:${reads}`, outcome: fetched });
    });
    return () => {
      current = false;
    };
  }, [matchId, reads]);

  const read = failure?.attempt === attempt ? failure.outcome : null;
  if (read?.status === 'failed') return <LoadErrorPage title={title} error={read.error} onRetry={() => setReads((count) => count + 1)} />;
  if (read?.status === 'missing') return <NotFoundPage />;
  if (sides === undefined) return <LoadingPage title={title} />;
  return render(sides) ?? <NotFoundPage />;
}
