import {
  allLocales,
  catalogueFor,
  hasCatalogue,
  loadCatalogue,
  localeLanguages,
  messagesFor,
} from '@/localization/allLocales';
import { enMessages } from '@/localization/messages/en';
import { roMessages } from '@/localization/messages/ro';

describe('the catalogues of the locale tags', () => {
  test('the table knows the 15 tags in any letter case, whether or not their catalogue is loaded', () => {
    expect(Object.keys(localeLanguages)).toHaveLength(15);
    expect(Object.keys(allLocales)).toEqual(Object.keys(localeLanguages));
    expect(hasCatalogue('RO-RO')).toBe(true);
    expect(hasCatalogue('de')).toBe(false);
    expect(hasCatalogue('toString')).toBe(false);
  });

  test('English is there from the start; another language once loaded, loaded once for callers at the same time', async () => {
    expect(catalogueFor('en-gb')).toBe(enMessages);
    expect(allLocales['en-us']).toBe(enMessages);
    expect(catalogueFor('ro')).toBeUndefined();
    // Before its catalogue is loaded a language shows English texts, never message keys.
    expect(messagesFor('ro-ro')).toBe(enMessages);

    const [first, second] = await Promise.all([loadCatalogue('ro-RO'), loadCatalogue('ro')]);

    expect(first).toBe(roMessages);
    expect(second).toBe(first);
    expect(allLocales['ro-ro']).toBe(roMessages);
    expect(messagesFor('ro')).toBe(roMessages);
    await expect(loadCatalogue('de-de')).resolves.toBeUndefined();
  });
});
