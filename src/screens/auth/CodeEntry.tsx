import { type ReactNode, useState } from 'react';

import { useBusy } from '../../components/hooks/useBusy';
import { PadlockGlyph } from '../../components/icons';
import { PrimaryButton } from '../../components/PrimaryButton';

import { AccountFrame } from './AccountFrame';
import { InputField } from './InputField';

type Props = {
  // Sends the code as typed, from the Verify button or Enter in the field. One at a time: the
  // button is a spinner until it ends, however it ends.
  onVerify: (code: string) => Promise<void>;
  onBack: () => void;
  // The digits keypad; the sign-up and reset code screen keeps the ordinary keyboard.
  numberPad?: boolean;
  // Shown under the Verify button (the resend control).
  children?: ReactNode;
};

// The frame, code field and Verify button of the three code screens.
export function CodeEntry({ onVerify, onBack, numberPad, children }: Props) {
  const [code, setCode] = useState('');
  const { busy, runBusy } = useBusy();
  const verify = () => void runBusy(() => onVerify(code));
  return (
    <AccountFrame title="Verify One-Time-Password" onBack={onBack}>
      <InputField
        label="One Time Password"
        icon={<PadlockGlyph />}
        inputType="password"
        keyboardType={numberPad ? 'number-pad' : undefined}
        value={code}
        setValue={setCode}
        autoComplete="one-time-code"
        onSubmit={verify}
      />
      <PrimaryButton label="Verify" onPress={verify} busy={busy} />
      {children}
    </AccountFrame>
  );
}
