import { useEffect, useRef } from 'react';

import { RESENDOTP, VERIFYOTP } from '../../api/endpoints';
import { useMounted } from '../../components/hooks/useMounted';
import type { RootScreenProps } from '../../navigation/types';
import { showAlert, showToast } from '../../platform/notices';
import { useAuth } from '../../session/AuthProvider';

import { acceptedAnswer } from './accountRequest';
import { resendOtpBody, verifyOtpBody } from './bodies';
import { CodeEntry } from './CodeEntry';

export default function ChangePasswordOtp({ navigation }: RootScreenProps<'ChangePasswordOtp'>) {
  const { authUser } = useAuth();
  const mounted = useMounted();

  // Every opening of the screen mails a fresh code to the signed-in account.
  const mailed = useRef(false);
  useEffect(() => {
    if (mailed.current) return;
    mailed.current = true;
    // Success mails quietly; only a refusal is shown.
    void acceptedAnswer(RESENDOTP, resendOtpBody(authUser), { onRefusal: showToast });
  }, [authUser]);

  const handleVerify = async (otp: string) => {
    const answer = await acceptedAnswer(VERIFYOTP, verifyOtpBody(authUser, otp), {
      onRefusal: showAlert,
    });
    if (answer === undefined) return;
    // Replaced, so that back from the new-password screen returns to the profile editor.
    if (mounted.current) navigation.replace('ChangePassword', { otp });
  };

  return <CodeEntry onVerify={handleVerify} onBack={() => navigation.goBack()} numberPad />;
}
