// A development build prints React's and Animated's warnings that the
// production export the other flows use leaves out. Every main page the flows
// visit is opened in one, and none may warn of a button inside a button or of
// a native driver the web does not have.
const assert = require('node:assert/strict');
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');
const { after, before, describe, it } = require('node:test');

const { seedDemo } = require('../../scripts/dev_seed');
const { startService } = require('../service');
const { logIn, waitForPath } = require('../support/app_page');
const { launchBrowser, openPage, withScreenshotOnFailure } = require('../support/browser');
const { serveStatic } = require('../support/static_server');
const { ENV_FILE, OUT_DIR, PLACEHOLDER_ORIGIN } = require('../support/web_build');

const DEV_DIR = `${OUT_DIR}-dev`;
const NESTED = /cannot contain a nested|cannot be a descendant of/;
const NATIVE_DRIVER = /useNativeDriver` is not supported/;

/** Filled by the visit, read by each check: "path: warning". */
const seen = { nested: [], nativeDriver: [] };
let service;
let site;
let browser;

function buildDevExport() {
  if (process.env.E2E_SKIP_BUILD === '1' && fs.existsSync(path.join(DEV_DIR, 'index.html'))) return;
  fs.mkdirSync(path.dirname(ENV_FILE), { recursive: true });
  fs.writeFileSync(ENV_FILE, `ENVIRONMENT=production\nAPI_URL_PRODUCTION=${PLACEHOLDER_ORIGIN}\n`);
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--dev', '--no-minify', '--output-dir', DEV_DIR], {
    cwd: path.join(__dirname, '..', '..'),
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, APP_ENV_FILE: ENV_FILE, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1' },
  });
}

before(async () => {
  buildDevExport();
  service = await startService({ port: 0 });
  site = await serveStatic(DEV_DIR, { serviceOrigin: service.url });
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await site?.close();
  await service?.close();
});

describe('development warnings', () => {
  it('no main page warns of a button inside a button', { timeout: 240_000 }, async () => {
    const { demo, second } = await seedDemo(service);
    const { page, context } = await openPage(browser, { locale: 'en-US' });
    page.on('console', (message) => {
      const text = `${new URL(page.url()).pathname}: ${message.text().slice(0, 160)}`;
      if (NESTED.test(message.text())) seen.nested.push(text);
      if (NATIVE_DRIVER.test(message.text())) seen.nativeDriver.push(text);
    });
    try {
      await withScreenshotOnFailure(page, 'dev-warnings', async () => {
        await page.goto(site.url);
        await waitForPath(page, '/login');
        await logIn(page, demo.email, demo.password);
        await waitForPath(page, '/home');
        await page.getByText('Welcome Back!', { exact: true }).waitFor({ timeout: 30_000 });
        const pages = [
          '/teams', '/teams/detail/1', '/teams/challenges', '/teams/join-requests', '/tournaments', '/tournaments/detail/1',
          '/tournaments/create', '/matches', '/matches/detail/1', '/matches/create', '/profile', '/notifications',
          '/notifications/preferences', '/posts/create', '/explore', `/users/${second.user.id}`, '/chat/team/1', '/home',
        ];
        for (const location of pages) {
          await page.goto(`${site.url}${location}`);
          await waitForPath(page, location);
          // Long enough for the page's loads and entrance to run.
          await page.waitForTimeout(1_500);
        }
        assert.deepEqual(seen.nested, []);
      });
    } finally {
      await context.close();
    }
  });

  // react-native-paper's own Button, TextInput and HelperText animations ask for the native driver on the web.
  it('no main page warns of an unsupported native driver', () => {
    assert.deepEqual([...new Set(seen.nativeDriver.map((line) => line.split(':')[0]))], []);
  });
});
