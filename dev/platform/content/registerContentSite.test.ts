/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startPlatform, type RunningPlatform } from '../server';
import { HELP_STYLESHEET_PATH, RIDE_HELP_SLUG } from './helpPages';
import { CONTENT_SITE_PATH, PORTAL_CONFIG_PATH } from './registerContentSite';

interface Answer {
  status: number;
  headers: { get(name: string): string | undefined };
  text(): Promise<string>;
  json(): Promise<unknown>;
}

/** A request through Node's own client (the test environment replaces the global fetch). */
function fetch(url: string, init: { method?: string; headers?: Record<string, string>; body?: string } = {}) {
  return new Promise<Answer>((resolve, reject) => {
    const req = request(url, { method: init.method ?? 'GET', headers: init.headers, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        const body = Buffer.concat(chunks).toString('utf8');
        resolve({
          status: res.statusCode ?? 0,
          headers: { get: (name) => res.headers[name.toLowerCase()]?.toString() },
          text: async () => body,
          json: async () => JSON.parse(body) as unknown,
        });
      });
    });
    req.on('error', reject);
    req.end(init.body);
  });
}

let platform: RunningPlatform;
const site = (path: string) => `${platform.url.replace(/\/$/, '')}${CONTENT_SITE_PATH}${path}`;

let webDir: string;

beforeAll(async () => {
  webDir = mkdtempSync(join(tmpdir(), 'content-site-'));
  mkdirSync(join(webDir, 'faq-assets'));
  writeFileSync(join(webDir, 'index.html'), '<!DOCTYPE html><title>rider app</title>');
  writeFileSync(join(webDir, 'faq-assets', 'icons.css'), '@font-face {}');
  platform = await startPlatform({ port: 0, webDir });
});
afterAll(async () => {
  await platform.close();
  rmSync(webDir, { recursive: true, force: true });
});

interface PageRecord {
  id: number;
  slug: string;
  title: { rendered: string };
  content: { rendered: string };
}

async function pagesBySlug(slug: string, slashed = false): Promise<PageRecord[]> {
  const response = await fetch(site(`/wp-json/wp/v2/pages${slashed ? '/' : ''}?slug=${encodeURIComponent(slug)}`));
  expect(response.status).toBe(200);
  expect(response.headers.get('access-control-allow-origin')).toBe('*');
  return (await response.json()) as PageRecord[];
}

describe('the content site’s REST interface', () => {
  test.each([
    ['faq', 'Questions about your trips'],
    ['faq-en-us', 'Questions about your trips'],
    ['faq-ro-ro', 'Întrebări despre călătorii'],
    ['faq-ru-ru', 'Вопросы о поездках'],
  ])('finds the page %s with its rendered FAQ list and the sections the app opens', async (slug, heading) => {
    const [page, ...others] = await pagesBySlug(slug, slug === 'faq');
    expect(others).toEqual([]);
    expect(page.slug).toBe(slug);
    const html = page.content.rendered;
    expect(html).toContain(heading);
    expect(html).toContain('<ul id="faqlist"');
    for (const section of [
      'add-routes-and-places-to-favs',
      'transport-card-number-help',
      'find-bus-or-place-you-are-looking-for',
      'wallet-how-to',
      'account_restricted',
    ]) {
      expect(html).toContain(`data-target="#${section}"`);
      expect(html).toContain(`<div id="${section}" class="collapse">`);
    }
  });

  test('answers an empty list for a slug it does not have, such as another language’s FAQ', async () => {
    expect(await pagesBySlug('faq-es-us')).toEqual([]);
  });

  test('serves the portal configuration naming the information page', async () => {
    const response = await fetch(site(PORTAL_CONFIG_PATH));
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({
      app: {
        informationPage: { url: 'information', icon: 'memo-circle-info', navigationTextKey: 'navigation.Information' },
      },
    });
  });

  test('answers a preflight for any origin', async () => {
    const response = await fetch(site('/wp-json/wp/v2/pages?slug=faq'), {
      method: 'OPTIONS',
      headers: {
        origin: 'null',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'content-type',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(response.headers.get('access-control-allow-headers')).toBe('content-type');
  });
});

describe('the ride service’s help pages', () => {
  async function helpOf(suffix: string): Promise<string[]> {
    const [help, ...others] = await pagesBySlug(`${RIDE_HELP_SLUG}${suffix}`, true);
    expect(others).toEqual([]);
    const response = await fetch(site(`/wp-json/wp/v2/pages/?parent=${help.id}&orderby=menu_order&order=asc`));
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    return ((await response.json()) as PageRecord[]).map((page) => page.title.rendered);
  }

  test.each([
    ['', ['Book a ride', 'Follow your shuttle', 'Changes and cancellations']],
    ['-en-us', ['Book a ride', 'Follow your shuttle', 'Changes and cancellations']],
    ['-ro-ro', ['Rezervă o cursă', 'Urmărește microbuzul', 'Modificări și anulări']],
    ['-sq-mk', ['Rezervoni një udhëtim', 'Ndiqni furgonin', 'Ndryshime dhe anulime']],
  ])('the help page "%s" has its three child pages in menu order', async (suffix, titles) => {
    expect(await helpOf(suffix)).toEqual(titles);
  });

  test.each(['-bg-bg', '-es-us', '-mk-mk', '-ru-ru'])('the help page "%s" is there too', async (suffix) => {
    expect(await helpOf(suffix)).toHaveLength(3);
  });

  test('a language the site has no help in finds no page; the stylesheet the help pages link is served', async () => {
    expect(await pagesBySlug(`${RIDE_HELP_SLUG}-de-de`)).toEqual([]);
    const css = await fetch(site(HELP_STYLESHEET_PATH));
    expect(css.status).toBe(200);
    expect(css.headers.get('content-type')).toBe('text/css; charset=utf-8');
  });
});

describe('the content site’s pages', () => {
  test.each([
    ['/en/information', 'Rider information'],
    ['/information', 'Rider information'],
    ['/ro/information', 'Informații pentru călători'],
    ['/ru/information', 'Информация для пассажиров'],
    ['/ru/faq', 'Вопросы о поездках'],
    ['/terms', 'Terms of use'],
    ['/privacy-policy', 'Privacy policy'],
    ['/faq', 'Questions about your trips'],
  ])('%s is a whole page with the site’s header and footer', async (path, heading) => {
    const response = await fetch(site(path));
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('text/html; charset=utf-8');
    const html = await response.text();
    expect(html).toMatch(/<header class="site-header">[\s\S]*<main>[\s\S]*<\/main>\s*<footer class="site-footer">/);
    expect(html).toContain(heading);
  });

  test.each(['/es/information', '/de/information', '/nothing-here', '/wp-json/wp/v2/posts', '/wp-content/x.json'])(
    '%s answers 404 from the site itself, never the app',
    async (path) => {
      const response = await fetch(site(path));
      expect(response.status).toBe(404);
      expect(response.headers.get('access-control-allow-origin')).toBe('*');
      expect(await response.text()).not.toContain('web build missing');
    },
  );

  test('accepts no writes', async () => {
    const response = await fetch(site('/wp-json/wp/v2/pages'), { method: 'POST', body: '{}' });
    expect(response.status).toBe(405);
  });
});

describe('the web build’s files for the FAQ page', () => {
  test('may be read from the opaque origin of a sandboxed frame; the app’s own page may not', async () => {
    const root = platform.url.replace(/\/$/, '');
    const asset = await fetch(`${root}/faq-assets/icons.css`);
    expect(asset.status).toBe(200);
    expect(asset.headers.get('access-control-allow-origin')).toBe('*');
    const app = await fetch(`${root}/`);
    expect(app.status).toBe(200);
    expect(app.headers.get('access-control-allow-origin')).toBeUndefined();
  });
});
