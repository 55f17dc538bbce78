import type { ActiveValidations, TicketValidation } from '@/state/account/accountReducer';
import {
  getValidationDeductedBalance,
  groupActiveValidations,
  mergeValidations,
} from '@/state/account/accountValidations';

const v = (
  ticketId: string,
  externalId: number | undefined,
  extra: Partial<TicketValidation> = {},
): TicketValidation => ({
  ticketId,
  externalId,
  ...extra,
});

describe('mergeValidations', () => {
  const a = v('T', 1, { source: 'stored' });
  const b = v('T', 2, { source: 'stored' });
  const b2 = v('T', 2, { source: 'server' });
  const c = v('T', 3, { source: 'server' });

  test.each<[string, ActiveValidations, ActiveValidations, ActiveValidations]>([
    [
      'stored-only first, then the server’s, a re-listed one taken from the server',
      { T: [a, b] },
      { T: [b2, c] },
      { T: [a, b2, c] },
    ],
    ['an empty answer keeps the stored map', { T: [a] }, {}, { T: [a] }],
    ['tickets of either side are kept', { S: [v('S', 9)] }, { T: [c] }, { S: [v('S', 9)], T: [c] }],
    [
      'the same external id on another ticket is another validation',
      { S: [v('S', 3)] },
      { T: [c] },
      { S: [v('S', 3)], T: [c] },
    ],
    [
      'a repeated external id in the answer is taken once',
      {},
      { T: [b2, v('T', 2, { source: 'again' })] },
      { T: [b2] },
    ],
    [
      'validations without an external id are all kept',
      { T: [v('T', undefined, { id: 1 })] },
      { T: [v('T', undefined, { id: 2 })] },
      { T: [v('T', undefined, { id: 1 }), v('T', undefined, { id: 2 })] },
    ],
  ])('%s', (_name, stored, fresh, merged) => {
    expect(mergeValidations(stored, fresh)).toEqual(merged);
  });

  test('external ids match across number and text', () => {
    expect(mergeValidations({ T: [v('T', 2)] }, { T: [{ ...b2, externalId: '2' }] })).toEqual({
      T: [{ ...b2, externalId: '2' }],
    });
  });
});

const taking = (ticketId: string, ...amounts: TicketValidation['balanceDeducted'][]) =>
  amounts.map((balanceDeducted, at) => v(ticketId, at, { balanceDeducted }));

test.each<[string, ActiveValidations, number]>([
  ['1.5 as text, -2 and absent', { A: taking('A', '1.5', -2, undefined) }, 1.5],
  ['amounts of several tickets', { A: taking('A', 2, null), B: taking('B', 0.5) }, 2.5],
  ['nothing taken', { A: taking('A', 0, 'none') }, 0],
  ['no validations', {}, 0],
])('the deducted balance of %s', (_name, validations, total) => {
  expect(getValidationDeductedBalance(validations)).toBe(total);
});

test('the active validations are the valid ones of reason Validation, newest first, per ticket', () => {
  const at = (iso: string) => new Date(iso);
  const list = [
    v('7', 1, { valid: true, reason: 3, date: at('2030-01-01T10:00:00Z') }),
    v('7', 2, { valid: true, reason: 3, date: at('2030-01-01T12:00:00Z') }),
    v('7', 3, { valid: false, reason: 3, date: at('2030-01-01T13:00:00Z') }),
    v('7', 4, { valid: true, reason: 4, date: at('2030-01-01T14:00:00Z') }),
    { ...v('8', 5, { valid: true, reason: 3 }), ticketId: 8 },
  ];

  const grouped = groupActiveValidations(list);

  expect(Object.keys(grouped)).toEqual(['7', '8']);
  expect(grouped['7'].map((validation) => validation.externalId)).toEqual([2, 1]);
  expect(grouped['8'].map((validation) => validation.externalId)).toEqual([5]);
});
