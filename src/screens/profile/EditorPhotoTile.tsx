import { ImageBackground, Pressable, StyleSheet } from 'react-native';

import { PhotoPlaceholderIcon } from '../../components/icons';
import { useWideLayout } from '../../components/layout';
import { colors } from '../../components/theme';
import { useT } from '../../i18n/i18n';

import { RemoveCircleGlyph } from './profileIcons';

// An additional photo in the editor's grid. Its upload may still run: such a photo is shown
// but not saved.
export type GridPhoto = {
  id: string;
  uri: string;
  state: 'saved' | 'uploading';
  link?: string;
};

export type GridEntry = 'add' | GridPhoto;

type Props = {
  item: GridEntry;
  index: number;
  setIsVisible: (visible: boolean) => void;
  setIsProfilePicture: (isProfile: boolean) => void;
  // Removes exactly this photo (by its own id, not by its place in the grid).
  removePhoto: (id: string) => void;
};

// A tile of the editor's photo grid: the add button first, then each additional photo.
export function EditorPhotoTile({
  item,
  index,
  setIsVisible,
  setIsProfilePicture,
  removePhoto,
}: Props) {
  const t = useT();
  const { contentWidth } = useWideLayout();
  const size = { width: contentWidth / 3.6, height: 80 };
  if (index === 0 || item === 'add') {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('editorPhotoTile.addPhoto')}
        onPress={() => {
          setIsProfilePicture(false);
          setIsVisible(true);
        }}
        style={[styles.add, size]}
      >
        <PhotoPlaceholderIcon width={20} height={20} />
      </Pressable>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('editorPhotoTile.removePhoto')}
      onPress={() => removePhoto(item.id)}
    >
      <ImageBackground
        source={{ uri: item.uri }}
        style={[styles.photo, size]}
        imageStyle={styles.rounded}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
      >
        <RemoveCircleGlyph />
      </ImageBackground>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  add: {
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: colors.accent,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  photo: { alignItems: 'center', justifyContent: 'center' },
  rounded: { borderRadius: 8 },
});
