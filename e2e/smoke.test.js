/**
 * Opens the exported web app in Chromium and checks what a signed-out visitor meets first: the
 * login page, its language and direction, and the redirect it carries. The static site and the
 * browser are started once and shared, while each test opens a page in a fresh context, so no
 * storage passes between them.
 */
const assert = require('node:assert/strict');
const { after, before, test } = require('node:test');

const { launchBrowser, openPage, withScreenshotOnFailure } = require('./support/browser');
const { serveStatic } = require('./support/static_server');
const { OUT_DIR, serviceOrigin } = require('./support/web_build');

let browser;
let site;

before(async () => {
  site = await serveStatic(OUT_DIR, { serviceOrigin: serviceOrigin() });
  browser = await launchBrowser();
});

after(async () => {
  // The `?.` lets the site still be closed when the browser failed to launch.
  await browser?.close();
  await site?.close();
});

test('the web build opens on the login page, in Arabic on an Arabic phone, without errors or outside requests', async () => {
  // No locale is passed, so the page gets the `ar-DZ` default of `openPage`.
  const { page, pageErrors, outsideRequests } = await openPage(browser);
  await withScreenshotOnFailure(page, 'smoke-first-screen', async () => {
    await page.goto(site.url);
    // Waiting for the button comes first, since the address, title and direction are settled only
    // once the app has rendered.
    await page.getByRole('button', { name: 'تسجيل الدخول', exact: true }).waitFor({ timeout: 20_000 });
    assert.equal(new URL(page.url()).pathname, '/login');
    assert.equal(await page.title(), 'Vuduz Ivado');
    const layout = await page.evaluate(() => ({
      lang: document.documentElement.lang,
      dir: document.documentElement.dir,
      root: getComputedStyle(document.querySelector('[data-testid="app-root"]')).direction,
    }));
    assert.deepEqual(layout, { lang: 'ar', dir: 'rtl', root: 'rtl' });
    assert.deepEqual(pageErrors, []);
    assert.deepEqual(outsideRequests, []);
  });
});

test('opening a tab signed out lands on the login page carrying the tab as the redirect', async () => {
  const { page, pageErrors } = await openPage(browser, { locale: 'en-US' });
  await withScreenshotOnFailure(page, 'smoke-signed-out-redirect', async () => {
    await page.goto(`${site.url}/matches?x=1`);
    await page.getByRole('button', { name: 'LOGIN', exact: true }).waitFor({ timeout: 20_000 });
    const url = new URL(page.url());
    assert.equal(url.pathname, '/login');
    // Only the path is carried, URL-encoded: `/matches?x=1` becomes `%2Fmatches` and the query is
    // dropped.
    assert.equal(url.search, '?redirect=%2Fmatches');
    assert.deepEqual(pageErrors, []);
  });
});
