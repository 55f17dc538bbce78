/*
 * Checks that prices and zones survive the trip into the address and back, and that unusable text
 * reads back as undefined instead of throwing.
 */
import { placeOrderLink } from './placeOrderLink';

describe('the place-order address', () => {
  test('the price and the zones written into the address read back as they were', () => {
    const prices = { price: 2.8, currency: 'EUR', priceAlt: 5.48, currencyAlt: 'BGN' };
    const destinations = { from: { name: 'Centre', code: 'A' }, to: { name: 'Airport', code: 'C' } };
    expect(placeOrderLink.parse.prices(placeOrderLink.stringify.prices(prices))).toEqual(prices);
    expect(placeOrderLink.parse.destinations(placeOrderLink.stringify.destinations(destinations))).toEqual(
      destinations,
    );
    // This text is not JSON, so reading it back gives undefined again.
    expect(placeOrderLink.stringify.prices(undefined)).toBe('undefined');
  });

  test.each([
    ['no JSON', '[object Object]'],
    ['a price as text', '{"price":"2.8","currency":"EUR"}'],
    ['no currency', '{"price":2.8}'],
    ['a list', '[2.8,"EUR"]'],
    ['null', 'null'],
  ])('prices with %s are dropped', (_case, text) => {
    // The list parses and counts as an object, but has no `price` field, so it fails at the amount
    // check.
    expect(placeOrderLink.parse.prices(text)).toBeUndefined();
  });

  test('a second price without its currency is left out; a zone without its code drops the pair', () => {
    // With `currencyAlt` missing, 2.93 is dropped too, while the main price stays.
    expect(placeOrderLink.parse.prices('{"price":1.5,"currency":"EUR","priceAlt":2.93}')).toEqual({
      price: 1.5,
      currency: 'EUR',
    });
    expect(
      placeOrderLink.parse.destinations('{"from":{"name":"Centre","code":"A"},"to":{"name":"Airport"}}'),
    ).toBeUndefined();
  });
});
