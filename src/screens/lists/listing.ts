import { type EventRecord, eventId } from '../posts/EventRecord';

// Lists draw in small batches and keep few screens of cards mounted, so a restaurant with a
// thousand posts scrolls without holding a thousand cards.
export const LIST_BATCH = {
  initialNumToRender: 5,
  maxToRenderPerBatch: 5,
  windowSize: 5,
  updateCellsBatchingPeriod: 50,
} as const;

export function eventKey(record: EventRecord, index: number): string {
  const id = eventId(record);
  return id === undefined ? `row-${index}` : `${typeof id}-${id}`;
}
