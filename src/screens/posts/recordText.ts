// A received record's texts, read on their own so a page title can be made from a record
// without loading the rest of the record's helpers.

// A text member, or "" when it is missing or not a text (numbers are shown as their digits).
export function readText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

export const eventTitle = (record: { title?: unknown }): string => readText(record.title);
