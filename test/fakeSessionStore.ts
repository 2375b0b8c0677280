// The device's secure storage as the session layer sees it: one in-memory map per test.
export const deviceStore = new Map<string, string>();

export const fakeSessionStore = {
  readStoredSession: jest.fn((): string | null => deviceStore.get('session') ?? null),
  storeSession: jest.fn(async (text: string) => {
    deviceStore.set('session', text);
  }),
  forgetStoredSession: jest.fn(async () => {
    deviceStore.delete('session');
  }),
};

// Every write that has been queued so far has reached the store.
export async function storeSettled(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}
