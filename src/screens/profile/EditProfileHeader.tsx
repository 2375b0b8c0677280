/*
 * Draws the top of the profile editor: the blurred picture with its buttons laid over it. The
 * buttons do no work themselves; they set flags on the shared editor, which open the photo or the
 * delete dialog, while going back is left to the caller. On a first opening the back button is
 * left out.
 */
import { Pressable, View } from 'react-native';

import { IconButton } from '../../components/IconButton';
import { BackGlyph, CameraBadgeIcon, TrashGlyph } from '../../components/icons';
import { useT } from '../../i18n/i18n';

import { editProfileStyles as styles } from './editProfileStyles';
import { HeaderPicture } from './HeaderPicture';
import type { ProfileEditor } from './useProfileEditor';

// The blurred header picture with the photo, back and delete buttons over it.
export function EditProfileHeader({
  editor,
  onBack,
}: {
  editor: ProfileEditor;
  onBack: () => void;
}) {
  const t = useT();
  // While the editor is busy only the delete button is disabled and dimmed; the photo and back
  // buttons keep working.
  const { busy } = editor;
  return (
    <View>
      <HeaderPicture uri={editor.headerUri} blur={3} />
      <View style={styles.headerCenter} pointerEvents="box-none">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('editProfileHeader.changeProfilePhoto')}
          onPress={() => {
            // The photo grid opens the same picking dialog with this flag set to false, so it has
            // to be set on each opening; otherwise the value from the last use would still stand.
            editor.setIsProfilePicture(true);
            editor.setVisible('pick')(true);
          }}
        >
          <CameraBadgeIcon />
        </Pressable>
      </View>
      {!editor.isFirstOpen ? (
        <IconButton
          label={t('editProfileHeader.back')}
          onPress={onBack}
          hitSlop={0}
          style={[styles.headerButton, styles.back]}
        >
          <BackGlyph color="#fff" />
        </IconButton>
      ) : null}
      <IconButton
        label={t('editProfileHeader.deleteAccount')}
        onPress={() => editor.setVisible('delete')(true)}
        hitSlop={0}
        disabled={busy}
        style={[styles.headerButton, styles.trash, busy && styles.disabled]}
      >
        <TrashGlyph />
      </IconButton>
    </View>
  );
}
