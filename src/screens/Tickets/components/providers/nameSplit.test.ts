/*
 * Feeds each full name to both getters and compares the pair, so a row shows which word goes where
 * and which is dropped, as with 'Maria' below.
 */
import { getFirstName, getLastName } from '@/screens/Tickets/components/providers/nameSplit';

test.each([
  ['two words', 'Ana Pop', 'Ana', 'Pop'],
  ['blanks around and between', '  Ana    Pop ', 'Ana', 'Pop'],
  ['three words: the middle belongs to neither', 'Ana Maria Pop', 'Ana', 'Pop'],
  ['one word', 'Ana', '', 'Ana'],
  ['a tab between the words', 'Ana\tPop', 'Ana', 'Pop'],
  ['an empty name', '', '', ''],
  ['no name', undefined, '', ''],
])('%s', (_case, fullName, first, last) => {
  expect([getFirstName(fullName), getLastName(fullName)]).toEqual([first, last]);
});
