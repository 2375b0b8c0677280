import { QueryClientProvider } from '@tanstack/react-query';

import { BottomTab } from '../navigation/BottomTab';
import { PostDraftProvider } from '../screens/posts';
import { queryClient } from './queryClient';

// Everything a signed-in user sees, with the answer cache only this area reads and the
// unfinished post, which goes with the area at sign-out. Loaded on demand, so the login
// screen does not wait for it.
export function SignedInRoot() {
  return (
    <QueryClientProvider client={queryClient}>
      <PostDraftProvider>
        <BottomTab />
      </PostDraftProvider>
    </QueryClientProvider>
  );
}
