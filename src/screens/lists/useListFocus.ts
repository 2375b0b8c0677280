import { useFocusEffect } from '@react-navigation/native';
import { type QueryKey, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

// The one freshness rule of the post lists: a list is asked for when its screen is created and
// again every time the screen comes into focus, starting without the answers held before, so
// a list never shows less than the user's own last save nor a change made elsewhere. Nothing
// else refreshes a list. `listKey` is the prefix of every answer the screen holds.
// Returns whether the screen has the focus: while it lies under an editor its list must not
// ask (the editor may change what the list shows); the next focus asks.
export function useListFocus(listKey: QueryKey): boolean {
  const client = useQueryClient();
  const [focused, setFocused] = useState(true);
  // The key as a value, so a caller may build it anew on every render.
  const keyText = JSON.stringify(listKey);

  const focusedBefore = useRef(false);
  useFocusEffect(
    useCallback(() => {
      // The mount already asks; each later focus drops what it holds, so the list shows Loading
      // until the new answer, and an answer still on its way from before is cancelled.
      if (focusedBefore.current)
        void client.resetQueries({ queryKey: JSON.parse(keyText) as QueryKey });
      focusedBefore.current = true;
      setFocused(true);
      return () => setFocused(false);
    }, [client, keyText]),
  );

  // A discarded screen's answers go with it: the next visit starts afresh.
  useEffect(
    () => () => client.removeQueries({ queryKey: JSON.parse(keyText) as QueryKey }),
    [client, keyText],
  );

  return focused;
}
