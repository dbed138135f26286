#!/usr/bin/env node
// A benchmark, not a test: builds the web export (E2E_SKIP_BUILD=1 reuses it),
// starts the local service and prints, as medians over interleaved cold starts
// in Chromium at CPU 1x and 4x, when the login page is usable and when the
// home tab is seen, then the feed's scroll over 500 posts and the chat's
// keystroke time. BENCH_ROUNDS (default 5) sets the cold starts per figure.
// BENCH_COMPARE names another export folder (say one built before a change)
// measured in the same run, interleaved with this one, so both see the same
// load on the machine. A blank app with Paper (bench/baseline, built with the
// same toolchain and config) is measured with them, and the login page's
// times are also given as a ratio of its own. BENCH_STARTUP_ONLY=1 stops
// after the start-up figures; BENCH_SCROLL_ONLY=1 gives only the feed's
// scroll at CPU 4x (BENCH_SCROLL_ROUNDS scrolls, default 1).
const path = require('path');

const { launchBrowser } = require('../e2e/support/browser');
const { unseenReason } = require('../e2e/support/seen');
const { serviceControl } = require('../e2e/support/service_control');
const { serveStatic } = require('../e2e/support/static_server');
const { buildWebApp } = require('../e2e/support/web_build');
const { startService } = require('../e2e/service');

const ROUNDS = Number(process.env.BENCH_ROUNDS || '5');
const SCROLL_ONLY = process.env.BENCH_SCROLL_ONLY === '1';
const SCROLL_ROUNDS = Number(process.env.BENCH_SCROLL_ROUNDS || '1');
const RATES = [1, 4];
const POSTS = 500;
const PASSWORD = 'bench-pass-1';
const FRAME_MS = 1000 / 60;
const BASELINE_DIR = path.join(__dirname, '..', 'e2e', 'artifacts', 'bench-baseline');

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const percentile = (values, p) => [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor((values.length * p) / 100))];

// Runs in the page: seen by a person as the flows see it, and found by its text.
const PAGE_HELPERS = `
window.__benchSeen = (element) => !!element && (${unseenReason.toString()})(element) === '';
window.__benchUsable = (element) => !!element && (${unseenReason.toString()})(element, true) === '';
window.__benchText = (text) => {
  if (text.startsWith('css:')) return document.querySelector(text.slice(4));
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (node.nodeValue === text) return node.parentElement;
  }
  return null;
};
// Notes in __benchAt when every text first passes each check, tested at the
// start of every frame: the time is that of the first frame that draws it.
// A change made only by the app's own frame callbacks shows a frame later.
window.__benchWatch = ({ texts, checks }) => {
  window.__benchAt = {};
  const poll = () => {
    for (const check of checks) {
      if (!(check in window.__benchAt) && document.body && texts.every((text) => window[check](window.__benchText(text)))) {
        window.__benchAt[check] = performance.now();
      }
    }
    if (!checks.every((check) => check in window.__benchAt)) requestAnimationFrame(poll);
  };
  requestAnimationFrame(poll);
};
`;

/** A fresh throttled page; with `watch` ({ texts, checks }), the page notes from its start when they pass. */
async function openThrottled(browser, rate, token, watch) {
  const context = await browser.newContext({ locale: 'en-US', viewport: { width: 390, height: 844 } });
  await context.addInitScript(PAGE_HELPERS);
  if (token) {
    await context.addInitScript((value) => localStorage.setItem('secure:session_token', value), token);
  }
  if (watch) await context.addInitScript((wanted) => window.__benchWatch(wanted), watch);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { context, page };
}

/** Milliseconds from navigation start until every text (or "css:" selector) is seen. */
async function timeUntilSeen(page, url, texts) {
  await page.goto(url);
  const handle = await page.waitForFunction(
    (wanted) => wanted.every((text) => window.__benchSeen(window.__benchText(text))) && performance.now(),
    texts,
    { polling: 'raf', timeout: 60_000 },
  );
  return handle.jsonValue();
}

/** Milliseconds from navigation start until the watched texts passed `check` (see `__benchWatch`). */
async function watchedTime(page, check) {
  const handle = await page.waitForFunction((name) => window.__benchAt?.[name], check, { polling: 'raf', timeout: 60_000 });
  return handle.jsonValue();
}

/**
 * When the login page's fields and button are usable (drawn where a tap
 * reaches them, though maybe still fading in) and when they are seen opaque.
 */
async function loginTimes(browser, site, rate) {
  const texts = ['LOGIN', 'css:input[autocomplete=email]', 'css:input[autocomplete=current-password]'];
  const { context, page } = await openThrottled(browser, rate, null, { texts, checks: ['__benchUsable', '__benchSeen'] });
  try {
    await page.goto(`${site.url}/login`);
    return { usable: await watchedTime(page, '__benchUsable'), seen: await watchedTime(page, '__benchSeen') };
  } finally {
    await context.close();
  }
}

async function homeSeen(browser, site, rate, seeded) {
  const texts = ['Welcome Back!', 'Quick Overview', seeded.newestPost];
  const { context, page } = await openThrottled(browser, rate, seeded.token, { texts, checks: ['__benchSeen'] });
  try {
    await page.goto(`${site.url}/home`);
    return await watchedTime(page, '__benchSeen');
  } finally {
    await context.close();
  }
}

/** Scrolls the home feed to its last post at a steady speed and reads the frames and long tasks. */
async function feedScroll(browser, site, rate, seeded) {
  const { context, page } = await openThrottled(browser, rate, seeded.token);
  try {
    await timeUntilSeen(page, `${site.url}/home`, [seeded.newestPost]);
    return await page.evaluate(
      ({ first, last }) =>
        new Promise((resolve) => {
          let scroller = window.__benchText(first);
          while (scroller && !(scroller.scrollHeight > scroller.clientHeight + 10 && /auto|scroll/.test(getComputedStyle(scroller).overflowY))) {
            scroller = scroller.parentElement;
          }
          const longTasks = [];
          const observer = new PerformanceObserver((list) => longTasks.push(...list.getEntries().map((entry) => entry.duration)));
          observer.observe({ type: 'longtask' });
          const frames = [];
          const start = performance.now();
          let previous = start;
          let lastMove = start;
          let lastTop = -1;
          const step = (now) => {
            frames.push(now - previous);
            previous = now;
            // 3,000 px a second, whatever the frame rate.
            scroller.scrollTop = ((now - start) * 3000) / 1000;
            if (scroller.scrollTop !== lastTop) {
              lastTop = scroller.scrollTop;
              lastMove = now;
            }
            const done = window.__benchText(last) !== null && scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
            if (done || now - lastMove > 10_000 || now - start > 240_000) {
              observer.disconnect();
              resolve({ frames, longTasks, ms: now - start, reachedEnd: done });
              return;
            }
            requestAnimationFrame(step);
          };
          requestAnimationFrame(step);
        }),
      { first: seeded.newestPost, last: seeded.oldestPost },
    );
  } finally {
    await context.close();
  }
}

/** Milliseconds from each key's press to the frame after the composer took it. */
async function chatKeystrokes(browser, site, rate, seeded) {
  const { context, page } = await openThrottled(browser, rate, seeded.token);
  try {
    await timeUntilSeen(page, `${site.url}${seeded.chatPath}`, [seeded.lastMessage]);
    const composer = page.getByLabel('Type a message...', { exact: true });
    await composer.click();
    await page.evaluate(() => {
      window.__keys = [];
      document.addEventListener('keydown', (event) => (window.__keyStart = event.timeStamp), true);
      window.addEventListener('input', () => {
        const start = window.__keyStart;
        requestAnimationFrame(() => window.__keys.push(performance.now() - start));
      });
    });
    const text = 'See you all on Friday at eight';
    for (const [index, key] of [...text].entries()) {
      await page.keyboard.press(key === ' ' ? 'Space' : key);
      await page.waitForFunction((count) => window.__keys.length >= count, index + 1);
      await page.waitForTimeout(60);
    }
    return await page.evaluate(() => window.__keys);
  } finally {
    await context.close();
  }
}

async function seed(control, service) {
  const { user, session_token: token } = await control.seedUser({ email: 'bench@vuduz.test', password: PASSWORD, full_name: 'Bench Player' });
  const { user: author } = await control.seedUser({ email: 'author@vuduz.test', password: PASSWORD, full_name: 'Post Author' });
  await control.send('POST', '/follows', { follower_id: user.id, followed_id: author.id });
  await control.send('POST', '/posts', { user_id: author.id, content: 'Bench post', count: POSTS });
  await control.settings({ homeStats: { matches_today: 3, matches_nearby: 7, teams_total: 12, teams_nearby: 5 } });
  const team = await control.seed('teams', { name: 'Bench United', captain_id: user.id, player_ids: [author.id] });
  let lastMessage = '';
  for (let i = 1; i <= 200; i += 1) {
    lastMessage = `Message number ${i}`;
    await fetch(`${service.url}/__test__/chat/messages`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ conversation_type: 'team', reference_id: team.id, sender_id: i % 2 ? author.id : user.id, content: lastMessage }),
    });
  }
  return {
    token,
    newestPost: `Bench post ${POSTS}`,
    oldestPost: 'Bench post 1',
    chatPath: `/chat/team/${team.id}?name=${encodeURIComponent('Bench United')}`,
    lastMessage,
  };
}

function scrollFigures(runs) {
  const figures = runs.map(({ frames, longTasks, ms, reachedEnd }) => ({
    dropped: frames.reduce((sum, frame) => sum + Math.max(0, Math.round(frame / FRAME_MS) - 1), 0),
    p95: percentile(frames, 95),
    slow: (100 * frames.filter((frame) => frame >= 50).length) / frames.length,
    longTasks: longTasks.length,
    longShare: (100 * longTasks.reduce((sum, duration) => sum + duration, 0)) / ms,
    seconds: ms / 1000,
    reachedEnd,
  }));
  const pick = (key) => median(figures.map((figure) => figure[key]));
  const ends = figures.every((figure) => figure.reachedEnd) ? '' : ' (did not reach the last post)';
  return `${pick('dropped')} frames dropped, p95 frame ${pick('p95').toFixed(0)} ms, ${pick('slow').toFixed(0)} % of frames at 50 ms or more, ${pick('longTasks')} long tasks (${pick('longShare').toFixed(0)} % of ${pick('seconds').toFixed(1)} s)${ends}`;
}

async function main() {
  const dirs = [buildWebApp(), ...(process.env.BENCH_COMPARE ? [path.resolve(process.env.BENCH_COMPARE)] : [])];
  const baselineDir = SCROLL_ONLY ? null : buildWebApp({ outDir: BASELINE_DIR, routerRoot: 'bench/baseline' });
  const service = await startService({ port: 0 });
  const sites = await Promise.all(dirs.map((dir) => serveStatic(dir, { serviceOrigin: service.url })));
  const baseline = baselineDir ? await serveStatic(baselineDir) : null;
  const label = (index) => (dirs.length > 1 ? `${path.basename(dirs[index])}  ` : '');
  const browser = await launchBrowser();
  try {
    const seeded = await seed(serviceControl(service.url), service);
    const empty = () => sites.map(() => Object.fromEntries(RATES.map((rate) => [rate, []])));
    const usable = empty();
    const seen = empty();
    const home = empty();
    const baselineUsable = Object.fromEntries(RATES.map((rate) => [rate, []]));
    // Interleaved, so a busier moment of the machine weighs on every figure alike.
    for (let round = 0; round < (SCROLL_ONLY ? 0 : ROUNDS); round += 1) {
      for (const rate of RATES) {
        baselineUsable[rate].push((await loginTimes(browser, baseline, rate)).usable);
        for (const [index, site] of sites.entries()) {
          const login = await loginTimes(browser, site, rate);
          usable[index][rate].push(login.usable);
          seen[index][rate].push(login.seen);
          home[index][rate].push(await homeSeen(browser, site, rate, seeded));
        }
      }
    }
    for (const rate of SCROLL_ONLY ? [] : RATES) {
      const blank = median(baselineUsable[rate]);
      console.log(`blank app with Paper  CPU ${rate}x  login usable ${blank.toFixed(0)} ms (medians of ${ROUNDS})`);
      for (const index of sites.keys()) {
        const login = median(usable[index][rate]);
        const figures = [
          `login usable ${login.toFixed(0)} ms (${(login / blank).toFixed(2)}x the blank app)`,
          `seen after its fade-in ${median(seen[index][rate]).toFixed(0)} ms`,
          `home seen ${median(home[index][rate]).toFixed(0)} ms`,
        ].join(', ');
        console.log(`${label(index)}CPU ${rate}x  ${figures} (medians of ${ROUNDS})`);
      }
    }
    if (process.env.BENCH_STARTUP_ONLY === '1') return;
    for (const rate of SCROLL_ONLY ? [4] : RATES) {
      const runs = sites.map(() => []);
      for (let round = 0; round < SCROLL_ROUNDS; round += 1) {
        for (const [index, site] of sites.entries()) runs[index].push(await feedScroll(browser, site, rate, seeded));
      }
      for (const index of sites.keys()) console.log(`${label(index)}CPU ${rate}x  feed scroll over ${POSTS} posts: ${scrollFigures(runs[index])}`);
    }
    if (SCROLL_ONLY) return;
    const keys = sites.map(() => []);
    for (let round = 0; round < SCROLL_ROUNDS; round += 1) {
      for (const [index, site] of sites.entries()) keys[index].push(...(await chatKeystrokes(browser, site, 4, seeded)));
    }
    for (const index of sites.keys()) {
      console.log(`${label(index)}CPU 4x  chat keystroke median ${median(keys[index]).toFixed(0)} ms, p95 ${percentile(keys[index], 95).toFixed(0)} ms (${keys[index].length} keys)`);
    }
  } finally {
    await browser.close();
    await Promise.all([...sites, ...(baseline ? [baseline] : [])].map((site) => site.close()));
    await service.close();
  }
}

main().catch((error) => {
  console.error(error.stack ?? error);
  process.exit(1);
});
