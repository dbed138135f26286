import { WEB_ORIGIN } from '@/core/config/app_constants';
import { shareImageFile, shareText, temporaryDirectory, writeBase64File } from '@/core/platform/share';

import { ResultCardCapture, type ResultCardContent, type ShareContext } from './result_card_capture';

export type ShareLinkKind = 'team' | 'match' | 'tournament' | 'post' | 'result';

/** The web link that opens the item in the app again. */
export function shareLink(kind: ShareLinkKind, id: number): string {
  return `${WEB_ORIGIN}/share/${kind}/${id}`;
}

function withLink(text: string, kind: ShareLinkKind, id: number): string {
  return `${text}\n${shareLink(kind, id)}`;
}

export interface ResultShare extends ResultCardContent {
  text: string;
  matchId: number;
}

/** The one place that hands content to the system share sheet. */
export const ShareHelper = {
  shareTeam: (text: string, teamId: number) => shareText(withLink(text, 'team', teamId)),
  shareMatch: (text: string, matchId: number) => shareText(withLink(text, 'match', matchId)),
  shareTournament: (text: string, tournamentId: number) => shareText(withLink(text, 'tournament', tournamentId)),
  sharePost: (text: string, postId: number) => shareText(withLink(text, 'post', postId)),

  /** The result card as a picture with the text; the text alone when the picture cannot be made. */
  async shareResult(context: ShareContext, share: ResultShare): Promise<void> {
    const message = withLink(share.text, 'result', share.matchId);
    try {
      const png = await ResultCardCapture.capture(context, share);
      if (png !== null) {
        const path = `${temporaryDirectory()}/match_result_${share.matchId}.png`;
        await writeBase64File(path, png);
        await shareImageFile(path, message);
        return;
      }
    } catch {
      // Fall through to the text share.
    }
    await shareText(message);
  },
};
