import { Checkbox } from 'expo-checkbox';

import { colors } from '../../components/theme';

type Props = {
  value: boolean;
  onValueChange: (value: boolean) => void;
  accessibilityLabel: string;
};

// The terms box: red once ticked. expo-checkbox is plain React Native, so it serves the web too.
export function TermsCheckbox({ value, onValueChange, accessibilityLabel }: Props) {
  return (
    <Checkbox
      value={value}
      onValueChange={onValueChange}
      color={value ? colors.accent : undefined}
      accessibilityLabel={accessibilityLabel}
    />
  );
}
