import type { Browser, BrowserContextOptions, Page, TestInfo } from '@playwright/test';

/** A second phone: a browser context of its own (its own storage and cookies), set up as the project's. */
export async function freshPhone(
  browser: Browser,
  testInfo: TestInfo,
  options: BrowserContextOptions = {},
): Promise<Page> {
  const { baseURL, viewport, userAgent, deviceScaleFactor, isMobile, hasTouch } = testInfo.project.use;
  const context = await browser.newContext({
    baseURL,
    viewport,
    userAgent,
    deviceScaleFactor,
    isMobile,
    hasTouch,
    ...options,
  });
  return context.newPage();
}
