import { useEffect, useRef, useState } from 'react';

import { RESENDOTP, VERIFYOTP } from '../../api/endpoints';
import { useAuth } from '../../session/AuthProvider';
import { PadlockGlyph } from '../../components/icons';
import { PrimaryButton } from '../../components/PrimaryButton';
import { ShowToastWithGravity } from '../../components/ShowToastWithGravity';
import type { RootScreenProps } from '../../navigation/types';
import { showAlert } from '../../platform/notices';
import { AccountFrame } from './AccountFrame';
import { acceptedAnswer } from './accountRequest';
import { resendOtpBody, verifyOtpBody } from './bodies';
import { InputField } from './InputField';
import { useBusy } from '../../components/hooks/useBusy';
import { useMounted } from '../../components/hooks/useMounted';

export default function ChangePasswordOtp({ navigation }: RootScreenProps<'ChangePasswordOtp'>) {
  const { authUser } = useAuth();
  const [otp, setOtp] = useState('');
  const { busy, runBusy } = useBusy();
  const mounted = useMounted();

  // Every opening of the screen mails a fresh code to the signed-in account.
  const mailed = useRef(false);
  useEffect(() => {
    if (mailed.current) return;
    mailed.current = true;
    // Success mails quietly; only a refusal is shown.
    void acceptedAnswer(RESENDOTP, resendOtpBody(authUser), { onRefusal: ShowToastWithGravity });
  }, [authUser]);

  const handleVerify = () =>
    runBusy(async () => {
      const answer = await acceptedAnswer(VERIFYOTP, verifyOtpBody(authUser, otp), {
        onRefusal: showAlert,
      });
      if (answer === undefined) return;
      // Replaced, so that back from the new-password screen returns to the profile editor.
      if (mounted.current) navigation.replace('ChangePassword', { otp });
    });

  return (
    <AccountFrame title="Verify One-Time-Password" onBack={() => navigation.goBack()}>
      <InputField
        label="One Time Password"
        icon={<PadlockGlyph />}
        inputType="password"
        keyboardType="number-pad"
        value={otp}
        setValue={setOtp}
        autoComplete="one-time-code"
        onSubmit={() => void handleVerify()}
      />
      <PrimaryButton label="Verify" onPress={() => void handleVerify()} busy={busy} />
    </AccountFrame>
  );
}
