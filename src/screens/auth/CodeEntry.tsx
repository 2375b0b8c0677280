import { type ReactNode, useState } from 'react';

import { useBusy } from '../../components/hooks/useBusy';
import { PadlockGlyph } from '../../components/icons';
import { PrimaryButton } from '../../components/PrimaryButton';
import { useT } from '../../i18n/i18n';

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
  const t = useT();
  const [code, setCode] = useState('');
  const { busy, runBusy } = useBusy();
  const verify = () => void runBusy(() => onVerify(code));
  return (
    <AccountFrame title={t('codeEntry.verifyOneTimePassword')} onBack={onBack}>
      <InputField
        label={t('codeEntry.oneTimePassword')}
        icon={<PadlockGlyph />}
        inputType="password"
        keyboardType={numberPad ? 'number-pad' : undefined}
        value={code}
        setValue={setCode}
        autoComplete="one-time-code"
        onSubmit={verify}
      />
      <PrimaryButton label={t('codeEntry.verify')} onPress={verify} busy={busy} />
      {children}
    </AccountFrame>
  );
}
