// One browser suite: the local service on the port the web build calls, the
// exported app on another 127.0.0.1 port, and Chromium.
const assert = require('node:assert/strict');

const { launchBrowser, openPage, withScreenshotOnFailure } = require('./browser');
const { serviceControl } = require('./service_control');
const { serveStatic } = require('./static_server');
const { OUT_DIR, serviceOrigin } = require('./web_build');
const { startService } = require('../service');

const STEP_TIMEOUT_MS = 15_000;

async function startFlowSuite() {
  const service = await startService({ port: Number(new URL(serviceOrigin()).port) });
  const site = await serveStatic(OUT_DIR, { serviceOrigin: service.url });
  const browser = await launchBrowser();
  const control = serviceControl(service.url);

  /**
   * Runs one flow on a fresh page (English unless `locale` says otherwise)
   * and fails it on a page error or on any request that would leave
   * 127.0.0.1. The service's data is emptied first.
   */
  async function flow(name, body, { locale = 'en-US' } = {}) {
    await control.reset();
    const opened = await openPage(browser, { locale });
    opened.page.setDefaultTimeout(STEP_TIMEOUT_MS);
    try {
      await withScreenshotOnFailure(opened.page, name, async () => {
        await body({ ...opened, control, service, site });
        assert.deepEqual(opened.outsideRequests, [], 'requests that would have left 127.0.0.1');
        assert.deepEqual(opened.pageErrors.map(String), [], 'errors thrown in the page');
      });
    } finally {
      await opened.context.close();
    }
  }

  async function close() {
    await browser.close();
    await site.close();
    await service.close();
  }

  return { service, site, browser, control, flow, close };
}

module.exports = { startFlowSuite };
