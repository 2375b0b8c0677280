import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';

import { type FormStore, createFormStore, keepFormStore, NEW_POST_TARGET } from './formStores';

export { createFormStore, type FormStore } from './formStores';

const PostDraftContext = createContext<FormStore<unknown> | undefined>(undefined);

// The create screen's unfinished post. It lives as long as the signed-in area: leaving the Post
// tab (which unmounts the screen) keeps it, signing out (which unmounts the area) drops it.
export function PostDraftProvider({ children }: { children: ReactNode }) {
  const [store] = useState(() => createFormStore<unknown>());
  // A send or upload answered after the Post tab was left still finds the post it belongs to.
  useEffect(() => keepFormStore(NEW_POST_TARGET, store), [store]);
  return <PostDraftContext.Provider value={store}>{children}</PostDraftContext.Provider>;
}

// Only the create screen's form reads and writes it, so its values are that form's.
export function usePostDraft<T>(): FormStore<T> | undefined {
  return useContext(PostDraftContext) as FormStore<T> | undefined;
}
