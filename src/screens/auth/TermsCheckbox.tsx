import { Checkbox } from 'expo-checkbox';

import { colors } from '../../components/theme';

export type TermsCheckboxProps = {
  value: boolean;
  onValueChange: (value: boolean) => void;
  accessibilityLabel: string;
  // Ids of the visible texts that name the box (the browser reads its name from them).
  labelledBy: string[];
};

// The terms box: red once ticked.
export function TermsCheckbox({ value, onValueChange, accessibilityLabel }: TermsCheckboxProps) {
  return (
    <Checkbox
      value={value}
      onValueChange={onValueChange}
      color={value ? colors.accent : undefined}
      accessibilityLabel={accessibilityLabel}
    />
  );
}
