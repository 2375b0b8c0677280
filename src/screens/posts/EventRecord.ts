// An event as the backend returns it. The posts layer reads it through its own helpers;
// members are never trusted to be present or typed.
export type EventRecord = {
  id?: number | string;
  [member: string]: unknown;
};
