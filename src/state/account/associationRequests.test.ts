/*
 * Checks the association-request rules on plain id and status pairs: when an outcome counts as
 * acknowledged, then which status each predicate accepts.
 */
import {
  hasAcceptedRequestResult,
  isApprovedRequest,
  isPendingRequest,
  isRejectedRequest,
} from '@/state/account/associationRequests';

describe('an acknowledged result', () => {
  // The last two rows each change one field, so comparing only the id or only the status would
  // fail one of them.
  test.each([
    ['no request', undefined, { id: 1, status: 2 }, true],
    ['a request with nothing acknowledged', { id: 1, status: 2 }, undefined, false],
    ['the same request and status', { id: 1, status: 2 }, { id: 1, status: 2 }, true],
    ['the same request in a new status', { id: 1, status: 3 }, { id: 1, status: 2 }, false],
    ['another request in the same status', { id: 2, status: 2 }, { id: 1, status: 2 }, false],
  ])('%s: %s', (_case, request, acknowledged, accepted) => {
    expect(hasAcceptedRequestResult(request, acknowledged)).toBe(accepted);
  });
});

// Status 0 and a missing request must match no predicate.
test.each([
  [undefined, [false, false, false]],
  [{ id: 1, status: 0 }, [false, false, false]],
  [{ id: 1, status: 1 }, [true, false, false]],
  [{ id: 1, status: 2 }, [false, true, false]],
  [{ id: 1, status: 3 }, [false, false, true]],
])('request %p is pending, approved, rejected: %p', (request, expected) => {
  // Comparing all three results together also catches a status that two predicates accept.
  expect([isPendingRequest(request), isApprovedRequest(request), isRejectedRequest(request)]).toEqual(expected);
});
