/*
 * Lists the uploaded menus and reports the pressed one's title and link to the caller.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useT } from '../../i18n/i18n';

import type { ProfileRecord } from './ProfileRecord';

// One row per uploaded menu, by its title; a press opens that menu.
export function ProfileMenuList({
  menus,
  onOpen,
}: {
  menus: ProfileRecord['menu'];
  onOpen: (title: string, link: string | undefined) => void;
}) {
  const t = useT();
  // Null or absent menus give an empty list. Rows follow JavaScript's key order, so titles that
  // are whole numbers come first, in ascending order. An empty title is legal and gets a general
  // spoken label, as the row itself would show no text.
  return (
    <View>
      {Object.entries(menus ?? {}).map(([title, link]) => (
        <Pressable
          key={title}
          accessibilityRole="button"
          accessibilityLabel={title === '' ? t('profileMenuList.menu') : title}
          onPress={() => onOpen(title, link)}
          style={styles.menuRow}
        >
          <Text style={styles.menuTitle}>{title}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  menuRow: { backgroundColor: '#EFEFEF', borderRadius: 10, paddingVertical: 14, marginTop: 10 },
  menuTitle: { textAlign: 'center', fontSize: 15, color: '#000' },
});
