/*
 * Guards the wire values shared with the server: numeric enums must map a number back to its
 * member's name, and paymentProviderTypeOf must turn a raw provider type into a known member or
 * undefined.
 */
import {
  AccountAssociationRequestStatus,
  CategoryType,
  CutOffPeriodType,
  OrderState,
  PaymentProviderType,
  paymentProviderTypeOf,
  TicketStatus,
  ValidationReason,
  ValidityDurationType,
} from '@/core/domain/enums';

describe('numeric enums', () => {
  // The same number means different things by enum: 3 is Canceled in OrderState but Rejected in
  // AccountAssociationRequestStatus.
  it.each([
    ['CutOffPeriodType', CutOffPeriodType, 2, 'Months'],
    ['ValidationReason', ValidationReason, 16, 'InvalidToken'],
    ['ValidationReason', ValidationReason, 9, 'Block0AuthenticationFailed'],
    ['CategoryType', CategoryType, 21, 'Resellers'],
    ['TicketStatus', TicketStatus, 2, 'Cancelled'],
    ['OrderState', OrderState, 3, 'Canceled'],
    ['AccountAssociationRequestStatus', AccountAssociationRequestStatus, 3, 'Rejected'],
  ])('%s gives the name of %d', (_enum, values: object, value, name) => {
    expect((values as Record<number, string>)[value]).toBe(name);
  });

  // ValidityDurationType starts at 1 and ValidationReason ends at 16, so 0 and 17 find no name.
  it('have no member for a number the server does not use', () => {
    expect(ValidityDurationType[0]).toBeUndefined();
    expect(ValidationReason[17]).toBeUndefined();
  });
});

describe('paymentProviderTypeOf', () => {
  // Types are compared as decimal text, so the number 10 matches the member '10'. 7, 8 and 0
  // belong to no member; null and undefined return before the conversion to text.
  it.each([
    [10, PaymentProviderType.WorldPay],
    [5, PaymentProviderType.Wallet],
    ['9', PaymentProviderType.Halkbank],
    [7, undefined],
    [8, undefined],
    [0, undefined],
    [null, undefined],
    [undefined, undefined],
  ])('takes the provider type %p as %p', (type, member) => {
    expect(paymentProviderTypeOf(type)).toBe(member);
  });
});
