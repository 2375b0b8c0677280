import { useEffect, useRef, useState } from 'react';

import { isOk, messageOf } from '../../api/ApiResponse';
import { RESENDOTP, VERIFYOTP } from '../../api/endpoints';
import { handlePostApi, jsonBody } from '../../api/request';
import { useAuth } from '../../app/AuthProvider';
import { PadlockGlyph } from '../../components/icons';
import { PrimaryButton } from '../../components/PrimaryButton';
import { ShowToastWithGravity } from '../../components/ShowToastWithGravity';
import type { RootScreenProps } from '../../navigation/types';
import { showAlert } from '../../platform/notices';
import { AccountFrame } from './AccountFrame';
import { resendOtpBody, verifyOtpBody } from './bodies';
import { InputField } from './InputField';
import { useMounted } from './useMounted';

export default function ChangePasswordOtp({ navigation }: RootScreenProps<'ChangePasswordOtp'>) {
  const { authUser } = useAuth();
  const [otp, setOtp] = useState('');
  const [busy, setBusy] = useState(false);
  const sending = useRef(false);
  const mounted = useMounted();

  // Every opening of the screen mails a fresh code to the signed-in account.
  const mailed = useRef(false);
  useEffect(() => {
    if (mailed.current) return;
    mailed.current = true;
    void (async () => {
      const answer = await handlePostApi(RESENDOTP, jsonBody(resendOtpBody(authUser)));
      if (answer !== undefined && !isOk(answer)) ShowToastWithGravity(messageOf(answer));
    })();
  }, [authUser]);

  const handleVerify = async () => {
    if (sending.current) return;
    sending.current = true;
    setBusy(true);
    try {
      const answer = await handlePostApi(VERIFYOTP, jsonBody(verifyOtpBody(authUser, otp)));
      if (answer === undefined) return;
      if (!isOk(answer)) {
        showAlert(messageOf(answer));
        return;
      }
      // Replaced, so that back from the new-password screen returns to the profile editor.
      if (mounted.current) navigation.replace('ChangePassword', { otp });
    } finally {
      sending.current = false;
      setBusy(false);
    }
  };

  return (
    <AccountFrame title="Verify One-Time-Password" onBack={() => navigation.goBack()}>
      <InputField
        label="One Time Password"
        icon={<PadlockGlyph />}
        inputType="password"
        keyboardType="number-pad"
        value={otp}
        setValue={setOtp}
      />
      <PrimaryButton label="Verify" onPress={() => void handleVerify()} busy={busy} />
    </AccountFrame>
  );
}
