/*
 * Shows two controlled text inputs: each displays a value from the form state passed in and hands
 * every edit to that state's setter, so no typed text is held here. The note under each input gets
 * the same text along with that field's limit.
 */
import { StyleSheet, Text, TextInput } from 'react-native';

import { POST_LIMITS } from '../../../api/fieldLimits';
import { doneBarFor, KeyboardDoneBar } from '../../../components/KeyboardDoneBar';
import { useT } from '../../../i18n/i18n';
import type { PostFormState } from '../usePostForm';

import { formStyles } from './formStyles';
import { RoomNote } from './RoomNote';

/**
 * Ties the description input to its bar: the input's accessory id is derived from it and the bar's
 * nativeID is it, so both must keep using this one constant. Return adds a line in a multiline
 * field.
 */
const DESCRIPTION_BAR = 'post-description-done';

// The post's title and description.
export function TextsSection({ form }: { form: PostFormState }) {
  const t = useT();
  const { values } = form;
  return (
    <>
      <Text style={formStyles.label}>{t('textsSection.title')}</Text>
      <TextInput
        accessibilityLabel={t('textsSection.title')}
        style={formStyles.input}
        value={values.title}
        onChangeText={form.setTitle}
        autoCorrect
      />
      <RoomNote text={values.title} limit={POST_LIMITS.title} field={t('textsSection.title')} />

      <Text style={formStyles.label}>{t('textsSection.description')}</Text>
      <TextInput
        accessibilityLabel={t('textsSection.description')}
        style={[formStyles.input, styles.multiline]}
        value={values.description}
        onChangeText={form.setDescription}
        multiline
        autoCorrect
        spellCheck
        textAlignVertical="top"
        inputAccessoryViewID={doneBarFor(DESCRIPTION_BAR)}
      />
      <RoomNote
        text={values.description}
        limit={POST_LIMITS.description}
        field={t('textsSection.description')}
      />
      <KeyboardDoneBar nativeID={DESCRIPTION_BAR} />
    </>
  );
}

/**
 * A minimum, not a fixed height, so a long description can grow the field.
 */
const styles = StyleSheet.create({
  multiline: { minHeight: 90 },
});
