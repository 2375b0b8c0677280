import { Pressable, View } from 'react-native';

import { BackGlyph, CameraBadgeIcon, TrashGlyph } from '../../components/icons';
import { editProfileStyles as styles } from './editProfileStyles';
import { HeaderPicture } from './Profile';
import type { ProfileEditor } from './useProfileEditor';

// The blurred header picture with the photo, back and delete buttons over it.
export function EditProfileHeader({
  editor,
  onBack,
}: {
  editor: ProfileEditor;
  onBack: () => void;
}) {
  const { busy } = editor;
  return (
    <View>
      <HeaderPicture uri={editor.headerUri} blur={3} />
      <View style={styles.headerCenter} pointerEvents="box-none">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Change profile photo"
          onPress={() => {
            editor.setIsProfilePicture(true);
            editor.setVisible('pick')(true);
          }}
        >
          <CameraBadgeIcon />
        </Pressable>
      </View>
      {!editor.isFirstOpen ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={onBack}
          style={[styles.headerButton, styles.back]}
        >
          <BackGlyph color="#fff" />
        </Pressable>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Delete account"
        aria-disabled={busy}
        disabled={busy}
        onPress={() => editor.setVisible('delete')(true)}
        style={[styles.headerButton, styles.trash, busy && styles.disabled]}
      >
        <TrashGlyph />
      </Pressable>
    </View>
  );
}
