import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { editProfileStyles as styles } from './editProfileStyles';

// One white card of the editor's sheet, with its title and an optional control beside it.
export function EditProfileCard({
  title,
  children,
  right,
}: {
  title?: string;
  children?: ReactNode;
  right?: ReactNode;
}) {
  return (
    <View style={styles.card}>
      {title !== undefined ? (
        <View style={styles.cardTitleRow}>
          <Text style={styles.cardTitle}>{title}</Text>
          {right}
        </View>
      ) : null}
      {children}
    </View>
  );
}
