// A tour of every main screen at phone size, signed in, in one language and
// look, with their tabs and the sheets and dialogs opened from them: each must
// show its content to a person, pass axe-core and keep its texts
// on gradients (which axe leaves unmeasured) readable, from end to end of its
// scroll regions. The screenshots stay in e2e/artifacts/screens/. Each look has
// its own flow file, so the two run side by side.
const assert = require('node:assert/strict');
const fs = require('fs');
const path = require('path');
const { after, before, describe, it } = require('node:test');

const { gradientContrastViolations, seriousViolations } = require('./accessibility');
const { ARTIFACTS } = require('./browser');
const { logInAt } = require('./app_page');
const { startFlowSuite } = require('./flow_suite');
const { atEachScrollStop } = require('./scroll');
const { expectSeen } = require('./seen');

/**
 * The folder is shared by both looks. File names end in the language and look, as in
 * `home-en-dark.png`, so runs side by side do not overwrite each other's pictures.
 */
const SCREENS = path.join(ARTIFACTS, 'screens');
/**
 * Besides sizing the viewport, these numbers place the mouse in `tapAbove` and
 * `openOrganizerMenu`, so a new size moves those taps too.
 */
const PHONE = { width: 390, height: 844 };
const PASSWORD = 'tour-of-11';
/**
 * The wilaya and commune ids come back in `screens`, where the filter pickers are found by
 * `filter-wilaya-item-16` and `filter-commune-item-554`. Change them in both places together.
 */
const player = (email, full_name) => ({ email: `${email}@vuduz.test`, password: PASSWORD, full_name, wilaya_id: 16, commune_id: 554 });
/**
 * The account the tour signs in with. Her full name is also what the profile and followers screens
 * must show, and what `tick` uses to pick her in the match line-up.
 */
const ME = player('nadia', 'Nadia Hamdi');
const CUP = 'Coupe de Blida';
const FULL_CUP = 'Coupe du Sahel';
const PLACE = 'Stade 5 Juillet';
const CHAT_LINE = 'Match on Friday?';
const POST = 'Training at the stade tonight';
const PLAYED = 'Stade Omar Hamadi';
const PRIVATE_PLACE = 'Stade Bologhine';
const OPEN_PLACE = 'Stade Annexe';
const COMMENT = 'Count me in';

/** The signed-in player captains a team with a rival, a match, a challenge, a join request, a cup in play, posts, follows, chats and an inbox. */
async function seedWorld(control, service) {
  // Users come first because the records below refer to their ids. Karim's session token is kept
  // as well, since his comment on the post is sent in his own name.
  const { user: me } = await control.seedUser(ME);
  const { user: karim, session_token: karimToken } = await control.seedUser(player('karim', 'Karim Benali'));
  // Seeded at once, yet `Promise.all` returns results in the order of the list, so the names
  // unpacked below must keep that order. Yacine comes last and is left unnamed: he joins no team,
  // and the add-player screen looks for him.
  const people = await Promise.all(
    [
      ['amir', 'Amir Saadi'],
      ['bilal', 'Bilal Ould'],
      ['chakib', 'Chakib Rahmani'],
      ['djamel', 'Djamel Ferhat'],
      ['elias', 'Elias Meziane'],
      ['farid', 'Farid Touati'],
      ['yacine', 'Yacine Larbi'],
    ].map(([email, name]) => control.seedUser(player(email, name)).then((seeded) => seeded.user)),
  );
  const [amir, bilal, chakib, djamel, elias, farid] = people;
  // Three players are needed here: the line-up screens tick two of them for `challenged` and all
  // three for `setUp`.
  const fennecs = await control.seed('teams', { name: 'Fennecs', captain_id: me.id, player_ids: [me.id, amir.id, bilal.id] });
  const lions = await control.seed('teams', { name: 'Lions', captain_id: karim.id, player_ids: [karim.id, chakib.id, djamel.id] });
  // Eagles and Falcons hold just their captains. Both have a join request with the signed-in
  // player further down, so she must not be listed in either.
  const eagles = await control.seed('teams', { name: 'Eagles', captain_id: elias.id, player_ids: [elias.id] });
  const falcons = await control.seed('teams', { name: 'Falcons', captain_id: farid.id, player_ids: [farid.id] });
  // `PLACE` belongs to this match alone, so finding that text on the matches list and on the
  // detail page points to this record. The edit screen opens it too, with the signed-in player as
  // its creator.
  const match = await control.seed('matches', {
    creator_id: me.id,
    match_type: 'public',
    date: '2027-01-15',
    time: '18:00',
    place: PLACE,
    players_per_team: 5,
    team_a_player_ids: [me.id, amir.id],
    team_b_player_ids: [karim.id],
  });
  // This gives the sent challenges their "Lions" entry, and its id leads to the squad selection
  // screen. The Eagles' challenge further down fills the received tab.
  const challenge = await control.seed('team-challenges', {
    challenger_team_id: fennecs.id,
    challenged_team_id: lions.id,
    match_date: '2027-01-22',
    match_time: '17:30',
    match_place: 'Stade Omar Hamadi',
    players_per_team: 3,
    status: 'accepted',
  });
  // The match sides: a played team match to report, a played pick-up match to vote on, and Lions' challenge to answer.
  const played = await control.seed('matches', {
    creator_id: me.id,
    match_type: 'team_challenge',
    date: '2026-12-20',
    time: '17:00',
    place: PLAYED,
    players_per_team: 3,
    status: 'completed',
    team_a_id: fennecs.id,
    team_b_id: lions.id,
    challenge_status: 'accepted',
    team_a_player_ids: [me.id, amir.id, bilal.id],
    team_b_player_ids: [karim.id, chakib.id, djamel.id],
  });
  // One player a side makes two voters, in step with the texts the tour waits for: "2 submissions
  // remaining" before the vote and "1/2 votes submitted" after it.
  const pickUp = await control.seed('matches', {
    creator_id: me.id,
    match_type: 'public',
    date: '2026-12-21',
    time: '10:00',
    place: PLAYED,
    players_per_team: 5,
    status: 'completed',
    team_a_player_ids: [me.id],
    team_b_player_ids: [karim.id],
  });
  // Two players a team is what the line-up screen counts down from: it must say "Select 2 more
  // players", and ticking Nadia and Amir completes it. Another number here needs a new text and
  // new ticks in `screens`.
  const challenged = await control.seed('matches', {
    creator_id: karim.id,
    match_type: 'team_challenge',
    date: '2027-02-01',
    time: '18:30',
    place: PLAYED,
    players_per_team: 2,
    team_a_id: lions.id,
    team_b_id: fennecs.id,
    challenge_status: 'pending',
  });
  // Fennecs are team A, the home side whose squad the tour picks. With three a side the screen
  // must ask for 3 more players, and three email addresses are ticked. Lions, as `team_b`, are
  // opened by the direct squad link.
  const setUp = await control.seed('matches', {
    creator_id: me.id,
    match_type: 'team_challenge',
    date: '2027-02-05',
    time: '19:00',
    place: PLAYED,
    players_per_team: 3,
    team_a_id: fennecs.id,
    team_b_id: lions.id,
    challenge_status: 'accepted',
  });
  // A private match and a public one the player is not in, an answer owed to Eagles and the player's own request to Falcons.
  await control.seed('matches', {
    creator_id: karim.id,
    match_type: 'private',
    password: 'khadra',
    date: '2027-01-18',
    time: '21:00',
    place: PRIVATE_PLACE,
    players_per_team: 5,
  });
  // No player ids are given, so the signed-in player has no place in it yet and the tour can press
  // "Join Match" there. The tour cancels that sheet, leaving the match unjoined.
  const open = await control.seed('matches', {
    creator_id: karim.id,
    match_type: 'public',
    date: '2027-01-19',
    time: '19:00',
    place: OPEN_PLACE,
    players_per_team: 5,
  });
  // Eagles challenge Fennecs here, the other way round from the accepted challenge above, so the
  // received tab has "Eagles" to show.
  await control.seed('team-challenges', {
    challenger_team_id: eagles.id,
    challenged_team_id: fennecs.id,
    match_date: '2027-01-29',
    match_time: '16:30',
    match_place: PLAYED,
    players_per_team: 5,
    status: 'pending',
  });
  // `requested_by` tells the two directions apart. Eagles' captain asked for the player, so
  // "Eagles" is looked for on the first tab; she asked Falcons herself, so "Falcons" is looked for
  // under "My Requests".
  await control.seed('join-requests', { team_id: eagles.id, player_id: me.id, requested_by: elias.id });
  await control.seed('join-requests', { team_id: falcons.id, player_id: me.id, requested_by: me.id });
  // The four teams fill `max_teams`, and the two fixtures below pair them all in round 1. The
  // matches tab then has "Eagles" to show and the bracket "Falcons".
  const cup = await control.seed('tournaments', {
    name: CUP,
    organizer_id: me.id,
    status: 'in_progress',
    max_teams: 4,
    current_round: 1,
    teams: [fennecs, lions, eagles, falcons].map((team) => ({ team_id: team.id })),
  });
  // Reads `cup.id`, so the cup must be seeded before the first call. Position 1 takes Fennecs
  // against Lions and position 2 Eagles against Falcons.
  const fixture = (teamA, teamB, position, fields = {}) =>
    control.seed('tournament-matches', {
      tournament_id: cup.id,
      round_number: 1,
      round_name: 'Semi-Finals',
      bracket_position: position,
      team_a_id: teamA.id,
      team_b_id: teamB.id,
      scheduled_date: '2027-01-25',
      scheduled_time: '16:00',
      status: 'scheduled',
      ...fields,
    });
  await fixture(fennecs, lions, 1);
  await fixture(eagles, falcons, 2);
  // The first follow puts Nadia among Karim's followers and Karim on her own following list, the
  // two names those screens wait for.
  await control.send('POST', '/follows', { follower_id: me.id, followed_id: karim.id });
  await control.send('POST', '/follows', { follower_id: karim.id, followed_id: me.id });
  await control.send('POST', '/follows', { follower_id: me.id, followed_id: amir.id });
  await control.send('POST', '/posts', { user_id: amir.id, content: 'Who is in for five-a-side?', count: 6 });
  // The answer is a list, and its first item is the post whose id is used for the comment below
  // and for the post screen's path.
  const [post] = await control.send('POST', '/posts', { user_id: karim.id, content: POST });
  // Sent straight to the service with Karim's bearer token instead of through `control`. The
  // status check stops the tour before its first screen if the comment was refused, rather than
  // leaving the post screen to fail later for lack of it.
  await fetch(`${service.url}/posts/${post.id}/comments`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${karimToken}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ content: COMMENT }),
  }).then((response) => assert.equal(response.status, 200, 'the comment is seeded'));
  // Waited for before the chat is filled; what comes back is the full cup, which the edit screen
  // opens.
  const fullCup = await seedLists(control, { me, karim, amir, fennecs, lions });
  // Sent one at a time to keep the parts in order. The remainder picks the sender: part 1 is
  // Bilal's, part 2 Amir's, part 3 the player's own, and so on to part 16, Bilal's again. The chat
  // thus holds lines from both sides and is long enough to scroll.
  for (let line = 1; line <= 16; line++) {
    const sender = line % 3 === 0 ? me : line % 3 === 1 ? bilal : amir;
    await control.send('POST', '/chat/messages', { conversation_type: 'team', reference_id: fennecs.id, sender_id: sender.id, content: `Training plan, part ${line}` });
  }
  // Sent after the sixteen parts, so the line the tour looks for sits near the newest end of the
  // chat, not far up its history.
  await control.send('POST', '/chat/messages', { conversation_type: 'team', reference_id: fennecs.id, sender_id: amir.id, content: CHAT_LINE });
  // An Arabic line with a digit in it, present in either language of the tour, puts right-to-left
  // text among the left-to-right lines.
  await control.send('POST', '/chat/messages', { conversation_type: 'team', reference_id: fennecs.id, sender_id: bilal.id, content: 'نلتقي على الساعة 6' });
  // One notification has no `read_at` and the next one has it, so the inbox holds both kinds. The
  // title "Join request" is the text the inbox screen waits for.
  await control.seedNotification({ user_id: me.id, type: 'team_join_request', title: 'Join request', body: 'Yacine wants in' });
  await control.seedNotification({ user_id: me.id, type: 'post_liked', title: 'Post liked', read_at: '2026-12-20T10:00:00Z' });
  // Most of these become ids in the paths that `screens` builds, so a record the tour should open
  // by address has to be returned here.
  return { me, karim, fennecs, lions, match, open, challenge, cup, fullCup, post, played, pickUp, challenged, setUp };
}

/** Enough matches, teams and tournaments that each list tab runs past one view. */
async function seedLists(control, { me, karim, amir, fennecs, lions }) {
  // Eight names give eight matches dated 2027-03-10 to 2027-03-17, from `i + 10`. The day is not
  // padded or wrapped, so the list can grow to 22 names before it runs past the 31st.
  const clubs = ['Sharks', 'Wolves', 'Panthers', 'Hawks', 'Tigers', 'Cobras', 'Rhinos', 'Bisons'];
  await Promise.all([
    ...clubs.map((name) => control.seed('teams', { name, captain_id: karim.id, player_ids: [karim.id, me.id, amir.id] })),
    ...clubs.map((name, i) =>
      control.seed('matches', {
        creator_id: me.id,
        match_type: 'public',
        date: `2027-03-${String(i + 10)}`,
        time: '20:00',
        place: `Stade ${name}`,
        players_per_team: 5,
        team_a_player_ids: [me.id],
      }),
    ),
    ...clubs.map((name) => control.seed('tournaments', { name: `Coupe des ${name}`, organizer_id: karim.id, status: 'registering', max_teams: 8 })),
  ]);
  // Full while still registering, and the player's own to edit.
  return control.seed('tournaments', {
    name: FULL_CUP,
    organizer_id: me.id,
    status: 'registering',
    max_teams: 2,
    teams: [fennecs, lions].map((team) => ({ team_id: team.id })),
  });
}

// A page may keep a hidden copy of a text (a collapsed header, a tab not shown): the shown one counts.
const text = (wanted) => (page) => page.getByText(wanted, { exact: true }).filter({ visible: true });
/**
 * The language arrives with each call, so one entry serves both tours. Whatever is not `en` gets
 * the Arabic wording.
 */
const either = (en, ar) => (page, language) => text(language === 'en' ? en : ar)(page);
/**
 * Picks a tab by position, counted from 0: the tour uses 1 for matches and 2 for the bracket. The
 * tab list is first narrowed by its bracket label, so another tab list on the page is not clicked
 * by mistake.
 */
const tournamentTab = (index) => async (page, language) => {
  const tabs = page.getByRole('tablist').filter({ hasText: language === 'en' ? 'Bracket' : 'شجرة البطولة' });
  await tabs.getByRole('tab').nth(index).click();
};

// axe names a control against only the text on screen: the profile's settings, below the first screen, are checked scrolled into view.
const profileEnd = async (page, language) => {
  await text(language === 'en' ? 'Delete Account' : 'حذف الحساب')(page).scrollIntoViewIfNeeded();
};

/**
 * The labels carry the team names, so this works only for a match between Fennecs and Lions, as
 * `played` is. It enters 2–1 and sends it, a real change in the service that later entries see.
 */
const submitScore = async (page, language) => {
  await page.getByLabel(language === 'en' ? 'Fennecs Score' : 'نتيجة Fennecs', { exact: true }).fill('2');
  await page.getByLabel(language === 'en' ? 'Lions Score' : 'نتيجة Lions', { exact: true }).fill('1');
  await page.getByRole('button', { name: language === 'en' ? 'Submit Result' : 'إرسال النتيجة', exact: true }).click();
};

/**
 * A click toggles a box, so the names must start unticked. The names are accessible names: full
 * names in the match line-up, email addresses in the squad screen.
 */
const tick = (names) => async (page) => {
  for (const name of names) await page.getByRole('checkbox', { name, exact: true }).click();
};
/**
 * Gives team A one goal and sends the vote. It can be done once per seeded world: the
 * `match-voted` entry then opens the same match and expects it to be already submitted.
 */
const vote = async (page, language) => {
  await page.getByRole('button', { name: language === 'en' ? 'Team A +' : 'الفريق أ +', exact: true }).click();
  await page.getByRole('button', { name: language === 'en' ? 'Submit Result' : 'إرسال النتيجة', exact: true }).click();
};

/**
 * There is no `first()` here, so Playwright throws if two tabs carry the same name, and the tour
 * notes it instead of opening whichever comes first.
 */
const openTab = (en, ar) => async (page, language) => {
  await page.getByRole('tab', { name: language === 'en' ? en : ar, exact: true }).click();
};
/**
 * The type must be chosen before the tab changes, because the next check waits for "Password
 * Protection" in the settings. The page is not reloaded for the review entry, so that choice still
 * stands there.
 */
const privateSettings = async (page, language) => {
  await either('Private Match', 'مباراة خاصة')(page, language).click();
  await openTab('Settings', 'الإعدادات')(page, language);
};

/**
 * An exact name keeps "Edit" from matching a longer label that contains it. `first()` is needed
 * where several buttons share a name, since Playwright refuses to click an ambiguous match.
 */
const press = (en, ar) => async (page, language) => {
  await page.getByRole('button', { name: language === 'en' ? en : ar, exact: true }).first().click();
};
/** A sheet or dialog closed by a button of its own, then gone from the page. */
const closeBy = (en, ar, seen) => async (page, language) => {
  // The wait matters because the next entry may stay on this page and would otherwise press
  // against a sheet that is still closing. `seen` must be the locator of something inside the
  // sheet: Playwright's `hidden` state is also met once nothing matches.
  await press(en, ar)(page, language);
  await seen(page, language).first().waitFor({ state: 'hidden' });
};
/** A bottom sheet closes on a tap above it. */
const tapAbove = (seen) => async (page, language) => {
  // At phone size this is the point (195, 20), close to the top edge, so it suits a sheet that
  // leaves that strip uncovered.
  await page.mouse.click(PHONE.width / 2, 20);
  await seen(page, language).first().waitFor({ state: 'hidden' });
};
/**
 * Returns a locator and clicks nothing, so it can serve as an entry's `seen` or be handed to
 * `closeBy`; `press` is its clicking counterpart.
 */
const button = (en, ar) => (page, language) => page.getByRole('button', { name: language === 'en' ? en : ar, exact: true }).filter({ visible: true });
const field = (en, ar) => (page, language) => page.getByLabel(language === 'en' ? en : ar, { exact: true }).filter({ visible: true });
/**
 * Narrows the search to one container. The full cup can also be listed on the general tournaments
 * tab, so its name alone would not show that "My Tournaments" has opened.
 */
const within = (testId, wanted) => (page) => page.getByTestId(testId).getByText(wanted, { exact: true }).filter({ visible: true });
/**
 * Test ids do not change with the language, so one value serves both tours.
 */
const byTestId = (testId) => (page) => page.getByTestId(testId).filter({ visible: true });
// The app bar slides away as the page scrolls down and back as it scrolls up.
const openOrganizerMenu = (w) => async (page) => {
  // The wheel acts where the mouse is, so it goes to the middle of the page first. The previous
  // entry's scroll walk may have left the page far down; scrolling up by four screens, 3376
  // pixels, brings the bar and its menu button back before the click.
  await page.mouse.move(PHONE.width / 2, PHONE.height / 2);
  await page.mouse.wheel(0, -PHONE.height * 4);
  await page.getByTestId(`organizer-menu-${w.cup.id}`).click();
};
const openPicker = (testId) => async (page) => {
  await page.getByTestId(testId).click();
};

/**
 * Kept under a name because the same locator both shows that the dialog opened and tells `closeBy`
 * when it has gone.
 */
const askLogout = either('Are you sure you want to logout?', 'هل أنت متأكد أنك تريد تسجيل الخروج؟');
const askDeleteAll = either('Are you sure you want to delete all notifications? This action cannot be undone.', 'هل أنت متأكد أنك تريد حذف جميع الإشعارات؟ لا يمكن التراجع عن هذا الإجراء.');

const pickHomeSquad = async (page, language) => {
  await page.getByRole('button', { name: language === 'en' ? 'Select Home Squad' : 'اختر تشكيلة الفريق المحلي', exact: true }).click();
};

/** Every screen of the tour: its name, its path, what a person must see there, what to do first, and how to close what it opened. */
const screens = (w) => [
  { name: 'home', path: '/home', seen: text(POST) },
  { name: 'matches', path: '/matches', seen: text(PLACE) },
  { name: 'matches-public', path: null, before: openTab('Public', 'عامة'), seen: text(PLACE) },
  { name: 'matches-private', path: null, before: openTab('Private', 'خاصة'), seen: text(PRIVATE_PLACE) },
  { name: 'matches-filter', path: null, before: press('Filter by Location', 'تصفية حسب الموقع'), seen: either('Filter to My Area', 'تصفية لمنطقتي') },
  { name: 'matches-filter-wilayas', path: null, before: openPicker('filter-wilaya'), seen: byTestId('filter-wilaya-item-16'),
    // Choosing the wilaya, rather than cancelling, leaves 16 selected when the next entry opens
    // the commune picker and looks for commune 554. The wait keeps that entry from tapping while
    // this list is still up.
    after: async (page) => {
      await page.getByTestId('filter-wilaya-item-16').click();
      await byTestId('filter-wilaya-item-16')(page).waitFor({ state: 'hidden' });
    } },
  { name: 'matches-filter-communes', path: null, before: openPicker('filter-commune'), seen: byTestId('filter-commune-item-554'),
    // Two layers are open, so the commune list is closed first and the filter sheet under it
    // second. Left open, the sheet would still cover the page.
    after: async (page, language) => {
      await closeBy('Cancel', 'إلغاء', byTestId('filter-commune-item-554'))(page, language);
      await closeBy('Close', 'إغلاق', either('Filter to My Area', 'تصفية لمنطقتي'))(page, language);
    } },
  { name: 'teams', path: '/teams', seen: text('Fennecs') },
  { name: 'team-create', path: null, before: press('Create New Team', 'إنشاء فريق جديد'), seen: either('Create New Team', 'إنشاء فريق جديد'),
    after: closeBy('Cancel', 'إلغاء', either('Create New Team', 'إنشاء فريق جديد')) },
  { name: 'teams-explore', path: null, before: openTab('Explore', 'استكشاف'), seen: text('Lions') },
  { name: 'tournaments', path: '/tournaments', seen: text(CUP) },
  { name: 'tournaments-mine', path: null, before: openTab('My Tournaments', 'بطولاتي'), seen: within('my-tournaments', FULL_CUP) },
  { name: 'profile', path: '/profile', seen: text(ME.full_name) },
  { name: 'profile-photo', path: null, before: press('Change photo', 'تغيير الصورة'), seen: either('Choose from Gallery', 'اختيار من المعرض'),
    after: tapAbove(either('Choose from Gallery', 'اختيار من المعرض')) },
  { name: 'profile-settings', path: null, before: profileEnd, seen: either('Account Settings', 'إعدادات الحساب') },
  { name: 'profile-language', path: null, before: (page, language) => either('Language', 'اللغة')(page, language).click(), seen: either('Select Language', 'اختر اللغة'),
    after: closeBy('Cancel', 'إلغاء', either('Select Language', 'اختر اللغة')) },
  { name: 'profile-account', path: null, before: (page, language) => either('Account Settings', 'إعدادات الحساب')(page, language).click(), seen: byTestId('current-email') },
  { name: 'profile-account-password', path: null, before: openTab('Update Password', 'تحديث كلمة المرور'), seen: field('New Password', 'كلمة المرور الجديدة'),
    after: closeBy('Close', 'إغلاق', field('New Password', 'كلمة المرور الجديدة')) },
  { name: 'profile-logout', path: null, before: press('Logout', 'تسجيل الخروج'), seen: askLogout,
    after: closeBy('Cancel', 'إلغاء', askLogout) },
  { name: 'match', path: `/matches/detail/${w.match.id}`, seen: text(PLACE) },
  { name: 'match-join', path: `/matches/detail/${w.open.id}`, before: press('Join Match', 'انضم لمباراة'), seen: text('Choose Your Team'),
    // This sheet's texts are looked for in English in both languages, unlike those that go through
    // `either`.
    after: async (page) => {
      await page.getByRole('button', { name: 'Cancel', exact: true }).click();
      await text('Choose Your Team')(page).first().waitFor({ state: 'hidden' });
    } },
  { name: 'match-create', path: '/matches/create', seen: either('Match Type', 'نوع المباراة') },
  { name: 'match-create-settings', path: null, before: privateSettings, seen: either('Password Protection', 'حماية بكلمة مرور') },
  { name: 'match-create-review', path: null, before: openTab('Review', 'المراجعة'), seen: either('Match Summary', 'ملخص المباراة') },
  { name: 'match-edit', path: `/matches/edit/${w.match.id}`, seen: either('Date & Time', 'التاريخ والوقت') },
  { name: 'match-players', path: `/matches/team-selection/${w.challenged.id}`, seen: text('Select 2 more players') },
  { name: 'match-players-picked', path: null, before: tick(['Nadia Hamdi', 'Amir Saadi']), seen: text('Perfect! You can now confirm your selection') },
  { name: 'match-result', path: `/matches/submit-result/${w.played.id}`, seen: either('Submit Match Score', 'إرسال نتيجة المباراة') },
  { name: 'match-result-qr', path: null, before: submitScore, seen: either('Result Submitted Successfully!', 'تم إرسال النتيجة بنجاح!') },
  { name: 'match-vote', path: `/matches/submit-vote/${w.pickUp.id}`, seen: either('2 submissions remaining', '2 إرسالات متبقية') },
  { name: 'match-vote-sent', path: null, before: vote, seen: either('Your vote has been recorded. 1/2 votes submitted.', 'تم تسجيل صوتك. 1/2 أصوات مرسلة.') },
  { name: 'match-voted', path: `/matches/submit-vote/${w.pickUp.id}`, seen: either('Result Already Submitted', 'تم إرسال النتيجة مسبقاً') },
  { name: 'match-verify', path: `/matches/verify-result/${w.played.id}`, seen: either('Scan QR Code', 'مسح رمز QR') },
  { name: 'team', path: `/teams/detail/${w.fennecs.id}`, seen: text('Fennecs') },
  { name: 'team-edit', path: null, before: press('Edit', 'تعديل'), seen: button('Save', 'حفظ'), after: closeBy('Cancel', 'إلغاء', button('Save', 'حفظ')) },
  { name: 'team-transfer', path: null, before: press('Transfer', 'نقل'), seen: either('Select a new team captain:', 'اختر قائد فريق جديد:'),
    after: closeBy('Cancel', 'إلغاء', either('Select a new team captain:', 'اختر قائد فريق جديد:')) },
  { name: 'team-delete', path: null, before: press('Delete Team', 'حذف الفريق'), seen: button('Delete Permanently', 'حذف نهائياً'),
    after: closeBy('Cancel', 'إلغاء', button('Delete Permanently', 'حذف نهائياً')) },
  { name: 'team-outside-tabs', path: `/team/${w.fennecs.id}`, seen: text('Fennecs') },
  { name: 'other-team', path: `/teams/detail/${w.lions.id}`, seen: either('Join Requests', 'طلبات الانضمام') },
  { name: 'team-add-player', path: `/teams/detail/${w.fennecs.id}/add-player`, seen: text('Yacine Larbi') },
  { name: 'join-requests', path: '/teams/join-requests', seen: text('Eagles') },
  { name: 'join-requests-sent', path: null, before: openTab('My Requests', 'طلباتي'), seen: text('Falcons') },
  { name: 'challenges', path: '/teams/challenges', seen: text('Lions') },
  { name: 'challenges-received', path: null, before: openTab('Received', 'المستلمة'), seen: text('Eagles') },
  { name: 'challenge-create', path: '/teams/challenges/create', seen: either('Team Setup', 'إعداد الفريق') },
  { name: 'challenge-squad', path: `/teams/challenges/${w.challenge.id}/squad-selection`, seen: either('Squad Selection', 'اختيار التشكيلة') },
  { name: 'match-setup', path: `/teams/match-setup/${w.setUp.id}`, seen: either('Select Home Squad', 'اختر تشكيلة الفريق المحلي') },
  { name: 'match-squad', path: null, before: pickHomeSquad, seen: either('Select 3 more players', 'اختر 3 آخرين') },
  { name: 'match-squad-picked', path: null, before: tick(['nadia@vuduz.test', 'amir@vuduz.test', 'bilal@vuduz.test']), seen: text('bilal') },
  { name: 'match-squad-link', path: `/teams/squad-selection/${w.setUp.id}/team_b`, seen: either('Away Team', 'الفريق الزائر') },
  { name: 'tournament-teams', path: `/tournaments/detail/${w.cup.id}`, seen: text(CUP) },
  { name: 'tournament-matches', path: null, before: tournamentTab(1), seen: text('Eagles') },
  { name: 'tournament-bracket', path: null, before: tournamentTab(2), seen: text('Falcons') },
  { name: 'tournament-organizer-menu', path: null, before: openOrganizerMenu(w), seen: either('Cancel Tournament', 'إلغاء البطولة'),
    after: tapAbove(either('Cancel Tournament', 'إلغاء البطولة')) },
  { name: 'tournament-edit', path: `/tournaments/edit/${w.fullCup.id}`, seen: either('Edit Tournament', 'تعديل البطولة') },
  { name: 'tournament-create', path: '/tournaments/create', seen: either('Tournament Name', 'اسم البطولة') },
  { name: 'tournament-create-settings', path: null, before: openTab('Settings', 'الإعدادات'), seen: either('Tournament Format', 'نظام البطولة') },
  { name: 'tournament-create-review', path: null, before: openTab('Review', 'المراجعة'), seen: either('Format: Knockouts', 'النظام: خروج المغلوب') },
  { name: 'post', path: `/posts/${w.post.id}`, seen: text(COMMENT) },
  { name: 'post-options', path: null, before: press('More', 'المزيد'), seen: either('Report post', 'الإبلاغ عن المنشور') },
  { name: 'post-report', path: null, before: press('Report post', 'الإبلاغ عن المنشور'), seen: either('Report content', 'الإبلاغ عن محتوى'),
    after: tapAbove(either('Report content', 'الإبلاغ عن محتوى')) },
  { name: 'post-create', path: '/posts/create', seen: either('Create Post', 'إنشاء منشور') },
  { name: 'user', path: `/users/${w.karim.id}`, seen: text(POST) },
  { name: 'followers', path: `/users/${w.karim.id}/followers`, seen: text(ME.full_name) },
  { name: 'following', path: `/users/${w.me.id}/following`, seen: text('Karim Benali') },
  { name: 'explore', path: '/explore', seen: either('Explore', 'استكشاف') },
  { name: 'chat', path: `/chat/team/${w.fennecs.id}`, seen: text(CHAT_LINE) },
  { name: 'inbox', path: '/notifications', seen: text('Join request') },
  { name: 'inbox-menu', path: null, before: press('More options', 'خيارات أخرى'), seen: either('Delete All', 'حذف الكل') },
  { name: 'inbox-delete-all', path: null, before: (page, language) => page.getByRole('menuitem', { name: language === 'en' ? 'Delete All' : 'حذف الكل' }).click(),
    seen: askDeleteAll,
    after: closeBy('Cancel', 'إلغاء', askDeleteAll) },
  { name: 'preferences', path: '/notifications/preferences', seen: either('Notification Preferences', 'تفضيلات الإشعارات') },
  { name: 'not-found', path: '/no-such-page', seen: text('Page Not Found') },
];

/** Waits until the element has stopped moving: a pager sliding its tab in, an entrance. */
async function untilPlaced(locator) {
  // Samples the box as text every 100 ms and stops when two samples in a row agree. An element
  // without a box gives the string `'null'`, which differs from this starting `null`, so the first
  // sample can never end the wait. After 20 samples, about two seconds, it returns without an
  // error and the tour carries on.
  let before = null;
  for (let tries = 0; tries < 20; tries++) {
    const now = JSON.stringify(await locator.first().boundingBox());
    if (now === before) return;
    before = now;
    await locator.page().waitForTimeout(100);
  }
}

/** Registers the tour in one language and look as a flow file's test. */
function tourIn({ language, locale, dark }) {
  // For example `en-dark`. It goes into the test's name, the flow's name and every screenshot's
  // name, which keeps the runs apart.
  const look = `${language}-${dark ? 'dark' : 'light'}`;
  // Filled in by the `before` hook, so it may be read only inside a hook or a running test, not
  // while the tests are being registered.
  let suite;

  before(async () => {
    suite = await startFlowSuite();
    // `recursive` also makes this succeed when the folder exists, as it may when the other look's
    // run has created it first.
    fs.mkdirSync(SCREENS, { recursive: true });
  });

  after(async () => {
    // If `startFlowSuite` failed, `suite` is still undefined; the `?.` keeps this hook from adding
    // a second error on top of the real one.
    await suite?.close();
  });

  describe('screen tour', () => {
    // The promise from `suite.flow` is returned, so the test lasts as long as the tour and fails
    // with it.
    it(`every main screen is seen and passes axe-core (${look})`, () =>
      suite.flow(
        `screen-tour-${look}`,
        async ({ page, control, service, site }) => {
          await page.setViewportSize(PHONE);
          // An init script runs on each navigation before the page's own scripts, so the app finds
          // the look already stored on every `goto`. The function runs in the browser and cannot
          // see `dark`, hence the argument; it is stored as the text `true` or `false`.
          await page.addInitScript((isDark) => globalThis.localStorage.setItem('isDarkMode', String(isDark)), dark);
          // Seeded before signing in, because the login needs Nadia's account and the home screen
          // should already have its posts.
          const world = await seedWorld(control, service);
          await logInAt(page, site.url, '/home', ME.email, ME.password, language);
          // Failures are gathered here instead of thrown, so one run reports on every screen
          // rather than stopping at the first bad one.
          const problems = [];
          for (const screen of screens(world)) {
            // If opening the screen fails, that is noted and the tour goes on: the screenshot, the
            // checks and the closing step below still run on whatever the page shows.
            try {
              // With a null path the page stays as the previous entry left it. Such entries depend
              // on their order: `matches-filter-wilayas` needs the sheet opened by
              // `matches-filter`, so moving or removing an entry can break those after it.
              if (screen.path) await page.goto(`${site.url}${screen.path}`);
              if (screen.before) await screen.before(page, language);
              await expectSeen(screen.seen(page, language), { timeout: 8_000 });
              // Being visible is not enough: a tab may still be sliding in, and the picture and
              // the checks should meet it at rest.
              await untilPlaced(screen.seen(page, language));
            } catch (error) {
              // Playwright's messages can run on into a long call log; the first line is enough to
              // name the cause in the list.
              problems.push(`${screen.name}: ${error.message.split('\n')[0]}`);
            }
            // Taken before the scroll walk moves anything, and also after a failed opening, when
            // it shows what was there instead.
            await page.screenshot({ path: path.join(SCREENS, `${screen.name}-${look}.png`) });
            // Renewed for each screen. A violation that stays in view over several stops is listed
            // once, under the stop where it first appeared, while the same one on another screen
            // is listed again.
            const found = new Set();
            await atEachScrollStop(page, async (stop) => {
              // Stop 0 is the screen as it opened and keeps the bare name; later ones read like
              // `chat (scrolled 2)`.
              const where = stop === 0 ? screen.name : `${screen.name} (scrolled ${stop})`;
              const violations = [...(await seriousViolations(page)), ...(await gradientContrastViolations(page))];
              for (const violation of violations.filter((seen) => !found.has(seen))) {
                found.add(violation);
                problems.push(`${where}: ${violation}`);
              }
            });
            try {
              // Runs after the scroll walk, so the closing step starts from wherever the walk
              // ended. It has its own `try` because a sheet that failed to open cannot be closed
              // either, and that must not end the tour.
              if (screen.after) await screen.after(page, language);
            } catch (error) {
              problems.push(`${screen.name} (closing): ${error.message.split('\n')[0]}`);
            }
          }
          // Comparing with an empty list, rather than checking its length, makes the failure
          // message print the problems themselves.
          assert.deepEqual(problems, []);
        },
        { locale },
      ));
  });
}

// Calling `tourIn` registers hooks and a test at once, so a flow file calls it at its top level
// with the language, locale and look it covers.
module.exports = { tourIn };
