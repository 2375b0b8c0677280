/*
 * Draws the title and description fields, passing typed text straight to the form's setters.
 * Blanks are kept as typed; the form's validation trims only to test for emptiness.
 */
import { StyleSheet, Text, TextInput } from 'react-native';

import { doneBarFor, KeyboardDoneBar } from '../../../components/KeyboardDoneBar';
import type { PostFormState } from '../usePostForm';

import { formStyles } from './formStyles';

/**
 * Links the description field to its bar, so both must use this same id.
 */
const DESCRIPTION_BAR = 'post-description-done';

// The post's title and description.
export function TextsSection({ form }: { form: PostFormState }) {
  const { values } = form;
  // Return adds a new line in the multiline description, so the bar offers another way to finish
  // typing there.
  return (
    <>
      <Text style={formStyles.label}>Title</Text>
      <TextInput
        accessibilityLabel="Title"
        style={formStyles.input}
        value={values.title}
        onChangeText={form.setTitle}
        autoCorrect
      />

      <Text style={formStyles.label}>Description</Text>
      <TextInput
        accessibilityLabel="Description"
        style={[formStyles.input, styles.multiline]}
        value={values.description}
        onChangeText={form.setDescription}
        multiline
        autoCorrect
        spellCheck
        textAlignVertical="top"
        inputAccessoryViewID={doneBarFor(DESCRIPTION_BAR)}
      />
      <KeyboardDoneBar nativeID={DESCRIPTION_BAR} />
    </>
  );
}

/**
 * A minimum and not a fixed height, so longer text can make the field grow.
 */
const styles = StyleSheet.create({
  multiline: { minHeight: 90 },
});
