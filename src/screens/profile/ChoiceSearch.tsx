/*
 * Lets the user narrow a list by typing and turn matches into removable chips. The search text is
 * the only state kept here; the chosen entries belong to the parent, which hears of each tap
 * through the callbacks and hands back the new list as a prop. The pure functions beside the
 * component match entries and build the next chosen list without changing the one they are given.
 */
import { useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { IconButton } from '../../components/IconButton';
import { CloseGlyph, SearchIcon } from '../../components/icons';
import { colors } from '../../components/theme';
import { useT } from '../../i18n/i18n';

// Entries that hold the search text anywhere, in any case.
export function filterEntries(all: string[], search: string): string[] {
  // An empty search returns the caller's own array, not a copy, so the result must not be changed
  // in place.
  if (search === '') return all;
  // Both sides are upper-cased, so "piz" finds "Pizza". Blanks are not trimmed: "piz " does not.
  const wanted = search.toUpperCase();
  return all.filter((entry) => entry.toUpperCase().includes(wanted));
}

// A chosen list holds each entry once, in the order chosen.
export function withEntry(chosen: string[], entry: string): string[] {
  // Equality is exact, so "Vegan" and "vegan" can both be chosen. A duplicate gives back the same
  // array, which React state treats as no change.
  return chosen.includes(entry) ? chosen : [...chosen, entry];
}

// Removes every equal entry.
export function withoutEntry(chosen: string[], entry: string): string[] {
  return chosen.filter((other) => other !== entry);
}

type Props = {
  label: string;
  all: string[];
  /**
   * A chip appears or goes only once the parent passes an updated list here.
   */
  chosen: string[];
  onChoose: (entry: string) => void;
  onRemove: (entry: string) => void;
};

// Search a fetched list and choose entries from it, as chips.
export function ChoiceSearch({ label, all, chosen, onChoose, onRemove }: Props) {
  const t = useT();
  const [search, setSearch] = useState('');
  const suggestions = filterEntries(all, search);
  const clear = () => {
    // Emptying the text also hides the suggestions and the clear button, as both are drawn only
    // for a non-empty search.
    setSearch('');
    Keyboard.dismiss();
  };
  // The index in each chip's key keeps keys distinct even if a list holds the same entry twice.
  return (
    <View>
      <View style={styles.field}>
        <SearchIcon />
        <TextInput
          accessibilityLabel={t('choiceSearch.searchLabel', { label })}
          placeholder={t('choiceSearch.search')}
          placeholderTextColor={colors.grey}
          value={search}
          onChangeText={setSearch}
          autoCorrect={false}
          style={styles.input}
        />
        {search !== '' ? (
          <IconButton label={t('choiceSearch.clearSearch')} onPress={clear}>
            <CloseGlyph width={14} height={14} color={colors.grey} />
          </IconButton>
        ) : null}
      </View>
      {search !== '' ? (
        <View style={styles.chips}>
          {suggestions.map((entry, index) => (
            <Pressable
              key={`${index}:${entry}`}
              accessibilityRole="button"
              accessibilityLabel={entry}
              onPress={() => {
                // The entry comes from this row's closure, so clearing the search first does not
                // lose it.
                clear();
                onChoose(entry);
              }}
              style={styles.suggestion}
            >
              <Text style={styles.suggestionText}>{entry}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
      <View style={styles.chips}>
        {chosen.map((entry, index) => (
          <View key={`${index}:${entry}`} style={styles.chosen}>
            <Text style={styles.chosenText}>{entry}</Text>
            <IconButton
              label={t('choiceSearch.removeEntry', { entry })}
              onPress={() => onRemove(entry)}
            >
              <CloseGlyph width={12} height={12} color="#fff" />
            </IconButton>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderColor: '#ddd',
    borderRadius: 8,
    paddingHorizontal: 10,
  },
  input: { flex: 1, fontSize: 15, paddingVertical: 8, color: '#000' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 8 },
  suggestion: {
    borderWidth: 1,
    borderColor: colors.accent,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  suggestionText: { color: colors.accent, fontSize: 13 },
  chosen: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: colors.accent,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  chosenText: { color: '#fff', fontSize: 13 },
});
