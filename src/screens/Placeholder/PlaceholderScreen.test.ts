import { FavouriteType } from '@/state/favourites/types';
import { describeParams, placeholderFavourite } from './PlaceholderScreen';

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

describe('placeholderFavourite', () => {
  test.each<[string, object | undefined, ReturnType<typeof placeholderFavourite>]>([
    ['Stop', { id: '12' }, { type: FavouriteType.Stop, id: '12' }],
    ['Route', { id: 7 }, { type: FavouriteType.Route, id: '7' }],
    ['Stop', undefined, undefined],
    ['Stop', { id: '' }, undefined],
    ['Order', { id: '42' }, undefined],
  ])('%s with %p stars %p', (routeName, params, favourite) => {
    expect(placeholderFavourite(routeName, params)).toEqual(favourite);
  });
});
