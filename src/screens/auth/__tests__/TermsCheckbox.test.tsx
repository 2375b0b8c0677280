/*
 * Mounts the checkbox in a small parent that holds its value, so a press has to go out through the
 * change handler and come back as a prop.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { TermsCheckbox } from '../TermsCheckbox';

function Terms() {
  const [value, setValue] = useState(false);
  return (
    <TermsCheckbox
      value={value}
      onValueChange={setValue}
      accessibilityLabel="I agree to the terms"
      labelledBy={[]}
    />
  );
}

describe('the terms box on a phone', () => {
  it('is a named checkbox that says whether it is ticked, and each press turns it', () => {
    render(<Terms />);
    // Looked up anew on each call, after the last press has redrawn it.
    const box = () => screen.getByRole('checkbox', { name: 'I agree to the terms' });
    expect(box()).not.toBeChecked();
    fireEvent.press(box());
    expect(box()).toBeChecked();
    fireEvent.press(box());
    expect(box()).not.toBeChecked();
  });
});
