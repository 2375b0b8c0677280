/*
 * Draws the languages as a radio group and switches the app's language by press or arrow key. The
 * current language comes from the i18n hook and no copy is kept here, so the marked option and the
 * Tab stop move once that hook reports the new choice. The arrow keys also need the options'
 * views, which each option registers in a shared map as it mounts.
 */
import { type ComponentType, useRef } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewProps } from 'react-native';

import { chooseLanguage, useLanguage, useT } from '../i18n/i18n';
import { type Language, LANGUAGES } from '../i18n/languages';

import { colors } from './theme';

type KeyEvent = { nativeEvent: { key: string }; preventDefault: () => void };
// react-native-web hands key presses of a focused descendant to a View's onKeyDown.
const KeyView = View as ComponentType<ViewProps & { onKeyDown?: (event: KeyEvent) => void }>;
/**
 * How far each arrow moves through LANGUAGES; both axes work, since the options sit in a row but
 * radio groups answer to all four arrows.
 */
const STEPS: Record<string, number> = { ArrowRight: 1, ArrowDown: 1, ArrowLeft: -1, ArrowUp: -1 };

// The app's language, chosen over the device's: each language named in itself, the one in use
// marked. The choice is kept on the device. As any radio group, it is one Tab stop (the chosen
// language), and the arrow keys move the choice.
export function LanguageChoice() {
  const t = useT();
  const language = useLanguage();
  // The mounted option views by language, kept in a ref because filling the map must not cause a
  // render.
  const options = useRef(new Map<Language, View>());
  const handleKeyDown = (event: KeyEvent) => {
    const step = STEPS[event.nativeEvent.key];
    // Any other key, Tab included, keeps its usual effect.
    if (step === undefined) return;
    // Without this the browser would also scroll the page on an arrow key.
    event.preventDefault();
    const index = LANGUAGES.indexOf(language);
    // Adding the length before the remainder keeps the index from going negative, so the choice
    // wraps at both ends. With three languages and the first in use, ArrowLeft gives (0 - 1 + 3) %
    // 3 = 2, the last one.
    const next = LANGUAGES[(index + step + LANGUAGES.length) % LANGUAGES.length];
    // Focus is moved by hand, as changing `tabIndex` alone would leave it on the old option. The
    // next option can take it even while its `tabIndex` is still -1.
    options.current.get(next)?.focus();
    void chooseLanguage(next);
  };
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{t('language.title')}</Text>
      <KeyView
        style={styles.options}
        accessibilityRole="radiogroup"
        accessibilityLabel={t('language.title')}
        onKeyDown={handleKeyDown}
      >
        {LANGUAGES.map((option) => {
          const chosen = option === language;
          return (
            <Pressable
              key={option}
              ref={(view) => {
                // React passes null when the view goes away, and the entry is then dropped so that
                // the map holds no unmounted views.
                if (view) options.current.set(option, view);
                else options.current.delete(option);
              }}
              tabIndex={chosen ? 0 : -1}
              accessibilityRole="radio"
              accessibilityLabel={t(`language.${option}`)}
              accessibilityState={{ checked: chosen }}
              aria-checked={chosen}
              onPress={() => void chooseLanguage(option)}
              style={[styles.option, chosen && styles.chosen]}
              hitSlop={6}
            >
              <Text style={[styles.optionText, chosen && styles.chosenText]}>
                {t(`language.${option}`)}
              </Text>
            </Pressable>
          );
        })}
      </KeyView>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    flexWrap: 'wrap',
    gap: 10,
    marginTop: 16,
  },
  label: { color: colors.grey, fontSize: 14 },
  options: { flexDirection: 'row', gap: 8 },
  option: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 5,
  },
  chosen: { borderColor: colors.accent, backgroundColor: colors.accent },
  optionText: { color: colors.text, fontSize: 14 },
  chosenText: { color: colors.white, fontWeight: '600' },
});
