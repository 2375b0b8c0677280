// Phones draw alerts natively; only the browser build needs a host (AlertHost.web.tsx).
export default function AlertHost() {
  return null;
}
