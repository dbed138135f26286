/*
 * Renders the tournament card with a few chosen fields and checks the texts it shows, the texts it
 * leaves out, the contrast of its places line and where a tap leads. The cases go through show,
 * which builds a real TournamentEntity, so entity defaults and card logic are tested together.
 * Navigation is replaced by a mock, so a press is recorded instead of changing the page.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithApp } from '../../../../../jest/render_with_app';
import { push } from '@/core/navigation/app_navigation';
import { darkAppColors, lightAppColors } from '@/core/theme/app_colors';
import { contrastRatio } from '@/core/theme/contrast';

import { TournamentEntity, type TournamentFields } from '../../domain/entities/tournament_entity';
import { TournamentCard } from './tournament_card';

// Jest hoists this call above the imports, so the card and the test receive the same mocked push.
jest.mock('@/core/navigation/app_navigation', () => ({ push: jest.fn() }));

/**
 * The given fields are spread last, so they win over the defaults of id 7 and name 'Coupe'.
 */
const show = (fields: Partial<TournamentFields>, language: 'en' | 'ar' = 'en', dark = false) =>
  renderWithApp(<TournamentCard tournament={new TournamentEntity({ id: 7, name: 'Coupe', ...fields })} />, { language, dark });

describe('tournament card', () => {
  // The places cases set no status although the card draws that line only for 'registering', so
  // they rely on the entity defaulting to it. With 0 of 0 places the card reads full, because 0 >=
  // 0. An unparsable date and an unknown status appear as written.
  it.each([
    ['5 of 8 places', { registeredTeamsCount: 5, maxTeams: 8 }, ['5/8', '3 spots left']],
    ['a full tournament', { registeredTeamsCount: 8, maxTeams: 8 }, ['8/8', 'Registration Full']],
    ['no places at all', { registeredTeamsCount: 0, maxTeams: 0 }, ['0/0', 'Registration Full']],
    ['a fee of 500', { registrationFee: 500 }, ['500 DA/player']],
    ['a start date', { startDate: '2025-03-05' }, ['05 Mar 2025']],
    ['a start date that does not parse', { startDate: 'next Friday' }, ['next Friday']],
    ['groups and knockouts', { tournamentType: 'groups_knockouts' }, ['Groups + Knockouts']],
    ['an unknown status', { status: 'paused' }, ['paused']],
  ])('shows %s', (_label, fields, texts) => {
    show(fields);
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
  });

  // The pattern /^$/ matches a text with no characters, so an empty Text anywhere on the card
  // fails the venue case, not just one in the venue row.
  it.each([
    ['a free tournament', { registrationFee: 0 }, /DA\/player/],
    ['progress once registration is over', { status: 'in_progress', registeredTeamsCount: 5 }, /spots left|Registration Full/],
    ['an empty venue', { venue: '' }, /^$/],
  ])('shows nothing of %s', (_label, fields, text) => {
    show(fields);
    expect(screen.queryByText(text)).toBeNull();
  });

  // Green and orange are the line's own colours; on the dark card and on white neither reads as it stands.
  it.each([
    ['free places, light', { registeredTeamsCount: 5 }, '3 spots left', false],
    ['free places, dark', { registeredTeamsCount: 5 }, '3 spots left', true],
    ['full, light', { registeredTeamsCount: 8 }, 'Registration Full', false],
    ['full, dark', { registeredTeamsCount: 8 }, 'Registration Full', true],
  ])('draws the places line readable on the card (%s)', (_label, fields, text, dark) => {
    show({ maxTeams: 8, ...fields }, 'en', dark);
    // The card passes an array of styles; flattening it gives the colour that finally applies.
    const ink = StyleSheet.flatten(screen.getByText(text).props.style).color as string;
    // 4.5 to 1 is the WCAG AA minimum for normal-sized text, measured against the card colour of
    // the theme being drawn.
    expect(contrastRatio(ink, (dark ? darkAppColors : lightAppColors).card)).toBeGreaterThanOrEqual(4.5);
  });

  it('speaks Arabic and opens the detail page on a tap', () => {
    show({ registeredTeamsCount: 5, maxTeams: 8, registrationFee: 500 }, 'ar');
    expect(screen.getByText('3 أماكن متبقية')).toBeTruthy();
    expect(screen.getByText('500 دج/لاعب')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Coupe' }));
    expect(push).toHaveBeenCalledWith('/tournaments/detail/7');
  });
});
