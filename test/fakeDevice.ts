// Stand-ins for the device's connection and its kept storage: the test switches the
// connection, and reads what was kept as the device would hold it.
import { onlineManager } from '@tanstack/react-query';

const listeners = new Set<(online: boolean) => void>();

export const fakeNetwork = {
  // Tells every watcher, as the platform does on a change of connection.
  set(online: boolean) {
    for (const listener of listeners) listener(online);
  },
};

export const fakeNetworkLayer = {
  watchConnection(listener: (online: boolean) => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

export const keptTexts = new Map<string, string>();

export const fakeKeptStore = {
  readKept: async (key: string) => keptTexts.get(key),
  writeKept: async (key: string, text: string) => {
    keptTexts.set(key, text);
  },
  removeKept: async (key: string) => {
    keptTexts.delete(key);
  },
};

export function resetFakeDevice() {
  keptTexts.clear();
  onlineManager.setOnline(true);
}
