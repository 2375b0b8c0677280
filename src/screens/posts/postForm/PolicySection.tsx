/*
 * Draws the policy switch and, below it, the text field with its remaining-room note. The form
 * state owns both the switch and the text, so each keystroke goes through form.setPolicy and comes
 * back as values.policy.
 */
import { Text, TextInput, View } from 'react-native';

import { POST_LIMITS } from '../../../api/fieldLimits';
import { colors } from '../../../components/theme';
import { APP_TOGGLE, Toggle } from '../../../components/Toggle';
import { useT } from '../../../i18n/i18n';
import type { PostFormState } from '../usePostForm';

import { formStyles } from './formStyles';
import { RoomNote } from './RoomNote';

// The Policies & Rules switch and, when on, the policy's text.
export function PolicySection({ form }: { form: PostFormState }) {
  const t = useT();
  // The switch only decides whether the field and note are mounted; nothing here clears the text
  // when it goes off. A policy not yet set is read as '', which keeps the input controlled and
  // gives the note a string to measure.
  const { values } = form;
  return (
    <>
      <View style={formStyles.switchRow}>
        <Text style={formStyles.switchLabel}>{t('policySection.policiesRules')}</Text>
        <Toggle
          {...APP_TOGGLE}
          accessibilityLabel={t('policySection.policiesRules')}
          toggle={values.policyOn}
          setToggle={form.setPolicyOn}
        />
      </View>
      {values.policyOn ? (
        <TextInput
          accessibilityLabel={t('policySection.policy')}
          style={formStyles.input}
          placeholder={t('policySection.enterYourPolicy')}
          placeholderTextColor={colors.grey}
          value={values.policy ?? ''}
          onChangeText={form.setPolicy}
          autoCorrect
          spellCheck
        />
      ) : null}
      {values.policyOn ? (
        <RoomNote
          text={values.policy ?? ''}
          limit={POST_LIMITS.policy}
          field={t('policySection.policy')}
        />
      ) : null}
    </>
  );
}
