// Checks message catalogues against the English one, strictly: plural texts must offer the branches of their
// language's CLDR categories. Run before taking a language off the untranslated list of the catalogue test:
//   npx tsx scripts/check-catalogues.ts [language ...]
import { checkCatalogue } from '../src/localization/messages/catalogueConformance';
import { cataloguesByLanguage, type CatalogueLanguage } from '../src/localization/messages/cataloguesByLanguage';

const known = Object.keys(cataloguesByLanguage) as CatalogueLanguage[];
const asked = process.argv.slice(2);
const unknown = asked.filter((language) => !known.includes(language as CatalogueLanguage));
if (unknown.length) {
  console.error(`No catalogue for ${unknown.join(', ')}; the catalogues are ${known.join(', ')}`);
  process.exit(2);
}

let failed = 0;
for (const language of asked.length ? (asked as CatalogueLanguage[]) : known) {
  const problems = checkCatalogue(language, cataloguesByLanguage[language], cataloguesByLanguage.en);
  if (problems.length === 0) {
    console.log(`${language}: conforms`);
    continue;
  }
  failed += 1;
  console.log(`${language}: ${problems.length} problem(s)`);
  for (const problem of problems) console.log(`  ${problem}`);
}
process.exit(failed ? 1 : 0);
