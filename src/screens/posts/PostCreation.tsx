import { useCallback, useLayoutEffect, useState } from 'react';

import type { PostScreenProps } from '../../navigation/types';

import { PostEditor } from './PostEditor';

// The first screen of the post tab: an empty post form that creates a new post. While a
// create runs, the tab bar is hidden with the rest of the screen: a tab switch then would
// leave the answer to a screen that is gone.
export default function PostCreation({ navigation }: PostScreenProps<'post'>) {
  const [busy, setBusy] = useState(false);
  const onBusyChange = useCallback((now: boolean) => setBusy(now), []);
  useLayoutEffect(() => {
    if (!busy) return;
    const tabs = navigation.getParent();
    tabs?.setOptions({ tabBarStyle: { display: 'none' } });
    return () => tabs?.setOptions({ tabBarStyle: undefined });
  }, [busy, navigation]);
  return (
    <PostEditor
      mode="create"
      onBusyChange={onBusyChange}
      moves={{
        goToTab: (tab, segment) =>
          tab === 'DraftStack' && segment !== undefined
            ? navigation.navigate(tab, { screen: 'Draft', params: { segment } })
            : navigation.navigate(tab),
        goBack: () => navigation.goBack(),
      }}
    />
  );
}
