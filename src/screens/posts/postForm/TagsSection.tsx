import { useRef } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { POST_LIMITS } from '../../../api/fieldLimits';
import { IconButton } from '../../../components/IconButton';
import { CloseGlyph, SearchIcon } from '../../../components/icons';
import { colors } from '../../../components/theme';
import { useT } from '../../../i18n/i18n';
import { tagFromTyped } from '../tags';
import type { PostFormState } from '../usePostForm';

import { formStyles } from './formStyles';
import { RoomNote } from './RoomNote';

// Most tags any search shows at once; typing more narrows them down.
const MAX_SUGGESTIONS = 40;

// The tag search, its suggestions and the chosen tags.
export function TagsSection({ form }: { form: PostFormState }) {
  const t = useT();
  const { values, tags } = form;
  // The pressed suggestion or tick goes away with the search text: the focus goes back to the
  // field instead of falling to the top of the page.
  const tagField = useRef<TextInput>(null);
  const addTagThenType = (add: () => void) => {
    add();
    tagField.current?.focus();
  };

  return (
    <>
      <Text style={formStyles.label}>{t('tagsSection.tags')}</Text>
      <View style={styles.search}>
        <SearchIcon />
        <TextInput
          ref={tagField}
          accessibilityLabel={t('tagsSection.tags')}
          style={styles.searchInput}
          placeholder={t('tagsSection.search')}
          placeholderTextColor={colors.grey}
          value={tags.searchText}
          onChangeText={tags.search}
          onSubmitEditing={tags.addTyped}
          autoCapitalize="none"
          returnKeyType="done"
          submitBehavior="submit"
          // The browser reads only this one: the next tag is typed straight after Enter.
          blurOnSubmit={false}
        />
        {tags.searchText !== '' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('tagsSection.addTag')}
            onPress={() => addTagThenType(tags.addTyped)}
            hitSlop={8}
            style={styles.tick}
          >
            <Text style={styles.tickText}>✓</Text>
          </Pressable>
        ) : null}
      </View>
      {/* Counted as the tag will be sent, "#" included. */}
      <RoomNote
        text={tagFromTyped(tags.searchText) ?? tags.searchText}
        limit={POST_LIMITS.tag}
        field={t('tagsSection.tag')}
      />
      {tags.searchText !== '' && tags.suggestions.length > 0 ? (
        <View style={styles.chips}>
          {tags.suggestions.slice(0, MAX_SUGGESTIONS).map((tag) => (
            <Pressable
              key={tag}
              accessibilityRole="button"
              accessibilityLabel={tag}
              onPress={() => addTagThenType(() => tags.select(tag))}
              style={styles.suggestion}
            >
              <Text style={styles.suggestionText}>{tag}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
      {values.labels.length > 0 ? (
        <View style={styles.chips}>
          {values.labels.map((tag, index) => (
            <View key={`${tag}-${index}`} style={styles.chip}>
              {/* A tag longer than the row is cut, so its cross stays on screen. */}
              <Text style={styles.chipText} numberOfLines={1} ellipsizeMode="tail">
                {tag}
              </Text>
              <IconButton
                label={t('tagsSection.removeTag', { tag })}
                onPress={() => tags.remove(tag)}
                style={styles.remove}
              >
                <CloseGlyph width={12} height={12} color="#fff" />
              </IconButton>
            </View>
          ))}
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  // The cross is small; its press box is 24 points square without moving the chip's text.
  remove: { padding: 6, margin: -6 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 8,
    paddingHorizontal: 12,
  },
  searchInput: { flex: 1, paddingVertical: 10, paddingHorizontal: 8, fontSize: 14 },
  tick: { paddingHorizontal: 4 },
  tickText: { fontSize: 18, color: colors.accent, fontWeight: '700' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  suggestion: {
    borderWidth: 1,
    borderColor: colors.accent,
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 5,
    marginRight: 6,
    marginBottom: 6,
  },
  suggestionText: { color: colors.accent, fontSize: 13 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    maxWidth: '100%',
    backgroundColor: colors.accent,
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 5,
    marginRight: 6,
    marginBottom: 6,
  },
  chipText: { flexShrink: 1, color: '#fff', fontSize: 13 },
});
