// Finds English on a page that should be in another language: texts of the English catalogue (and of the identity
// server's pages) that the other language words differently, so that texts it keeps in English do not count.
import type { Page } from '@playwright/test';
import { pageTexts, type PageLanguage } from '../../dev/platform/identity/pageTexts';
import { enMessages } from '../../src/localization/messages/en';
import type { MessageCatalogue } from '../../src/localization/messages/MessageCatalogue';

/** The literal pieces of a catalogue text long enough to be told apart: without placeholders and markers. */
function pieces(text: string): string[] {
  return text
    .split(/\{[^}]*\}|\[\[[^\]]*\]\]|\n/)
    .map((piece) => piece.trim())
    .filter((piece) => piece.length >= 8 && /\p{L}{3}/u.test(piece));
}

function identityPieces(language: PageLanguage): Map<string, string> {
  const own = pageTexts(language);
  const english = pageTexts('en');
  const found = new Map<string, string>();
  for (const [name, text] of Object.entries(english)) {
    const sample = typeof text === 'function' ? text('\u0000') : text;
    const other = own[name as keyof typeof own];
    const otherSample = typeof other === 'function' ? other('\u0000') : other;
    if (name === 'languageName' || sample === otherSample) continue;
    for (const piece of sample.split('\u0000').flatMap(pieces)) found.set(piece, `identity page: ${name}`);
  }
  return found;
}

/** The English texts the page shows, each with the key it comes from; empty when there are none. */
export async function englishLeftIn(page: Page, messages: MessageCatalogue, language: PageLanguage): Promise<string[]> {
  const shown = await page.evaluate(() => document.body.innerText);
  const english = new Map<string, string>();
  for (const [key, text] of Object.entries(enMessages)) {
    if (messages[key] === text) continue;
    for (const piece of pieces(text)) english.set(piece, key);
  }
  for (const [piece, source] of identityPieces(language)) english.set(piece, source);
  return [...english].filter(([piece]) => shown.includes(piece)).map(([piece, key]) => `${key}: "${piece}"`);
}
