/*
 * Draws the photo box of the post form and the veil shown during an upload. Both components take
 * everything from the form state they are given and keep none of their own. A tap on the box opens
 * the source dialog through photoPicker; the dialog's two choices start the library or the camera
 * on that same photoPicker, and the box shows whatever values.photoPreview then holds.
 */
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import { PhotoPlaceholderIcon } from '../../../components/icons';
import { colors } from '../../../components/theme';
import { useT } from '../../../i18n/i18n';
import { PhotoSourceDialog } from '../PhotoSourceDialog';
import type { PostFormState } from '../usePostForm';

// The post's photo: a tap asks where a new one comes from.
export function PhotoSection({ form }: { form: PostFormState }) {
  const t = useT();
  // With no photoPreview, or an empty one, the box draws the placeholder icon; the tap works the
  // same either way, so an existing photo can be replaced.
  const { values } = form;
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('photoSection.addPhoto')}
        onPress={() => form.photoPicker.setDialogVisible(true)}
        style={styles.photoBox}
      >
        {values.photoPreview ? (
          <Image
            source={{ uri: values.photoPreview }}
            style={styles.photo}
            resizeMode="cover"
            accessibilityIgnoresInvertColors
          />
        ) : (
          <PhotoPlaceholderIcon />
        )}
      </Pressable>
      <PhotoSourceDialog
        visible={form.photoPicker.dialogVisible}
        onClose={() => form.photoPicker.setDialogVisible(false)}
        onPickLibrary={() => void form.photoPicker.pickImage()}
        onTakePhoto={() => void form.photoPicker.openCamera()}
      />
    </>
  );
}

// Drawn over the whole form, not just the photo box, while a photo uploads.
export function PhotoUploading({ form }: { form: PostFormState }) {
  // The veil fills the parent it is placed in, so where the caller mounts it decides how much it
  // covers.
  const t = useT();
  return form.photoPicker.uploading ? (
    <View style={styles.uploading} accessibilityLabel={t('photoSection.uploadingPhoto')}>
      <ActivityIndicator size="large" color={colors.accent} />
    </View>
  ) : null;
}

const styles = StyleSheet.create({
  photoBox: {
    height: 190,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: '#FFF7F7',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  photo: { width: '100%', height: '100%' },
  uploading: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.6)',
  },
});
