/*
 * Builds the profile editing screen around one editor object: useProfileEditor creates it here,
 * and the header, the three groups of cards and the dialogs all receive that same object instead
 * of keeping copies. The component itself adds only navigation, which it hands down as callbacks.
 * The loading overlay and the dialogs are siblings of the scroll view, so they do not move with
 * its content.
 */
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CLEAR_OF_TAB_BAR, useWideLayout } from '../../components/layout';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { ScreenScroll } from '../../components/ScreenScroll';
import type { AccountScreenProps } from '../../navigation/types';

import { EditProfileDialogs } from './EditProfileDialogs';
import { EditProfileHeader } from './EditProfileHeader';
import { editProfileStyles as styles } from './editProfileStyles';
import { ProfileContactCards } from './ProfileContactCards';
import { ProfileMediaCards } from './ProfileMediaCards';
import { ProfileOfferCards } from './ProfileOfferCards';
import { useProfileEditor } from './useProfileEditor';

type Props = AccountScreenProps<'EditProfile'>;

export default function EditProfile({ navigation, route }: Props) {
  // Without route params the hook gets undefined as its item. The callback lets the hook leave the
  // screen without knowing the navigator.
  const editor = useProfileEditor(route.params?.item, () => navigation.goBack());
  const { column } = useWideLayout();
  // Both account routes, for changing the email and the password, take the same params object.
  const email = { email: editor.authUser };

  return (
    <SafeAreaView style={styles.safe} edges={['left', 'right']}>
      <ScreenScroll
        style={styles.scroll}
        keyboardShouldPersistTaps="handled"
        // Keeps the focused field above the iOS keyboard, as the post form does.
        automaticallyAdjustKeyboardInsets
        contentContainerStyle={[CLEAR_OF_TAB_BAR, column]}
      >
        <EditProfileHeader editor={editor} onBack={() => navigation.goBack()} />
        <View style={styles.sheet}>
          <ProfileContactCards
            editor={editor}
            onEmail={() => navigation.navigate('ChangeEmailOTP', email)}
            onPassword={() => navigation.navigate('ChangePasswordOtp', email)}
          />
          <ProfileOfferCards editor={editor} />
          <ProfileMediaCards editor={editor} />
        </View>
      </ScreenScroll>
      {editor.busy ? <LoadingOverlay /> : null}
      <EditProfileDialogs editor={editor} />
    </SafeAreaView>
  );
}
