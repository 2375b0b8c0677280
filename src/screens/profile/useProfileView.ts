import { useState } from 'react';

import { useMounted } from '../../components/hooks/useMounted';
import { useAuth } from '../../session/AuthProvider';

import { useProfileQuery } from './profileQueries';
import type { ProfileRecord } from './ProfileRecord';
import { useMenuDownload } from './useMenuDownload';

export type ProfileTab = 'photos' | 'menu';

// The profile screen's state and actions; the screen and its sections only draw.
export function useProfileView(onEdit: (item: ProfileRecord) => void) {
  const { isFirstOpen } = useAuth();
  const query = useProfileQuery();
  const record: ProfileRecord = query.data ?? {};
  const [tab, setTab] = useState<ProfileTab>('photos');
  const [expanded, setExpanded] = useState(false);
  const [gallery, setGallery] = useState<{ visible: boolean; index: number }>({
    visible: false,
    index: 0,
  });
  const menus = useMenuDownload();
  const [profileModalVisible, setProfileModalVisible] = useState(false);

  const mounted = useMounted();

  // The welcome dialog is decided once, when this screen's first own request ends, whatever
  // that request ended in.
  const [welcomeDecided, setWelcomeDecided] = useState(false);
  if (!welcomeDecided && query.isFetchedAfterMount && !query.isFetching) {
    setWelcomeDecided(true);
    setProfileModalVisible(isFirstOpen);
  }

  const held = query.data;
  const retry = () => void query.refetch();
  // The editor starts from a held profile: a save from an editor over an empty record would
  // replace the whole stored one. Without one, the profile is asked for again first.
  const openEditor = async () => {
    if (held !== undefined) {
      onEdit(held);
      return;
    }
    const result = await query.refetch();
    if (mounted.current && result.data !== undefined) onEdit(result.data);
  };

  return {
    // Nothing held yet and the first answer still on its way.
    loading: query.data === undefined && query.fetchStatus === 'fetching',
    // Nothing held and the last request failed: no answer, an unreadable one or a refusal.
    failed: query.data === undefined && query.isError && query.fetchStatus !== 'fetching',
    retry,
    record,
    held,
    openEditor,
    tab,
    setTab,
    expanded,
    toggleExpanded: () => setExpanded((value) => !value),
    gallery,
    openPhoto: (index: number) => setGallery({ visible: true, index }),
    closeGallery: () => setGallery((value) => ({ ...value, visible: false })),
    ...menus,
    profileModalVisible,
    setProfileModalVisible,
  };
}

export type ProfileView = ReturnType<typeof useProfileView>;
