/*
 * Draws a fixed-height title bar whose side controls appear only when their props are given. The
 * controls are positioned absolutely, so the title stays centred whichever of them are present.
 * Clear and back share the left spot, help and delete the right one, so a caller should pass at
 * most one for each side or they overlap.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { HelpButton } from '../../components/HelpButton';
import { IconButton } from '../../components/IconButton';
import { BackGlyph, TrashGlyph } from '../../components/icons';
import { TextButton } from '../../components/TextButton';
import { colors } from '../../components/theme';
import { useT } from '../../i18n/i18n';

type Props = {
  /**
   * Shown as given, so the caller translates it first; a long one is cut to a single line.
   */
  title: string;
  onBack?: () => void;
  /**
   * Called straight from the tap with no question asked; PostEditor opens its confirmation dialog
   * from here.
   */
  onDelete?: () => void;
  help?: boolean;
  // Starts the post over; greyed while there is nothing to clear.
  clear?: { onPress: () => void; enabled: boolean };
};

// The bar above every post editor: back (or Clear) at the left, the title, help or delete at
// the right.
export function EditorHeader({ title, onBack, onDelete, help = false, clear }: Props) {
  const t = useT();
  return (
    <View style={styles.header}>
      {clear ? (
        <TextButton
          label={t('editorHeader.clear')}
          onPress={clear.onPress}
          disabled={!clear.enabled}
          style={[styles.side, styles.left]}
          labelStyle={[styles.clear, !clear.enabled && styles.clearDisabled]}
        />
      ) : null}
      {onBack ? (
        <SideButton label={t('editorHeader.back')} side="left" onPress={onBack}>
          <BackGlyph />
        </SideButton>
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
        <SideButton label={t('editorHeader.deletePost')} side="right" onPress={onDelete}>
          <TrashGlyph color={colors.accent} width={24} height={24} />
        </SideButton>
      ) : null}
    </View>
  );
}

// An icon at one end of the bar, named by its action.
function SideButton(props: {
  label: string;
  /**
   * Also the key into `styles`, so these two names must match the `left` and `right` entries
   * there.
   */
  side: 'left' | 'right';
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <IconButton
      label={props.label}
      onPress={props.onPress}
      style={[styles.side, styles[props.side]]}
    >
      {props.children}
    </IconButton>
  );
}

/**
 * The 56 padding keeps the title off the controls: one starting 16 from the edge has 40 before it
 * meets the title, enough for the 24-wide trash icon. With top and bottom at 0 a control spans the
 * bar's height and centres its content.
 */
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
  clear: { fontSize: 16, fontWeight: '600', color: colors.accent },
  clearDisabled: { color: colors.grey },
  side: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  left: { left: 16 },
  right: { right: 16 },
});
