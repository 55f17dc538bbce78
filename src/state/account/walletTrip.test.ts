import type { Order } from '@/core/domain/records';
import { buyWalletTrip, type WalletTripSteps } from '@/state/account/walletTrip';

const PLACED = { id: 31, state: 1, amount: 1.5, currency: 'EUR', tickets: [] } as unknown as Order;
const completed = (lines: unknown[] = [{ ticket: { id: 901 } }]) =>
  ({ ...PLACED, state: 2, tickets: lines }) as unknown as Order;

interface Fakes {
  placed?: Order | undefined;
  payment?: 'none' | { state?: number | string } | 'no transaction';
  paidOrder?: Order;
  fetched?: Order | undefined | 'rejects';
  validation?: unknown | 'rejects';
}

/** Fake account actions answering as told; the calls they got, in order. */
function fakeSteps(fakes: Fakes) {
  const calls: string[] = [];
  const steps: WalletTripSteps = {
    placeOrder: async (body) => {
      calls.push(`order ${JSON.stringify(body)}`);
      return 'placed' in fakes ? fakes.placed : PLACED;
    },
    payOrder: async (order, provider) => {
      calls.push(`pay ${order.id} ${provider}`);
      const payment = fakes.payment ?? { state: 4 };
      if (payment === 'none') return undefined;
      const paidOrder = fakes.paidOrder ?? order;
      if (payment === 'no transaction') return { order: paidOrder };
      return {
        order: paidOrder,
        transaction: { id: 7, providerAction: 'HtmlForm', providerActionData: '', ...payment } as never,
      };
    },
    fetchOrder: async (id) => {
      calls.push(`check ${id}`);
      if (fakes.fetched === 'rejects') throw new Error('offline');
      return 'fetched' in fakes ? (fakes.fetched as Order | undefined) : completed();
    },
    validateTicket: async (id) => {
      calls.push(`validate ${id}`);
      if (fakes.validation === 'rejects') throw new Error('offline');
      return 'validation' in fakes ? fakes.validation : { valid: true, reason: 3 };
    },
    purchased: (order) => calls.push(`purchased ${order.id}`),
  };
  return { steps, calls };
}

const ORDER_CALL = 'order {"tickets":[{"ticketDefinitionId":"14"}],"saleLocationType":"Mobile"}';
const ALL_STEPS = [ORDER_CALL, 'pay 31 Wallet', 'check 31', 'purchased 31', 'validate 901'];

describe('buying a trip with the wallet', () => {
  test.each([
    {
      case: 'order, payment at once, order check, valid validation: the trip started',
      fakes: {},
      calls: ALL_STEPS,
      outcome: { kind: 'started', ticketId: 901 },
    },
    {
      case: 'an order paid already completed: no order check',
      fakes: { paidOrder: completed() },
      calls: [ORDER_CALL, 'pay 31 Wallet', 'purchased 31', 'validate 901'],
      outcome: { kind: 'started', ticketId: 901 },
    },
    {
      case: 'the validation refused (an HTTP 400 body): bought, not activated',
      fakes: { validation: { valid: false, reason: 5 } },
      calls: ALL_STEPS,
      outcome: { kind: 'notActivated', ticketId: 901 },
    },
    {
      case: 'a valid re-validation: bought, not activated',
      fakes: { validation: { valid: true, reason: 4 } },
      calls: ALL_STEPS,
      outcome: { kind: 'notActivated', ticketId: 901 },
    },
    {
      case: 'no order',
      fakes: { placed: undefined },
      calls: [ORDER_CALL],
      outcome: { kind: 'failed', error: new Error('no order') },
    },
    {
      case: 'a payment without an answer that went through, as the order tells: the trip started',
      fakes: { payment: 'none' as const },
      calls: [ORDER_CALL, 'pay 31 Wallet', 'check 31', 'purchased 31', 'validate 901'],
      outcome: { kind: 'started', ticketId: 901 },
    },
    {
      case: 'a payment without an answer, its order still pending: nothing paid',
      fakes: { payment: 'none' as const, fetched: { ...PLACED } },
      calls: [ORDER_CALL, 'pay 31 Wallet', 'check 31'],
      outcome: { kind: 'failed', error: new Error('wrong transaction state null') },
    },
    {
      case: 'a payment without an answer whose order check fails too: nothing known paid',
      fakes: { payment: 'none' as const, fetched: 'rejects' as const },
      calls: [ORDER_CALL, 'pay 31 Wallet', 'check 31'],
      outcome: { kind: 'failed', error: new Error('wrong transaction state null') },
    },
    {
      case: 'a payment that needs a further step',
      fakes: { payment: { state: 1 } },
      calls: [ORDER_CALL, 'pay 31 Wallet'],
      outcome: { kind: 'failed', error: new Error('wrong transaction state 1') },
    },
    {
      case: 'a payment without transaction',
      fakes: { payment: 'no transaction' as const },
      calls: [ORDER_CALL, 'pay 31 Wallet'],
      outcome: { kind: 'failed', error: new Error('wrong transaction state null') },
    },
    {
      case: 'a paid order still pending at its check: paid, then failed',
      fakes: { fetched: { ...PLACED } },
      calls: [ORDER_CALL, 'pay 31 Wallet', 'check 31'],
      outcome: { kind: 'paidThenFailed', error: new Error('order not completed') },
    },
    {
      case: 'a paid order whose check fails: paid, then failed',
      fakes: { fetched: undefined },
      calls: [ORDER_CALL, 'pay 31 Wallet', 'check 31'],
      outcome: { kind: 'paidThenFailed', error: new Error('order not completed') },
    },
    {
      case: 'an order of two tickets: logged as bought, then failed without a validation',
      fakes: { fetched: completed([{ ticket: { id: 901 } }, { ticket: { id: 902 } }]) },
      calls: [ORDER_CALL, 'pay 31 Wallet', 'check 31', 'purchased 31'],
      outcome: { kind: 'paidThenFailed', error: new Error('no ticket') },
    },
    {
      case: 'a validation that fails without an answer: paid, then failed, with the ticket',
      fakes: { validation: 'rejects' },
      calls: ALL_STEPS,
      outcome: { kind: 'paidThenFailed', error: new Error('offline'), ticketId: 901 },
    },
  ])('$case', async ({ fakes, calls, outcome }) => {
    const fake = fakeSteps(fakes as Fakes);
    await expect(buyWalletTrip('14', 'Wallet', fake.steps)).resolves.toEqual(outcome);
    expect(fake.calls).toEqual(calls);
  });

  test('without a wallet provider the payment names none', async () => {
    const fake = fakeSteps({ payment: 'none' });
    await buyWalletTrip('14', undefined, fake.steps);
    expect(fake.calls[1]).toBe('pay 31 undefined');
  });

  test('an order whose placing rejects (no access token) has paid nothing', async () => {
    const fake = fakeSteps({});
    fake.steps.placeOrder = () => Promise.reject(new Error('no token'));
    await expect(buyWalletTrip('14', 'Wallet', fake.steps)).resolves.toEqual({
      kind: 'failed',
      error: new Error('no token'),
    });
  });
});
