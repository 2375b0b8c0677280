import { QueryClientProvider } from '@tanstack/react-query';

import { BottomTab } from '../navigation/BottomTab';
import { queryClient } from './queryClient';

// Everything a signed-in user sees, with the answer cache only this area reads. Loaded on
// demand, so the login screen does not wait for it.
export function SignedInRoot() {
  return (
    <QueryClientProvider client={queryClient}>
      <BottomTab />
    </QueryClientProvider>
  );
}
