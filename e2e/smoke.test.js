const assert = require('node:assert/strict');
const { after, before, test } = require('node:test');

const { launchBrowser, openPage, withScreenshotOnFailure } = require('./support/browser');
const { serveStatic } = require('./support/static_server');
const { OUT_DIR } = require('./support/web_build');

let browser;
let site;

before(async () => {
  site = await serveStatic(OUT_DIR);
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await site?.close();
});

test('the web build opens on the login page, in Arabic on an Arabic phone, without errors or outside requests', async () => {
  const { page, pageErrors, outsideRequests } = await openPage(browser);
  await withScreenshotOnFailure(page, 'smoke-first-screen', async () => {
    await page.goto(site.url);
    await page.getByRole('button', { name: 'تسجيل الدخول', exact: true }).waitFor({ timeout: 20_000 });
    assert.equal(new URL(page.url()).pathname, '/login');
    assert.equal(await page.title(), 'Vuduz Ivado');
    assert.deepEqual(pageErrors, []);
    assert.deepEqual(outsideRequests, []);
  });
});
