// A rider who is stuck reads the tenant's FAQ, opened at one question or in their language, and the tenant's
// information page in its tab; the pages stay inside a sandboxed frame that cannot reach the app.
import type { FrameLocator, Page } from '@playwright/test';
import { roMessages } from '../src/localization/messages/ro';
import { esMessages } from '../src/localization/messages/es';
import { expect, test, type PlatformControl } from './support/fixtures';
import { chooseLanguage, expectAppStarted, openPastConsent, readStoredEntry } from './support/app';
import { saveScreenshots } from './support/screenshots';

/**
 * The request filter, the faults and the expected log lines all build on this prefix. The two test
 * pages further down spell /site out in their own links, so a change here has to be made there
 * too.
 */
const SITE = '/site';

/**
 * The locator is looked up again at each use, so a test may take it before the web view has drawn
 * its iframe.
 */
function faqFrame(page: Page): FrameLocator {
  return page.getByTestId('faq-web-view').locator('iframe').contentFrame();
}

function informationFrame(page: Page): FrameLocator {
  return page.getByTestId('information-screen-web-view').locator('iframe').contentFrame();
}

async function startApp(page: Page): Promise<void> {
  await openPastConsent(page);
}

/** Starts the app in a language: the FAQ content follows the language the app started with. */
async function startIn(page: Page, tag: string): Promise<void> {
  // Choosing a language needs a running app, so the start comes first. Callers then open their
  // page with page.goto, a full load that starts the app again in the chosen language.
  await startApp(page);
  await chooseLanguage(page, tag);
}

/**
 * Turns the platform's request log into short lines in log order, so tests can compare whole
 * lists. Entries outside the site and files under /wp-content/ are left out, and slug is the one
 * query value kept: a 200 for the pages path with slug faq reads "200
 * /site/wp-json/wp/v2/pages/?slug=faq".
 */
const contentRequests = async (platform: PlatformControl) =>
  (await platform.requests((entry) => entry.path.startsWith(SITE) && !entry.path.includes('/wp-content/'))).map(
    (entry) => `${entry.status} ${entry.path}${entry.query.slug ? `?slug=${entry.query.slug}` : ''}`,
  );

test.describe('the FAQ page', () => {
  test('opened at "wallet-how-to" scrolls to that question with its answer open', async ({ page }) => {
    // The phone-sized view keeps the page taller than its frame. The scroll check below needs
    // that, as a page that fits its frame stays at 0.
    await page.setViewportSize({ width: 390, height: 844 });
    await startApp(page);
    await page.goto('/faq?section=wallet-how-to');
    const frame = faqFrame(page);
    // The open state shows in two places: the answer gains the class show, and the question that
    // toggles it loses collapsed. Both are checked, so an answer opened without its toggle
    // following would fail.
    await expect(frame.locator('#wallet-how-to')).toHaveClass(/\bshow\b/);
    await expect(frame.locator('#wallet-how-to')).toBeVisible();
    const question = frame.locator('[data-target="#wallet-how-to"]');
    await expect(question).not.toHaveClass(/\bcollapsed\b/);
    // Scrolled down to the question (as far as the page's length allows), with the opened answer in view.
    await expect(question).toBeInViewport();
    await expect(frame.locator('#wallet-how-to')).toBeInViewport();
    // The callback runs in the frame's own document, so this is the scroll position of the FAQ
    // page and not of the app around it.
    expect(await frame.locator('body').evaluate(() => window.scrollY)).toBeGreaterThan(0);
    // The other answers stay closed, and the page's styles and chevrons come from the app's own files.
    await expect(frame.locator('#account_restricted')).not.toBeVisible();
    await expect(frame.locator('h1')).toHaveText('Frequently asked questions');
    // The chevron is a pseudo-element, which no locator reaches, so its computed style is read
    // instead. The browser gives content back with its quotes, hence the quotes inside the
    // expected string.
    const chevron = await question.evaluate((node) => getComputedStyle(node, '::before').content);
    expect(chevron).toBe('"\uf077"');
    await saveScreenshots(page, 'faq-wallet-how-to');
  });

  test('opened without a section shows the page from the top, and a question opens and closes', async ({ page }) => {
    await startApp(page);
    await page.goto('/faq');
    const frame = faqFrame(page);
    // The full list is awaited before the scroll position is read. That read happens once, without
    // retries, and a 0 from a frame still empty would prove nothing.
    await expect(frame.locator('#faqlist > li')).toHaveCount(16);
    expect(await frame.locator('body').evaluate(() => window.scrollY)).toBe(0);
    await expect(frame.locator('#wallet-how-to')).not.toBeVisible();
    await frame.locator('[data-target="#transport-card-number-help"]').click();
    await expect(frame.locator('#transport-card-number-help')).toBeVisible();
    await saveScreenshots(page, 'faq');
    await frame.locator('[data-target="#transport-card-number-help"]').click();
    await expect(frame.locator('#transport-card-number-help')).not.toBeVisible();
  });

  test('in Romanian shows the Romanian page under the Romanian heading', async ({ page, platform }) => {
    await startIn(page, 'ro-ro');
    // Clears the way for the log checks below: the last one would fail on a request for the plain
    // page made before the language was changed.
    await platform.reset();
    await page.goto('/faq');
    await expectAppStarted(page);
    const frame = faqFrame(page);
    await expect(frame.locator('h1')).toHaveText(roMessages['faq.title']);
    await expect(frame.locator('[data-target="#wallet-how-to"]')).toHaveText(
      'Cum funcționează portofelul de călătorie?',
    );
    expect(await contentRequests(platform)).toContain(`200 ${SITE}/wp-json/wp/v2/pages/?slug=faq-ro-ro`);
    // toContain compares whole entries of the list, so the line ending in slug=faq-ro-ro does not
    // count as the plain page.
    expect(await contentRequests(platform)).not.toContain(`200 ${SITE}/wp-json/wp/v2/pages/?slug=faq`);
  });

  test('in a language the site has no page for falls back to the plain page', async ({ page, platform }) => {
    await startIn(page, 'es-us');
    await platform.reset();
    await page.goto('/faq');
    await expectAppStarted(page);
    const frame = faqFrame(page);
    // Only the content falls back. The heading is the app's own message and stays Spanish above
    // questions in English.
    await expect(frame.locator('h1')).toHaveText(esMessages['faq.title']);
    await expect(frame.locator('[data-target="#wallet-how-to"]')).toHaveText('How does the travel wallet work?');
    // Both lookups answer 200, so a missing page cannot be told from the status here, unlike the
    // 404 of the information page. The list is matched whole and in order: the language's slug
    // first, then the plain one, and nothing more.
    expect(await contentRequests(platform)).toEqual([
      `200 ${SITE}/wp-json/wp/v2/pages/?slug=faq-es-us`,
      `200 ${SITE}/wp-json/wp/v2/pages/?slug=faq`,
    ]);
  });

  // Each text tries to break out of a different place in a script: the first closes the script
  // element, the second ends a single-quoted string and its call, the third does so with double
  // quotes and comments out the rest. If one ran, the body would carry a data-injected attribute.
  for (const crafted of [
    '</script><script>document.body.dataset.injected="1"</script>',
    "'); document.body.dataset.injected = '1'; ('",
    '"); document.body.dataset.injected = "1"; //',
  ]) {
    test(`a crafted section runs no script: ${crafted}`, async ({ page }) => {
      await startApp(page);
      await page.goto(`/faq?section=${encodeURIComponent(crafted)}`);
      const frame = faqFrame(page);
      await expect(frame.locator('#faqlist > li')).toHaveCount(16);
      // The section script has run (jQuery's ready handler) and found no such answer.
      await expect.poll(() => frame.locator('body').evaluate(() => document.readyState)).toBe('complete');
      // This attribute is read once, so it has to follow the wait for the finished document; read
      // earlier, null could just mean that the script had not run yet.
      expect(await frame.locator('body').getAttribute('data-injected')).toBeNull();
      await expect(frame.locator('.collapse.show')).toHaveCount(0);
    });
  }
});

test.describe('the information tab', () => {
  test('shows the page of the portal configuration with the site’s header and footer hidden', async ({
    page,
    platform,
  }) => {
    await startApp(page);
    await page.getByTestId('TabBar').getByTestId('Information').click();
    const frame = informationFrame(page);
    await expect(frame.locator('h1')).toHaveText('Rider information');
    // toBeHidden also passes for an element that is not there, so the heading is awaited first.
    // Without it, these two checks would hold for a frame that has not loaded.
    await expect(frame.locator('header.site-header')).toBeHidden();
    await expect(frame.locator('footer.site-footer')).toBeHidden();
    await expect(frame.locator('main')).toBeVisible();
    expect(await contentRequests(platform)).toContain(`200 ${SITE}/en/information`);
    await saveScreenshots(page, 'information');
  });

  test('in Russian, shows the Russian page of the site, as the FAQ', async ({ page }) => {
    await startIn(page, 'ru-ru');
    await page.goto('/information');
    await expectAppStarted(page);
    await expect(informationFrame(page).locator('h1')).toHaveText('Информация для пассажиров');
    await page.goto('/faq');
    await expect(faqFrame(page).locator('[data-target="#wallet-how-to"]')).toHaveText('Как работает дорожный кошелёк?');
  });

  test('falls back to the page without the language segment on a 404 under it', async ({ page, platform }) => {
    // The site has no Spanish page.
    await startIn(page, 'es-us');
    await platform.reset();
    await page.goto('/information');
    await expectAppStarted(page);
    const frame = informationFrame(page);
    await expect(frame.locator('h1')).toHaveText('Rider information');
    await expect(frame.locator('header.site-header')).toBeHidden();
    await expect(page.getByTestId('information-screen-error')).toHaveCount(0);
    // The tag es-us gives the path segment es. Its 404 leads to one more request, without the
    // segment, and the filter keeps other requests to the site from upsetting the exact list.
    expect((await contentRequests(platform)).filter((line) => line.includes('information'))).toEqual([
      `404 ${SITE}/es/information`,
      `200 ${SITE}/information`,
    ]);
  });

  test('shows the error view on a 500, and "Reload" recovers', async ({ page, platform }) => {
    await startApp(page);
    // The fault is set before the tab is opened and is spent on one request, so the press on
    // "Reload" further down gets the real page.
    await platform.fault({ path: `${SITE}/en/information`, status: 500, times: 1 });
    await page.getByTestId('TabBar').getByTestId('Information').click();
    await expect(page.getByTestId('information-screen-error')).toBeVisible();
    await expect(page.getByText('Couldnt load the page')).toBeVisible();
    expect(await contentRequests(platform)).not.toContain(`404 ${SITE}/information`);
    await saveScreenshots(page, 'information-error');
    await page.getByTestId('information-screen-reload-button').click();
    await expect(informationFrame(page).locator('h1')).toHaveText('Rider information');
    await expect(page.getByTestId('information-screen-error')).toHaveCount(0);
  });

  test('shows the error view when the site cannot be reached', async ({ page, platform }) => {
    await startApp(page);
    await platform.fault({ path: `${SITE}/en/information`, drop: true, times: 1 });
    await page.getByTestId('TabBar').getByTestId('Information').click();
    await expect(page.getByTestId('information-screen-error')).toBeVisible();
  });
});

test.describe('a page inside the frame', () => {
  // Each read is passed as a function so that a refusal is thrown inside the try and becomes a
  // line of its own. A store with three entries would give "localStorage: read 3", a refused one
  // "localStorage: blocked". The newline is escaped twice because this template literal consumes
  // one backslash before the script is served.
  const PROBE = `<!DOCTYPE html><html><head><title>probe</title></head><body>
<main><h1>Probe</h1><pre id="result"></pre>
<a id="same-site" href="/site/terms">Terms</a>
<a id="other-site" href="OTHER_SITE/site/privacy-policy">Elsewhere</a></main>
<script>
  function attempt(name, read) {
    try { var value = read(); return name + ': read ' + (value === undefined ? 'nothing' : String(value).slice(0, 40)); }
    catch (error) { return name + ': blocked'; }
  }
  document.getElementById('result').textContent = [
    attempt('localStorage', function () { return localStorage.length; }),
    attempt('sessionStorage', function () { return sessionStorage.length; }),
    attempt('indexedDB', function () { return indexedDB.open('rider-app') && 'opened'; }),
    attempt('cookie', function () { return document.cookie; }),
    attempt('parent document', function () { return parent.document.title; }),
    attempt('parent storage', function () { return parent.localStorage.length; }),
    attempt('top address', function () { return top.location.href; }),
  ].join('\\n');
</script></body></html>`;

  test('cannot read the app’s storage, tokens or document, and other sites open in a new tab', async ({
    page,
    platform,
    baseURL,
  }) => {
    await startApp(page);
    // Waits until the app has saved its state, so the frame is tried against a storage that really
    // holds something.
    await expect.poll(() => readStoredEntry(page, 'persist:root')).toBeTruthy();
    // Swapping the loopback address for the name localhost reaches the same server under another
    // origin, so the browser treats it as another site and the test needs no second server.
    const otherSite = (baseURL ?? '').replace('127.0.0.1', 'localhost');
    // Without a times limit the fault answers every request for this path, however often the tab
    // loads it.
    await platform.fault({
      path: `${SITE}/en/information`,
      status: 200,
      contentType: 'text/html; charset=utf-8',
      body: PROBE.replace('OTHER_SITE', otherSite),
    });
    await page.getByTestId('TabBar').getByTestId('Information').click();
    const frame = informationFrame(page);
    // The seven lines are compared as one text, so a single read that succeeds fails the test.
    await expect(frame.locator('#result')).toHaveText(
      [
        'localStorage: blocked',
        'sessionStorage: blocked',
        'indexedDB: blocked',
        'cookie: blocked',
        'parent document: blocked',
        'parent storage: blocked',
        'top address: blocked',
      ].join('\n'),
    );

    // The wait starts before the click and is awaited after it; started later, it could miss a tab
    // that opens at once.
    const popup = page.context().waitForEvent('page');
    await frame.locator('#other-site').click();
    const opened = await popup;
    await expect.poll(() => opened.url()).toBe(`${otherSite}${SITE}/privacy-policy`);
    // With no opener, the new tab has no handle on the app's window.
    expect(await opened.evaluate(() => window.opener)).toBeNull();
    // Closed here so that the count of one page at the end speaks for the same-site link alone,
    // which must load inside the frame.
    await opened.close();

    await frame.locator('#same-site').click();
    await expect(frame.locator('h1')).toHaveText('Terms of use');
    expect(page.context().pages()).toHaveLength(1);
  });

  /** A page whose scripts try to have the app open other sites: at a tap anywhere, and by a press they make up. */
  const PUSHY = `<!DOCTYPE html><html><head><title>pushy</title></head><body>
<main><h1>Pushy</h1><p id="text">Nothing to press here.</p>
<a id="other-site" href="OTHER_SITE/site/privacy-policy">Elsewhere</a>
<a id="script-link" href="javascript:alert(1)">Script</a>
<a id="data-link" href="data:text/html,hello">Data</a></main>
<script>
  function forge(href) {
    parent.postMessage({ kind: 'rider-web-view', type: 'open', href: href }, '*');
  }
  document.addEventListener('click', function (event) {
    if (event.target.id !== 'text') return;
    forge('OTHER_SITE/forged-at-a-tap');
    document.getElementById('other-site').click();
  });
</script></body></html>`;

  test('opens only the links the rider pressed, and only pages of the web', async ({ page, platform, baseURL }) => {
    await startApp(page);
    const otherSite = (baseURL ?? '').replace('127.0.0.1', 'localhost');
    // The other site's address stands twice in this page, in the link and in the forged message,
    // so replaceAll is needed where the probe page managed with replace.
    await platform.fault({
      path: `${SITE}/en/information`,
      status: 200,
      contentType: 'text/html; charset=utf-8',
      body: PUSHY.replaceAll('OTHER_SITE', otherSite),
    });
    await page.getByTestId('TabBar').getByTestId('Information').click();
    const frame = informationFrame(page);
    await expect(frame.locator('h1')).toHaveText('Pushy');
    const opened: string[] = [];
    // Listening begins once the app's own page is open, so the list holds only tabs opened from
    // here on.
    page.context().on('page', (other) => opened.push(other.url()));

    // A tap on plain text, after which the page posts a made-up press and clicks a link itself: nothing opens.
    await frame.locator('#text').click();
    // These two are real presses by the rider, but on a javascript: and a data: address. A genuine
    // press is therefore not enough: the target must be a web page as well.
    await frame.locator('#script-link').click();
    await frame.locator('#data-link').click();
    // Nothing signals that a tab will not open, so the test gives a late one a fixed second to
    // appear before it checks the list.
    await page.waitForTimeout(1_000);
    expect(opened).toEqual([]);
    // The link the page's script clicked did not take the frame away either.
    await expect(frame.locator('h1')).toHaveText('Pushy');
    expect(page.context().pages()).toHaveLength(1);

    // The rider's own press on the link to another site opens it.
    const popup = page.context().waitForEvent('page');
    await frame.locator('#other-site').click();
    // The address is polled because a new tab can still report a blank page when its event
    // arrives. Awaiting the same promise again just returns the same tab.
    await expect.poll(async () => (await popup).url()).toBe(`${otherSite}${SITE}/privacy-policy`);
    await (await popup).close();
  });
});
