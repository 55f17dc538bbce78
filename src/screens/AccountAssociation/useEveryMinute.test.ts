/*
 * Checks that a time plus its computed wait lands on second 0.999 of the next minute, also from a
 * minute's very edges.
 */
import { untilNextMinuteTick } from '@/screens/AccountAssociation/useEveryMinute';

test.each([
  ['10:15:20.500', '10:16:00.999'],
  ['10:15:00.000', '10:16:00.999'],
  ['10:15:59.999', '10:16:00.999'],
  ['10:16:00.999', '10:17:00.999'],
  ['10:16:01.003', '10:17:00.999'],
])('at %s the next tick is at %s', (now, next) => {
  const at = (time: string) => Date.parse(`2025-05-10T${time}Z`);
  expect(at(now) + untilNextMinuteTick(at(now))).toBe(at(next));
});
