// Debian's Chromium driven by playwright-core; never a downloaded browser.
const { execFileSync } = require('child_process');
const fs = require('fs');
const path = require('path');
const { chromium } = require('playwright-core');

const ARTIFACTS = path.join(__dirname, '..', 'artifacts');

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

async function launchBrowser() {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/**
 * A fresh page that records page errors and any request that would leave
 * 127.0.0.1 (those are blocked, not sent).
 */
async function openPage(browser, options = {}) {
  const context = await browser.newContext({ locale: options.locale ?? 'ar-DZ', viewport: { width: 420, height: 860 } });
  const page = await context.newPage();
  const pageErrors = [];
  const outsideRequests = [];
  page.on('pageerror', (error) => pageErrors.push(error));
  await context.route('**/*', (route) => {
    const url = new URL(route.request().url());
    if (url.protocol === 'data:' || url.protocol === 'blob:' || url.hostname === '127.0.0.1') return route.continue();
    outsideRequests.push(url.href);
    return route.abort();
  });
  return { context, page, pageErrors, outsideRequests };
}

/** Runs a flow and leaves a screenshot under e2e/artifacts when it fails. */
async function withScreenshotOnFailure(page, name, flow) {
  try {
    await flow();
  } catch (error) {
    fs.mkdirSync(ARTIFACTS, { recursive: true });
    await page.screenshot({ path: path.join(ARTIFACTS, `${name.replace(/[^\w-]+/g, '_')}.png`) }).catch(() => undefined);
    throw error;
  }
}

module.exports = { launchBrowser, openPage, withScreenshotOnFailure, ARTIFACTS };
