import { describeParams } from './PlaceholderScreen';

const cyclic: Record<string, unknown> = { id: '1' };
cyclic.self = cyclic;

describe('describeParams', () => {
  test.each<[string, object | undefined, string]>([
    ['no parameters', undefined, '{}'],
    ['plain parameters', { id: '42', index: 0 }, '{"id":"42","index":0}'],
    ['a callback', { callback: () => undefined }, '{"callback":"[function]"}'],
    ['a cycle', cyclic, '{"id":"1","self":"[cycle]"}'],
  ])('shows %s', (_case, params, text) => {
    expect(describeParams(params)).toBe(text);
  });
});
