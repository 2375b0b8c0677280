import { createContext, type ReactNode, useContext, useState } from 'react';

// A form's values held outside the screen that shows them, so they outlive the screen.
export type FormStore<T> = {
  get: () => T | undefined;
  // undefined: nothing held, the form shows what it was opened with.
  set: (value: T | undefined) => void;
  subscribe: (listener: () => void) => () => void;
};

export function createFormStore<T>(): FormStore<T> {
  let value: T | undefined;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set: (next) => {
      value = next;
      for (const listener of listeners) listener();
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

const PostDraftContext = createContext<FormStore<unknown> | undefined>(undefined);

// The create screen's unfinished post. It lives as long as the signed-in area: leaving the Post
// tab (which unmounts the screen) keeps it, signing out (which unmounts the area) drops it.
export function PostDraftProvider({ children }: { children: ReactNode }) {
  const [store] = useState(() => createFormStore<unknown>());
  return <PostDraftContext.Provider value={store}>{children}</PostDraftContext.Provider>;
}

// Only the create screen's form reads and writes it, so its values are that form's.
export function usePostDraft<T>(): FormStore<T> | undefined {
  return useContext(PostDraftContext) as FormStore<T> | undefined;
}
