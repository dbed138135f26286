import { useCallback, useRef, useState } from 'react';

import { useL10n } from '@/core/locale/localization_extension';
import { currentSession } from '@/core/network/api_client';
import { argb } from '@/core/theme/color';
import { showSnackBar, SNACK_RED } from '@/core/widgets/snack_bar';
import { usePageScope } from '@/core/navigation/page_scope';

import { invitationSummary } from '../../domain/add_player_filters';
import { teamProvider } from '../../domain/providers/team_provider';

const INVITED_GREEN = argb(0xff27ae60);

const without = <T>(set: ReadonlySet<T>, value: T) => new Set([...set].filter((entry) => entry !== value));

/**
 * The captain's picks and their invitations: sent one at a time in the order
 * picked; a run works on its own copy of the picks, and a failed player stays picked.
 */
export function useInvitePlayers(teamId: number) {
  const l10n = useL10n();
  const page = usePageScope();
  const running = useRef(false);
  const [selected, setSelected] = useState<readonly number[]>([]);
  const [sending, setSending] = useState<ReadonlySet<number>>(new Set());
  const [invited, setInvited] = useState<ReadonlySet<number>>(new Set());

  const toggle = useCallback((playerId: number) => {
    setSelected((picked) => (picked.includes(playerId) ? picked.filter((id) => id !== playerId) : [...picked, playerId]));
  }, []);

  const sendAll = async () => {
    if (running.current || selected.length === 0) return;
    running.current = true;
    // Every invitation of the run goes out in the session it started in, or not at all.
    const session = currentSession();
    const run = [...selected];
    setSending(new Set(run));
    let sent = 0;
    let failed = 0;
    for (const playerId of run) {
      let done = false;
      try {
        done = await teamProvider.read().sendJoinRequest(teamId, playerId, session);
      } catch {
        // Counted as a failure like any refusal.
      }
      if (!page.shown()) continue;
      setSending((ids) => without(ids, playerId));
      if (done) {
        sent += 1;
        setInvited((ids) => new Set(ids).add(playerId));
        setSelected((picked) => picked.filter((id) => id !== playerId));
      } else {
        failed += 1;
      }
    }
    running.current = false;
    if (!page.shown()) return;
    const summary = invitationSummary(l10n, sent, failed);
    if (summary) {
      showSnackBar(summary.text, {
        color: summary.success ? INVITED_GREEN : SNACK_RED,
        icon: summary.success ? 'check-circle' : 'alert-circle',
        duration: 3000,
      });
    }
  };

  return { selected, sending, invited, toggle, sendAll };
}
