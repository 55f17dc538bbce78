// Rules on the rider's association request and the one whose outcome the rider last acknowledged: an approval or a
// rejection is shown once per request and status.
import type { AssociationRequest } from '@/core/api/endpointTypes';
import { AccountAssociationRequestStatus } from '@/core/domain/enums';

type Request = Pick<AssociationRequest, 'id' | 'status'> | null | undefined;

/** No request counts as accepted; a request is accepted once the same request with the same status was acknowledged. */
export function hasAcceptedRequestResult(request: Request, lastAcknowledged: Request): boolean {
  if (!request) return true;
  if (!lastAcknowledged) return false;
  return request.id === lastAcknowledged.id && request.status === lastAcknowledged.status;
}

export const isPendingRequest = (request: Request) => request?.status === AccountAssociationRequestStatus.Pending;
export const isApprovedRequest = (request: Request) => request?.status === AccountAssociationRequestStatus.Approved;
export const isRejectedRequest = (request: Request) => request?.status === AccountAssociationRequestStatus.Rejected;
