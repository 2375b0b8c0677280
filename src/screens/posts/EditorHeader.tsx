import { Pressable, StyleSheet, Text, View } from 'react-native';

import { HelpButton } from '../../components/HelpButton';
import { BackGlyph, TrashGlyph } from '../../components/icons';
import { colors } from '../../components/theme';

type Props = {
  title: string;
  onBack?: () => void;
  onDelete?: () => void;
  help?: boolean;
};

// The bar above every post editor: back at the left, the title, help or delete at the right.
export function EditorHeader({ title, onBack, onDelete, help = false }: Props) {
  return (
    <View style={styles.header}>
      {onBack ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={onBack}
          hitSlop={8}
          style={[styles.side, styles.left]}
        >
          <BackGlyph />
        </Pressable>
      ) : null}
      <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
        {title}
      </Text>
      {help ? (
        <View style={[styles.side, styles.right]}>
          <HelpButton />
        </View>
      ) : null}
      {onDelete ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Delete post"
          onPress={onDelete}
          hitSlop={8}
          style={[styles.side, styles.right]}
        >
          <TrashGlyph color={colors.accent} width={24} height={24} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    height: 52,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    paddingHorizontal: 56,
  },
  title: { fontSize: 18, fontWeight: '700', color: colors.text },
  side: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  left: { left: 16 },
  right: { right: 16 },
});
