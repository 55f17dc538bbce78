// Turns a downloaded list into the map by id the catalogue keeps; an empty list gives no map.

/** Map from each item's id (as decimal text) to the item; a later duplicate id replaces the earlier one; null items are skipped. */
export function keyById<T extends { id: number | string }>(
  list: readonly T[] | null | undefined,
): Record<string, T> | undefined {
  if (!list || list.length === 0) {
    return undefined;
  }
  const byId: Record<string, T> = {};
  for (let i = 0; i < list.length; i++) {
    const item = list[i];
    if (item != null) {
      byId[item.id] = item;
    }
  }
  return byId;
}
