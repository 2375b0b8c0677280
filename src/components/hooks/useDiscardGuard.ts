import { type NavigationAction, useNavigation, usePreventRemove } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { warnBeforeLeavingPage } from '../../platform/leavePage';

// While the browser tab holds changes not yet sent, closing or reloading it asks first.
export function useLeavePageWarning(dirty: boolean): void {
  useEffect(() => (dirty ? warnBeforeLeavingPage() : undefined), [dirty]);
}

// Leaving a screen with changes not yet sent (its back arrow, the system back, the browser's
// Back, closing the browser tab) asks first. The screen draws DiscardChangesDialog with
// `dialog`; after a successful send it calls allowLeave, so its own move is never asked about.
export function useDiscardGuard(dirty: boolean) {
  const navigation = useNavigation();
  const [pending, setPending] = useState<NavigationAction | null>(null);
  const sent = useRef(false);

  usePreventRemove(dirty, ({ data }) => {
    if (sent.current) navigation.dispatch(data.action);
    else setPending(data.action);
  });
  useLeavePageWarning(dirty);

  const allowLeave = useCallback(() => {
    sent.current = true;
  }, []);
  const onKeepEditing = useCallback(() => setPending(null), []);
  const onDiscard = useCallback(() => {
    setPending(null);
    if (pending) navigation.dispatch(pending);
  }, [navigation, pending]);

  return { allowLeave, dialog: { visible: pending !== null, onKeepEditing, onDiscard } };
}
