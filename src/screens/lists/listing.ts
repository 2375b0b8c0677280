import { Platform } from 'react-native';

import { type EventRecord, eventId } from '../posts';

export function eventKey(record: EventRecord, index: number): string {
  const id = eventId(record);
  return id === undefined ? `row-${index}` : `${typeof id}-${id}`;
}

// What every post list hands its FlatList. Lists draw in small batches and keep few screens
// of cards mounted, so a restaurant with a thousand posts scrolls without holding a thousand
// cards; off-screen cards are clipped natively only (react-native-web has no such clipping).
export const EVENT_LIST_PROPS = {
  keyExtractor: eventKey,
  initialNumToRender: 5,
  maxToRenderPerBatch: 5,
  windowSize: 5,
  updateCellsBatchingPeriod: 50,
  removeClippedSubviews: Platform.OS !== 'web',
} as const;
