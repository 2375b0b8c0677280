import { useEffect, useMemo, useState } from 'react';

import { type AlertHostProps, type PendingAlert, subscribeAlerts } from './alertStore';
import { lateModule, loadOnFirstInput, useLateModule } from './lateModule';

// Draws the oldest waiting alert (AlertModal). The card comes with a later bundle, fetched at
// the user's first input on the page or when an alert is first waiting: the page's first load
// does not carry it.
export default function AlertHost({ loadCard }: AlertHostProps) {
  const card = useMemo(() => lateModule(loadCard), [loadCard]);
  const [queue, setQueue] = useState<readonly PendingAlert[]>([]);
  useEffect(() => subscribeAlerts(setQueue), []);
  useEffect(() => loadOnFirstInput([card]), [card]);
  const alert = queue[0];
  const loaded = useLateModule(card, alert !== undefined);
  if (!alert || !loaded) return null;
  return <loaded.AlertModal alert={alert} />;
}
