import { Platform } from 'react-native';

import { type EventRecord, eventId } from '../posts';

// One key per card, from the post's id. A list that names an id twice (or none) still gets a
// key per card, so no card is dropped or drawn twice in its place.
export function eventKeys(records: readonly EventRecord[]): string[] {
  const seen = new Set<string>();
  return records.map((record, index) => {
    const id = eventId(record);
    const base = id === undefined ? `row-${index}` : `${typeof id}-${id}`;
    let key = base;
    while (seen.has(key)) key = `${key}@${index}`;
    seen.add(key);
    return key;
  });
}

// What every post list hands its FlatList. Lists draw in small batches and keep few screens
// of cards mounted, so a restaurant with a thousand posts scrolls without holding a thousand
// cards; off-screen cards are clipped natively only (react-native-web has no such clipping).
export const EVENT_LIST_PROPS = {
  initialNumToRender: 5,
  maxToRenderPerBatch: 5,
  windowSize: 5,
  updateCellsBatchingPeriod: 50,
  removeClippedSubviews: Platform.OS !== 'web',
} as const;
