import type { AlertHostProps } from './alertStore';

// Phones draw alerts natively; only the browser build needs a host (AlertHost.web.tsx).
export default function AlertHost(_props: AlertHostProps) {
  return null;
}
