import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ScreenScroll } from '../../components/ScreenScroll';

import { PhotoSection, PhotoUploading } from './postForm/PhotoSection';
import { PolicySection } from './postForm/PolicySection';
import { RecurrenceSection } from './postForm/RecurrenceSection';
import { ScheduleSection } from './postForm/ScheduleSection';
import { TagsSection } from './postForm/TagsSection';
import { TextsSection } from './postForm/TextsSection';
import type { PostFormState } from './usePostForm';

/**
 * The caller owns the form object, so values survive this component and the caller's own buttons
 * can act on the same state. Only form is required: without the others the form simply has no
 * middle part, no actions and no extra room at the end.
 */
type Props = {
  form: PostFormState;
  // Drawn where the periodicity row goes (e.g. a scheduled go-live box).
  middle?: ReactNode;
  // What a tap on a locked Make Recurring switch does.
  onLockedRecurringPress?: () => void;
  // The screen's actions, below the fields.
  children?: ReactNode;
  // Room kept free at the end for the floating tab bar.
  bottomClearance?: number;
};

// The post form every editor shares; each screen configures it through its options.
export function PostForm({
  form,
  middle,
  onLockedRecurringPress,
  children,
  bottomClearance = 0,
}: Props) {
  return (
    <View style={styles.fill}>
      <ScreenScroll
        style={styles.fill}
        contentContainerStyle={[styles.content, { paddingBottom: bottomClearance + 24 }]}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        <PhotoSection form={form} />
        <TextsSection form={form} />
        <TagsSection form={form} />
        <ScheduleSection form={form} />
        <RecurrenceSection form={form} onLockedRecurringPress={onLockedRecurringPress} />
        {middle}
        <PolicySection form={form} />
        <View style={styles.actions}>{children}</View>
      </ScreenScroll>
      <PhotoUploading form={form} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 20, paddingTop: 8 },
  actions: { marginTop: 24 },
});
