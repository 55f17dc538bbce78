/*
 * Pins what statusLook returns for statuses 0 to 8, for a number outside its table and for no
 * status. Colours are written out instead of read from RequestColors, so changing a shared colour
 * fails here too.
 */
import { statusLook } from './requestStyles';

describe('the look of each status', () => {
  test.each([
    [0, 'request.status.waiting', '#F59E0B', 'plain', false],
    [1, 'request.status.waiting', '#F59E0B', 'plain', false],
    [2, 'request.status.cancelled', '#EF4444', 'struck', false],
    [3, 'request.status.declined', '#EF4444', 'struck', true],
    [4, 'request.status.approved', '#22C55E', 'plain', false],
    [5, 'request.status.approaching', '#22C55E', 'moving', false],
    [6, 'request.status.onboard', '#22C55E', 'moving', false],
    [7, 'request.status.completed', '#475569', 'plain', false],
    [8, 'request.status.time_propsal', '#3B82F6', 'plain', false],
    [42, 'request.status.unknown', '#475569', 'plain', false],
  ])('status %d: %s in %s, times %s, date struck %s', (status, text, color, times, dateStruck) => {
    expect(statusLook(status)).toMatchObject({ text, color, times, dateStruck });
  });

  test('only a status the app does not know is marked unknown; a request being created has the plain look', () => {
    // Known looks leave `unknown` out, so the field reads undefined for 0 and 8; comparing with
    // true turns that into a plain false.
    expect([0, 8, 42].map((status) => statusLook(status).unknown === true)).toEqual([false, false, true]);
    expect(statusLook(undefined)).toMatchObject({ text: '', color: '#111827', times: 'plain' });
  });
});
