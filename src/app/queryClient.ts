import { QueryClient } from '@tanstack/react-query';

// One answer cache per process. Nothing is retried and nothing refetches on window focus:
// screens ask again themselves when they are created or focused.
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { retry: false, refetchOnWindowFocus: false, refetchOnReconnect: false },
      mutations: { retry: false },
    },
  });
}

export const queryClient = createQueryClient();
