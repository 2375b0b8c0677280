import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { IconButton } from '../../components/IconButton';
import { BackGlyph } from '../../components/icons/accountGlyphs';
import { Screen } from '../../components/Screen';
import { useT } from '../../i18n/i18n';

type Props = {
  title: string;
  // Shown as the back control at the top left; screens without one leave it unset.
  onBack?: () => void;
  children: ReactNode;
};

// The frame of every account screen: a centred column under a title.
export function AccountFrame({ title, onBack, children }: Props) {
  const t = useT();
  return (
    <Screen scroll>
      {onBack ? (
        <View style={styles.backRow}>
          <IconButton label={t('accountFrame.back')} onPress={onBack} hitSlop={12}>
            <BackGlyph />
          </IconButton>
        </View>
      ) : null}
      <View style={styles.body}>
        <View style={styles.inner}>
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          {children}
        </View>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  backRow: { paddingHorizontal: 20, paddingTop: 12, alignItems: 'flex-start' },
  body: { flexGrow: 1, justifyContent: 'center' },
  inner: { paddingHorizontal: 25, width: '100%', maxWidth: 480, alignSelf: 'center' },
  title: { fontSize: 28, fontWeight: '500', color: '#333', marginBottom: 30 },
});
