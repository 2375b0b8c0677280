/*
 * Mounts the profile's dialogs once and drives them from the view's flags, handing each the view's
 * closing method or setter.
 */
import { PhotoGallery } from '../../components/PhotoGallery';

import { FirstOpenProfileModal } from './FirstOpenProfileModal';
import { MenuViewer } from './MenuViewer';
import type { ProfileView } from './useProfileView';

// What opens over the profile: the photo gallery, a menu, and the first-open welcome.
export function ProfileDialogs({ view }: { view: ProfileView }) {
  return (
    <>
      <PhotoGallery
        photos={view.record.secondary_photos ?? []}
        visible={view.gallery.visible}
        startIndex={view.gallery.index}
        onClose={view.closeGallery}
      />
      <MenuViewer view={view.menuView} onClose={view.closeMenu} />
      <FirstOpenProfileModal
        profileModalVisible={view.profileModalVisible}
        setProfileModalVisible={view.setProfileModalVisible}
        onPressSet={() => {
          // The welcome is hidden before the editor is asked for, so it is not left standing over
          // it. The handler does not wait for openEditor to finish.
          view.setProfileModalVisible(false);
          void view.openEditor();
        }}
      />
    </>
  );
}
