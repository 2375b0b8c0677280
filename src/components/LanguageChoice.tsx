import { Pressable, StyleSheet, Text, View } from 'react-native';

import { chooseLanguage, useLanguage, useT } from '../i18n/i18n';
import { LANGUAGES } from '../i18n/languages';

import { colors } from './theme';

// The app's language, chosen over the device's: each language named in itself, the one in use
// marked. The choice is kept on the device.
export function LanguageChoice() {
  const t = useT();
  const language = useLanguage();
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{t('language.title')}</Text>
      <View
        style={styles.options}
        accessibilityRole="radiogroup"
        accessibilityLabel={t('language.title')}
      >
        {LANGUAGES.map((option) => {
          const chosen = option === language;
          return (
            <Pressable
              key={option}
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
      </View>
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
