/*
 * Builds the sentence that opens a shared message, in English or Arabic, from names, scores and
 * dates handed in by the caller. Each function writes both versions and lets l10n.pick choose,
 * English first. The link is not part of these texts.
 */
import type { AppLocalizations } from '@/gen_l10n/app_localizations';

/** The texts that go before each share link, in the current language. */
export const ShareTexts = {
  team: (l10n: AppLocalizations, teamName: string) =>
    l10n.pick(`Check out ${teamName} on Vuduz Ivado! ⚽`, `شوف فريق ${teamName} على zoza reri! ⚽`),

  /** Both names fall back to "Team A" / "Team B" in either language. */
  match: (l10n: AppLocalizations, teamA: string | null, teamB: string | null, date: string, place: string) => {
    // `||` rather than `??`, so an empty name falls back too: null and '' give "Team A" and "Team
    // B".
    const a = teamA || 'Team A';
    const b = teamB || 'Team B';
    return l10n.pick(
      `⚽ ${a} vs ${b} - ${date} at ${place}. Join us on Vuduz Ivado!`,
      `⚽ ${a} ضد ${b} - ${date} في ${place}. انضم لنا على zoza reri!`,
    );
  },

  tournament: (l10n: AppLocalizations, tournamentName: string) =>
    l10n.pick(
      `🏆 ${tournamentName} - Join the tournament on Vuduz Ivado!`,
      `🏆 ${tournamentName} - شارك في البطولة على zoza reri!`,
    ),

  post: (l10n: AppLocalizations) =>
    l10n.pick('Check out this post on Vuduz Ivado! ⚽', 'شاهد هذا المنشور على zoza reri! ⚽'),

  result: (l10n: AppLocalizations, teamA: string | null, scoreA: number, teamB: string | null, scoreB: number) => {
    const a = teamA || l10n.pick('Team A', 'الفريق أ');
    const b = teamB || l10n.pick('Team B', 'الفريق ب');
    return l10n.pick(`⚽ ${a} ${scoreA} - ${scoreB} ${b} on Vuduz Ivado!`, `⚽ ${a} ${scoreA} - ${scoreB} ${b} على zoza reri!`);
  },
};
