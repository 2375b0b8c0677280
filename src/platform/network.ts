import NetInfo from '@react-native-community/netinfo';

// Tells whether the phone has a connection now and whenever that changes. Returns the clean-up.
export function watchConnection(listener: (online: boolean) => void): () => void {
  return NetInfo.addEventListener((state) => {
    // Unknown (null) counts as connected: only a known loss holds the sends back.
    listener(state.isConnected !== false && state.isInternetReachable !== false);
  });
}
