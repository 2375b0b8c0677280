import { Text, TextInput, View } from 'react-native';

import { POST_LIMITS } from '../../../api/fieldLimits';
import { colors } from '../../../components/theme';
import { APP_TOGGLE, Toggle } from '../../../components/Toggle';
import type { PostFormState } from '../usePostForm';

import { formStyles } from './formStyles';
import { RoomNote } from './RoomNote';

// The Policies & Rules switch and, when on, the policy's text.
export function PolicySection({ form }: { form: PostFormState }) {
  const { values } = form;
  return (
    <>
      <View style={formStyles.switchRow}>
        <Text style={formStyles.switchLabel}>Policies & Rules</Text>
        <Toggle
          {...APP_TOGGLE}
          accessibilityLabel="Policies & Rules"
          toggle={values.policyOn}
          setToggle={form.setPolicyOn}
        />
      </View>
      {values.policyOn ? (
        <TextInput
          accessibilityLabel="Policy"
          style={formStyles.input}
          placeholder="Enter your policy"
          placeholderTextColor={colors.grey}
          value={values.policy ?? ''}
          onChangeText={form.setPolicy}
          autoCorrect
          spellCheck
        />
      ) : null}
      {values.policyOn ? (
        <RoomNote text={values.policy ?? ''} limit={POST_LIMITS.policy} field="Policy" />
      ) : null}
    </>
  );
}
