import type { Metrics } from 'react-native-safe-area-context';

// Phones measure the safe area natively before the first frame: nothing is handed in here.
export function startSafeArea(): Metrics | undefined {
  return undefined;
}
