/*
 * Checks the text that goes out with each share link, and the path of a match result from drawn
 * card to share sheet. A fake share sheet records what was shared and holds the written files,
 * while the view capture is a mock, so no native code is needed. For a result, a small host
 * component supplies the share context and draws the overlay. The cases then make the capture or
 * the file write fail and expect the plain text to go out instead.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { PaperProvider } from 'react-native-paper';

import { fakeShareSheet } from '@/core/platform/share_fake';
import { captureViewAsPng } from '@/core/platform/view_shot';
import { lookupAppLocalizations } from '@/gen_l10n/app_localizations';

import { formatResultDate } from './shareable_result_card';
import { useShareContext, type ShareContext } from './result_card_capture';
import { ShareHelper } from './share_helper';
import { ShareTexts } from './share_texts';

jest.mock('@/core/platform/view_shot', () => ({ captureViewAsPng: jest.fn() }));

const en = lookupAppLocalizations('en');
const ar = lookupAppLocalizations('ar');

beforeEach(() => {
  // This clears the recorded calls but keeps mocked results, so a test that reaches the capture
  // sets its own result first.
  jest.clearAllMocks();
  fakeShareSheet.reset();
});

describe('share links', () => {
  it.each([
    ['shareTeam', 42, 'https://vuduzivado.app/share/team/42'],
    ['shareMatch', 7, 'https://vuduzivado.app/share/match/7'],
    ['shareTournament', 3, 'https://vuduzivado.app/share/tournament/3'],
    ['sharePost', 15, 'https://vuduzivado.app/share/post/15'],
  ] as const)('%s shares the text, a line break and the link', async (operation, id, link) => {
    await ShareHelper[operation]('T', id);
    // Comparing the whole list also proves that one tap leads to one share, not two.
    expect(fakeShareSheet.shared).toEqual([{ text: `T\n${link}` }]);
  });
});

describe('share texts', () => {
  // Each row holds a function, so the text is built inside its test. The Arabic rows pin a
  // difference: a missing name in a match becomes the Latin "Team A", but in a result it becomes
  // the Arabic wording.
  it.each([
    [() => ShareTexts.team(en, 'Lions'), 'Check out Lions on Vuduz Ivado! ⚽'],
    [() => ShareTexts.team(ar, 'Lions'), 'شوف فريق Lions على zoza reri! ⚽'],
    [() => ShareTexts.match(en, 'A', 'B', '2025-06-07', 'Oran'), '⚽ A vs B - 2025-06-07 at Oran. Join us on Vuduz Ivado!'],
    [() => ShareTexts.match(ar, null, '', '2025-06-07', 'Oran'), '⚽ Team A ضد Team B - 2025-06-07 في Oran. انضم لنا على zoza reri!'],
    [() => ShareTexts.tournament(en, 'Cup'), '🏆 Cup - Join the tournament on Vuduz Ivado!'],
    [() => ShareTexts.tournament(ar, 'Cup'), '🏆 Cup - شارك في البطولة على zoza reri!'],
    [() => ShareTexts.post(en), 'Check out this post on Vuduz Ivado! ⚽'],
    [() => ShareTexts.post(ar), 'شاهد هذا المنشور على zoza reri! ⚽'],
    [() => ShareTexts.result(en, null, 3, 'B', 1), '⚽ Team A 3 - 1 B on Vuduz Ivado!'],
    [() => ShareTexts.result(ar, 'A', 3, null, 1), '⚽ A 3 - 1 الفريق ب على zoza reri!'],
  ])('case %#', (build, text) => {
    expect(build()).toBe(text);
  });
});

describe('result share', () => {
  const card = { date: '2025-06-07', place: 'Oran', teamAName: 'A', teamAScore: 3, teamBName: 'B', teamBScore: 1 };
  const message = 'R\nhttps://vuduzivado.app/share/result/7';

  function renderHost(): { context: () => ShareContext } {
    let context: ShareContext | null = null;
    function Host() {
      const share = useShareContext();
      // With no dependency list the effect runs after each render, so context() hands out the
      // latest one. render() flushes effects, so it is set before renderHost returns.
      useEffect(() => {
        context = share.context;
      });
      // The overlay has to be part of the rendered tree, or the screen queries could not find the
      // card.
      return share.overlay;
    }
    render(
      <PaperProvider>
        <Host />
      </PaperProvider>,
      // The test renderer attaches no native views to refs unless asked.
      { createNodeMock: () => ({}) },
    );
    return { context: () => context! };
  }

  async function share(context: ShareContext, drawn = true) {
    // Not awaited yet: the card is on screen only while the share is still running, so waiting
    // here would miss it.
    const done = ShareHelper.shareResult(context, { ...card, text: 'R', matchId: 7 });
    // The card is drawn in the overlay (left to right) before it is captured.
    if (drawn) await waitFor(() => expect(screen.getByText('07 Jun 2025')).toBeTruthy());
    // Real time passes inside act, so state changes made by the pending share are applied before
    // the result is awaited.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 200));
    });
    await done;
  }

  it('writes the picture as match_result_<id>.png and shares it with the text and link', async () => {
    jest.mocked(captureViewAsPng).mockResolvedValue('iVBORw0KGgo=');
    // A picture from an earlier share sits at the same path; the expected base64 below shows that
    // the new one replaces it.
    fakeShareSheet.files.set('file:///cache/match_result_7.png', 'an older picture');
    const host = renderHost();
    await share(host.context());
    // The card is 400 by 210, so 1200 by 630 is three times its size on both sides.
    expect(captureViewAsPng).toHaveBeenCalledWith(expect.anything(), 1200, 630);
    expect(fakeShareSheet.shared).toEqual([
      { text: message, picture: { path: 'file:///cache/match_result_7.png', base64: 'iVBORw0KGgo=' } },
    ]);
    expect(screen.queryByText('07 Jun 2025')).toBeNull();
  });

  it.each([
    ['rendering fails', () => jest.mocked(captureViewAsPng).mockRejectedValue(new Error('no view'))],
    ['the file cannot be written', () => {
      jest.mocked(captureViewAsPng).mockResolvedValue('iVBORw0KGgo=');
      // Here the capture succeeds and the next step fails, so the fallback is tested from the
      // write as well.
      fakeShareSheet.failNextWrite = new Error('disk full');
    }],
  ])('still shares the text and link when %s', async (_, arrange) => {
    arrange();
    const host = renderHost();
    await share(host.context());
    expect(fakeShareSheet.shared).toEqual([{ text: message }]);
  });

  it('shares the text when the screen shows no overlay to draw the card in', async () => {
    // This insert draws nothing, so the date would never appear; drawn = false skips the wait for
    // it.
    await share({ insert: () => () => undefined }, false);
    expect(captureViewAsPng).not.toHaveBeenCalled();
    expect(fakeShareSheet.shared).toEqual([{ text: message }]);
  });
});

describe('result card date', () => {
  // "soon" fails the pattern, while "2025-13-45" passes it and is turned down only by the validity
  // check.
  it.each([
    ['2025-06-07', '07 Jun 2025'],
    ['2025-12-31', '31 Dec 2025'],
    ['soon', 'soon'],
    ['2025-13-45', '2025-13-45'],
  ])('prints %p as %p', (date, printed) => {
    expect(formatResultDate(date)).toBe(printed);
  });
});
