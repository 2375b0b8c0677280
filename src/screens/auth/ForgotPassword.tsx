import { useState } from 'react';

import { FORGOTPASSWORD } from '../../api/endpoints';
import { useMounted } from '../../components/hooks/useMounted';
import { PrimaryButton } from '../../components/PrimaryButton';
import type { AuthScreenProps } from '../../navigation/types';
import { showToast } from '../../platform/notices';

import { EmailField } from './AccountFields';
import { AccountFrame } from './AccountFrame';
import { acceptedAnswer } from './accountRequest';
import { forgotPasswordBody } from './bodies';

export default function ForgotPassword({ navigation }: AuthScreenProps<'ForgotPassword'>) {
  const [emailid, setEmailid] = useState('');
  const mounted = useMounted();

  // No busy state: each press asks for a code.
  const handleSendOtp = async () => {
    const address = emailid;
    const answer = await acceptedAnswer(FORGOTPASSWORD, forgotPasswordBody(address), {
      onRefusal: showToast,
    });
    // Refused (shown above), or a failed request or an unreadable answer: nothing more.
    if (answer === undefined) return;
    // A second accepted answer finds this screen already replaced.
    if (mounted.current) {
      navigation.replace('VerifyOTP', { user: address, screen: 'forgotPassword' });
    }
  };

  return (
    <AccountFrame title="Forgot Password" onBack={() => navigation.goBack()}>
      <EmailField value={emailid} setValue={setEmailid} onSubmit={() => void handleSendOtp()} />
      <PrimaryButton label="Send OTP" onPress={() => void handleSendOtp()} />
    </AccountFrame>
  );
}
