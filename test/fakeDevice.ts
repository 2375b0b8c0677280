// Stand-ins for the device's connection and its kept storage: the test switches the
// connection, and reads what was kept as the device would hold it.
import { onlineManager } from '@tanstack/react-query';

const listeners = new Set<(online: boolean) => void>();
let connected = true;

export const fakeNetwork = {
  // Tells every watcher, as the platform does on a change of connection.
  set(online: boolean) {
    connected = online;
    for (const listener of listeners) listener(online);
  },
};

// As the platform's: a new watcher hears the state at once.
export const fakeNetworkLayer = {
  watchConnection(listener: (online: boolean) => void): () => void {
    listeners.add(listener);
    listener(connected);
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
  connected = true;
  onlineManager.setOnline(true);
}
