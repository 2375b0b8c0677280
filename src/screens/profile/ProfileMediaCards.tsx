/*
 * Draws the lower part of the profile editor and leaves the work to the editor object. The menu,
 * hours and photo controls open their dialogs through editor.setVisible, and the lists shown come
 * from the form and from editor.gridEntries. Saving goes through editor.handleSetProfile, with
 * busy reflected in the button.
 */
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { IconButton } from '../../components/IconButton';
import { CloseGlyph, UploadIcon } from '../../components/icons';
import { useT } from '../../i18n/i18n';

import { EditorPhotoTile } from './EditorPhotoTile';
import { EditProfileCard as Card } from './EditProfileCard';
import { editProfileStyles as styles } from './editProfileStyles';
import type { ProfileEditor } from './useProfileEditor';

// Menus, hours, the photo grid and the save button at the foot of the sheet.
export function ProfileMediaCards({ editor }: { editor: ProfileEditor }) {
  const t = useT();
  // While busy is true the save label gives way to a spinner; aria-busy tells screen readers the
  // same, since the visible text is gone.
  const { form, busy } = editor;
  // setVisible is called in two steps: setVisible('menu') gives the setter for that dialog, and
  // calling it with true opens it. The photo tiles receive the 'pick' setter itself and call it
  // when needed. Menus are removed by title, not by position, which works because addMenu keeps
  // titles unique. The grid mixes photos with the marker 'add', which has no id and therefore uses
  // its own name as key.
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('profileMediaCards.uploadMenu')}
        onPress={() => editor.setVisible('menu')(true)}
        style={[styles.card, styles.rowCard]}
      >
        <Text style={styles.cardTitle}>{t('profileMediaCards.uploadMenu')}</Text>
        <UploadIcon />
      </Pressable>
      {form.menu.map((entry, index) => (
        <View key={`${index}:${entry.title}`} style={styles.menuRow}>
          <Text style={styles.menuTitle}>{entry.title}</Text>
          <IconButton
            label={t('profileMediaCards.removeTitle', { title: entry.title })}
            onPress={() => editor.handleRemoveMenu(entry.title)}
          >
            <CloseGlyph width={14} height={14} />
          </IconButton>
        </View>
      ))}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('profileMediaCards.setOperatingHours')}
        onPress={() => editor.setVisible('hours')(true)}
        style={styles.card}
      >
        <Text style={[styles.cardTitle, styles.accent]}>
          {t('profileMediaCards.setOperatingHours')}
        </Text>
      </Pressable>
      <Card title={t('profileMediaCards.uploadAdditionalPhotos')}>
        <View style={styles.grid}>
          {editor.gridEntries.map((entry, index) => (
            <EditorPhotoTile
              key={entry === 'add' ? 'add' : entry.id}
              item={entry}
              index={index}
              setIsVisible={editor.setVisible('pick')}
              setIsProfilePicture={editor.setIsProfilePicture}
              removePhoto={editor.removePhoto}
            />
          ))}
        </View>
      </Card>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('profileMediaCards.saveUpdates')}
        aria-busy={busy}
        onPress={() => void editor.handleSetProfile()}
        style={styles.save}
      >
        {busy ? (
          <ActivityIndicator color="#fff" />
        ) : (
          <Text style={styles.saveLabel}>{t('profileMediaCards.saveUpdates')}</Text>
        )}
      </Pressable>
    </>
  );
}
