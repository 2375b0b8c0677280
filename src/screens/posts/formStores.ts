// A form's values held outside the screen that shows them, so they outlive the screen.
export type FormStore<T> = {
  get: () => T | undefined;
  // undefined: nothing held, the form shows what it was opened with.
  set: (value: T | undefined) => void;
  subscribe: (listener: () => void) => () => void;
  // Counts every change, so a late answer can tell whether what it sent is still what is held.
  revision: () => number;
  // The photo pick whose upload the values wait for; a late upload of any other is dropped.
  pick: () => number | undefined;
  setPick: (pick: number | undefined) => void;
  // The re-encoded file of the awaited pick, so a post sent before its upload could go out
  // (no connection) can take the photo along.
  pickFile: () => string | undefined;
  setPickFile: (pick: number, fileBase64: string) => void;
};

export function createFormStore<T>(): FormStore<T> {
  let value: T | undefined;
  let revision = 0;
  let pick: number | undefined;
  let file: { pick: number; fileBase64: string } | undefined;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set: (next) => {
      value = next;
      revision += 1;
      // Emptied (sent or cleared): no upload still on its way belongs to it any more.
      if (next === undefined) pick = undefined;
      for (const listener of listeners) listener();
    },
    revision: () => revision,
    pick: () => pick,
    pickFile: () => (file && file.pick === pick ? file.fileBase64 : undefined),
    setPickFile: (forPick, fileBase64) => {
      file = { pick: forPick, fileBase64 };
    },
    setPick: (next) => {
      pick = next;
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

// Which post a send or an upload belongs to: the create screen's unfinished post, or one
// stored record.
export type SendTarget = string;

export const NEW_POST_TARGET: SendTarget = 'new';

export function recordTarget(eventId: unknown): SendTarget {
  return `event:${String(eventId)}`;
}

// The forms whose values a late answer may still change, by the post they hold. The create
// screen's draft stays here as long as the signed-in area; a record editor's own values only
// while it is shown.
const stores = new Map<SendTarget, FormStore<unknown>>();

// Returns the clean-up, which lets go only of this store.
export function keepFormStore<T>(target: SendTarget, kept: FormStore<T>): () => void {
  const store = kept as unknown as FormStore<unknown>;
  stores.set(target, store);
  return () => {
    if (stores.get(target) === store) stores.delete(target);
  };
}

export function formStoreOf(target: SendTarget): FormStore<unknown> | undefined {
  return stores.get(target);
}

// Values of a queued post that came back refused, waiting for its editor to open them.
const reopened = new Map<SendTarget, unknown>();

export function keepReopened(target: SendTarget, values: unknown): void {
  const store = stores.get(target);
  // The create screen's draft is there already: it shows them at once.
  if (store) store.set(values);
  else reopened.set(target, values);
}

export function takeReopened(target: SendTarget): unknown {
  const values = reopened.get(target);
  reopened.delete(target);
  return values;
}
