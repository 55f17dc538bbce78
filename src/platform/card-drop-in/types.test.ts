import { dropInMessageOf, standInPage } from './types';

describe("the drop-in page's messages", () => {
  // Each row gives a title, the posted data and the expected reading. The source mark is stripped
  // from a result, while other fields such as type stay.
  test.each<[string, unknown, unknown]>([
    [
      'a result, as an object',
      { source: 'card-drop-in', nonce: 'n1', type: 'CreditCard' },
      { nonce: 'n1', type: 'CreditCard' },
    ],
    ['a result, as JSON text', '{"source":"card-drop-in","nonce":"n2"}', { nonce: 'n2' }],
    ['a cancellation', { source: 'card-drop-in', cancelled: true }, 'cancelled'],
    ['a form that could not be shown', { source: 'card-drop-in', failed: true }, 'failed'],
    ['a result without a nonce', { source: 'card-drop-in', nonce: '' }, undefined],
    ['a message of another page', { source: 'other', nonce: 'n3' }, undefined],
    ['text that is no JSON', 'nonce', undefined],
    ['nothing', null, undefined],
  ])('%s', (_case, data, expected) => {
    expect(dropInMessageOf(data)).toEqual(expected);
  });

  test('the stand-in is shown with the client token in its query, encoded', () => {
    // Query encoding turns the space into "+" and "&" into "%26", so the token stays one
    // parameter.
    expect(standInPage({ clientToken: 'a b&c', standInAddress: 'http://127.0.0.1:8080/payment-pages/drop-in' })).toBe(
      'http://127.0.0.1:8080/payment-pages/drop-in?clientToken=a+b%26c',
    );
  });
});
