/*
 * Checks both halves of a payment's web step: telling whether an address is a return from the
 * payment, and building the page request a transaction asks for. The cases share two address sets,
 * one as on phones and one with the web build's own origin added, and hand them to the return
 * rules and the page builder. One case joins the halves by feeding a rewritten return address back
 * to the return rules. An address that matches no rule must give undefined, not throw.
 */
import type { PaymentTransaction } from '@/core/api/endpointTypes';
import { TransactionAction } from '@/core/domain/enums';
import {
  formBody,
  paymentPageOf,
  paymentReturnOf,
  unsupportedTransactionText,
  type PaymentAddresses,
} from '@/core/payment/paymentReturn';

/**
 * Without an own origin, rewritten return addresses point at the vendor's www host.
 */
const PHONE: PaymentAddresses = {
  vendorWebAddress: 'https://vendor.example',
  gatewayCompletionPage: 'https://gateway.example/VirtualMerchant/',
};
/**
 * The vendor address stays in the set and is tried before the own origin. The port matters, since
 * the return rules compare it too.
 */
const WEB: PaymentAddresses = { ...PHONE, ownOrigin: 'http://127.0.0.1:8080' };

describe('the return rules', () => {
  // For "/55/order/" the empty last segment is dropped, "order" is found second and no id follows,
  // so the 55 before it becomes the order id. "/transaction/order" would also pass the order test,
  // with "transaction" as its id, so the transaction test has to run first.
  test.each([
    ['the order path with its id', 'https://vendor.example/order/123', { to: 'order', orderId: '123' }],
    ['the www host', 'https://www.vendor.example/order/123?x=1', { to: 'order', orderId: '123' }],
    [
      'one segment before the order, and a query',
      'https://vendor.example/ro/order/77?status=ok',
      { to: 'order', orderId: '77' },
    ],
    ['the id in the segment before "order"', 'https://vendor.example/55/order/', { to: 'order', orderId: '55' }],
    ['the transaction path', 'https://vendor.example/transaction/9', { to: 'catalogue' }],
    ['a path with both, transaction first', 'https://vendor.example/transaction/order', { to: 'catalogue' }],
    ['the gateway page, exactly', 'https://gateway.example/VirtualMerchant/', { to: 'catalogue' }],
  ])('%s: %s', (_name, address, expected) => {
    expect(paymentReturnOf(address, PHONE)).toEqual(expected);
  });

  // Parsing makes the text before "@" a user name, so the host compared is the one after it.
  // "/order/" leaves both the id and the segment before it empty, and %3C decodes to "<"; the id
  // pattern refuses both. The gateway page is compared as a whole string, so an added query or a
  // lost "/" is enough to miss it.
  test.each([
    ['the vendor address in the query', 'https://evil.example/?next=https://vendor.example/order/1'],
    ['the vendor address in the path', 'https://evil.example/https://vendor.example/order/1'],
    ['a host that ends like the vendor', 'https://notvendor.example/order/1'],
    ['a host that starts like the vendor', 'https://vendor.example.evil.example/order/1'],
    ['the vendor host as user name', 'https://vendor.example@evil.example/order/1'],
    ['another scheme', 'http://vendor.example/order/1'],
    ['a script', 'javascript:location="https://vendor.example/order/1"'],
    ['another port', 'https://vendor.example:8443/order/1'],
    ['two segments before the order', 'https://vendor.example/a/b/order/1'],
    ['more after the id', 'https://vendor.example/order/1/pay'],
    ['an order without any id', 'https://vendor.example/order/'],
    ['an id that is not a plain id', 'https://vendor.example/order/1%3Cscript%3E'],
    ['the gateway page with a query', 'https://gateway.example/VirtualMerchant/?x=1'],
    ['the gateway page without its last "/"', 'https://gateway.example/VirtualMerchant'],
    ['no address at all', 'order/1'],
  ])('%s is no return: %s', (_name, address) => {
    expect(paymentReturnOf(address, PHONE)).toBeUndefined();
  });

  test('the web build takes returns on its own origin too; a vendor address that is plain http elsewhere counts for nothing', () => {
    expect(paymentReturnOf('http://127.0.0.1:8080/order/5?transaction=true', WEB)).toEqual({
      to: 'order',
      orderId: '5',
    });
    expect(paymentReturnOf('http://127.0.0.1:8080/en/order/5', WEB)).toEqual({ to: 'order', orderId: '5' });
    expect(paymentReturnOf('http://127.0.0.1:8081/order/5', WEB)).toBeUndefined();
    // Plain http counts only for a local host, so this vendor address is dropped. With no own
    // origin either, there is no base left to compare, although both addresses agree.
    expect(
      paymentReturnOf('http://vendor.example/order/5', { vendorWebAddress: 'http://vendor.example' }),
    ).toBeUndefined();
  });

  test("on phones the transaction's return address in the app's own scheme opens its order, and nothing else of that scheme does", () => {
    const phone = { ...PHONE, appScheme: 'demotown' };
    expect(paymentReturnOf('demotown://order/31?transaction=true', phone)).toEqual({ to: 'order', orderId: '31' });
    expect(paymentReturnOf('DemoTown://order/31', phone)).toEqual({ to: 'order', orderId: '31' });
    // The first four fail inside the app-scheme branch, which needs "order" as first or second
    // segment and a plain id after it; a segment before "order" never stands in for the id here.
    // The last has another scheme, goes on to ordinary parsing and shares no scheme with the
    // vendor.
    for (const other of [
      'demotown://tickets/redeem/CODE',
      'demotown://order/',
      'demotown://order/1%3Cb%3E',
      'demotown://evil/x/order/1',
      'othertown://order/31',
    ]) {
      expect(paymentReturnOf(other, phone)).toBeUndefined();
    }
  });

  test('a vendor address with a path matches below that path only', () => {
    // The prefix "/shop" is cut from "/shop/order/8", which leaves "/order/8" for the segment
    // test. "/shopping" begins with the same letters, but a "/" must follow the prefix.
    const addresses = { vendorWebAddress: 'https://vendor.example/shop' };
    expect(paymentReturnOf('https://vendor.example/shop/order/8', addresses)).toEqual({ to: 'order', orderId: '8' });
    expect(paymentReturnOf('https://vendor.example/order/8', addresses)).toBeUndefined();
    expect(paymentReturnOf('https://vendor.example/shopping/order/8', addresses)).toBeUndefined();
  });
});

/**
 * The action data is JSON text rather than an object, because the page builder parses it.
 */
function htmlForm(paymentProvider: string, parameters: Record<string, string>): PaymentTransaction {
  return {
    id: 1,
    state: 1,
    paymentProvider,
    providerAction: TransactionAction.HtmlForm,
    providerActionData: JSON.stringify({ TargetUrl: 'https://pay.example/form', Parameters: parameters }),
  };
}

describe('the provider form the app posts', () => {
  const form = { MERCHANT: 'M', LANGUAGE: 'EN', BACK_REF: 'city.marrowglidance://order/42' };

  test('takes the UI language in two capitals and a return address on the vendor’s www host (phones)', () => {
    // "ro-RO" is cut to "ro" and capitalised. Overwriting a key keeps its place, so the fields
    // stay in the form's order.
    expect(paymentPageOf(htmlForm('1', form), 'ro-RO', PHONE)).toEqual({
      method: 'POST',
      url: 'https://pay.example/form',
      fields: [
        ['MERCHANT', 'M'],
        ['LANGUAGE', 'RO'],
        ['BACK_REF', 'https://www.vendor.example/order/42'],
      ],
    });
    expect(paymentPageOf(htmlForm('1', form), 'ro', PHONE)?.fields).toContainEqual(['LANGUAGE', 'RO']);
  });

  test('on the web build the return address is one of the app’s origin, which the return rules take', () => {
    const page = paymentPageOf(htmlForm('1', form), 'en-US', WEB);
    expect(page?.fields).toContainEqual(['BACK_REF', 'http://127.0.0.1:8080/order/42']);
    expect(paymentReturnOf('http://127.0.0.1:8080/order/42', WEB)).toEqual({ to: 'order', orderId: '42' });
  });

  test('a return address in another scheme stays as it is, and the bank’s form is posted exactly as sent', () => {
    const other = { ...form, BACK_REF: 'https://shop.example/done' };
    expect(paymentPageOf(htmlForm('1', other), 'bg', PHONE)?.fields).toContainEqual([
      'BACK_REF',
      'https://shop.example/done',
    ]);
    // LANGUAGE stays "EN" despite the Romanian locale, which holds only while "9" is the Halkbank
    // provider's value.
    expect(paymentPageOf(htmlForm('9', form), 'ro-RO', PHONE)?.fields).toEqual(Object.entries(form));
  });

  test('the body is each name and value percent-encoded, joined by "&"', () => {
    // "&" and "=" inside a value become %26 and %3D, so they cannot be read as separators; a space
    // becomes %20, not "+".
    expect(
      formBody([
        ['BACK REF', 'a&b=c'],
        ['LANGUAGE', 'RO'],
      ]),
    ).toBe('BACK%20REF=a%26b%3Dc&LANGUAGE=RO');
  });

  test('a page to open is loaded as it is; another action is no page, and is told without its data', () => {
    const redirect = {
      id: 2,
      state: 1,
      providerAction: TransactionAction.Redirect3ds,
      providerActionData: '{"Url":"https://acs.example/3ds"}',
    };
    expect(paymentPageOf(redirect, 'en', PHONE)).toEqual({ method: 'GET', url: 'https://acs.example/3ds' });
    // The cast lets an action outside the enum pass the type check. Its data must still be valid
    // JSON, since it is parsed before the action is looked at.
    const odd = {
      id: 3,
      state: 1,
      paymentProvider: '7',
      providerAction: 'Wire' as TransactionAction,
      providerActionData: '{"token":"secret-token"}',
    };
    expect(paymentPageOf(odd, 'en', PHONE)).toBeUndefined();
    expect(unsupportedTransactionText(odd)).toBe('Unsupported payment provider: 7 (Wire)');
    expect(unsupportedTransactionText(odd)).not.toContain('secret');
  });
});
