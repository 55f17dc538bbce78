import { SearchType } from '@/core/domain/SearchType';
import { createSearchSelector, searchSelector, searchTicketDefinitionSelector } from './searchSelectors';
import { initialTransportState, type TransportState } from './transportReducer';
import type { SearchResult } from './types';

const stopEntry = (id: number, name: string, subtitle = ''): SearchResult => ({
  id,
  type: SearchType.Stop,
  name,
  subtitle,
  routeTypes: [],
});
const routeEntry = (id: number, number: string, name: string): SearchResult => ({
  id,
  type: SearchType.Route,
  number,
  name,
  routeTypes: [3],
});

const INDEX = [
  stopEntry(1, 'Main Street', 'Old Town'),
  stopEntry(2, 'Domain Park'),
  routeEntry(3, 'M1', 'Market - Harbour'),
  stopEntry(4, 'Station (North)', 'Platform [2]'),
  stopEntry(5, 'Mill Lane', 'near the MAIN gate'),
];

const withTerm = (searchTerm: string, searchIndex: SearchResult[] | undefined = INDEX) => ({
  transport: { ...initialTransportState, searchIndex, searchTerm } as TransportState,
});
const ids = (results: SearchResult[] | undefined) => results?.map((entry) => entry.id);

describe('searchSelector', () => {
  it.each([
    ['main', [1, 2, 5]],
    ['MAIN', [1, 2, 5]],
    ['m1', [3]],
    ['(', [4]],
    ['[2]', [4]],
    ['.', []],
    ['.*', []],
    ['old town', [1]],
  ])('term %p matches %p', (term, expected) => {
    expect(ids(searchSelector(withTerm(term)))).toEqual(expected);
  });

  it('gives none for an empty term, and the empty list while no index is built', () => {
    expect(searchSelector(withTerm(''))).toBeUndefined();
    const noIndex = { transport: { ...withTerm('main').transport, searchIndex: undefined } };
    expect(searchSelector(noIndex)).toEqual([]);
  });

  it('returns the first ten matches in index order, testing nothing after them', () => {
    const index = Array.from({ length: 12 }, (_, i) => stopEntry(i + 1, `Stop ${i + 1}`));
    const reads: number[] = [];
    const watched = index.map((entry) => {
      const copy = { ...entry };
      Object.defineProperty(copy, 'name', {
        get: () => {
          reads.push(entry.id as number);
          return entry.name;
        },
      });
      return copy;
    });
    expect(ids(searchSelector(withTerm('stop', watched)))).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(Math.max(...reads)).toBe(10);
  });

  it('gives the same list again for the same index and term', () => {
    const state = withTerm('main');
    const selector = createSearchSelector((s: typeof state) => s.transport.searchTerm);
    expect(selector(state)).toBe(selector({ ...state }));
  });
});

describe('searchTicketDefinitionSelector', () => {
  const state = (searchTerm: string | null) => ({
    account: { searchTerm },
    ticketDefinitions: {
      groupsByName: {
        passes: {
          ticketDefinitions: [
            { id: 'p1', name: 'Day pass', fareRule: { name: 'City' } },
            { id: 'p2', name: 'Week pass', fareRule: { name: 'Sunday fare' } },
          ],
        },
        single: {
          ticketDefinitions: [
            { id: 's1', name: 'Single trip', fareRule: null },
            { id: 'p1', name: 'Day pass' },
          ],
        },
        empty: {},
      },
    },
  });

  it.each([
    ['day', ['p1', 'p2', 'p1']],
    ['TRIP', ['s1']],
    ['(', []],
  ])('term %p finds %p, group after group', (term, expected) => {
    expect(searchTicketDefinitionSelector(state(term))?.map((definition) => definition.id)).toEqual(expected);
  });

  it('takes from the whole catalogue stored beside the groups only what no named group holds', () => {
    const withCatalogue = state('pass');
    const whole = [
      { id: 'p2', name: 'Week pass' },
      { id: 'p3', name: 'Month pass' },
      { id: 'p1', name: 'Day pass' },
    ];
    Object.assign(withCatalogue.ticketDefinitions.groupsByName, {
      'all-ticket-definitions': { name: 'all-ticket-definitions', ticketDefinitions: whole },
    });
    expect(searchTicketDefinitionSelector(withCatalogue)?.map((definition) => definition.id)).toEqual([
      'p1',
      'p2',
      'p1',
      'p3',
    ]);
  });

  it('gives none for an empty term and nothing from an empty catalogue', () => {
    expect(searchTicketDefinitionSelector(state(null))).toBeUndefined();
    expect(searchTicketDefinitionSelector({ account: { searchTerm: 'x' }, ticketDefinitions: {} })).toEqual([]);
  });

  it('stops at 100 definitions', () => {
    const many = { ticketDefinitions: Array.from({ length: 150 }, (_, i) => ({ name: `Pass ${i}` })) };
    const found = searchTicketDefinitionSelector({
      account: { searchTerm: 'pass' },
      ticketDefinitions: { groupsByName: { many } },
    });
    expect(found).toHaveLength(100);
  });
});
