import { useState } from 'react';

import { FORGOTPASSWORD } from '../../api/endpoints';
import { useBusy } from '../../components/hooks/useBusy';
import { useMounted } from '../../components/hooks/useMounted';
import { PrimaryButton } from '../../components/PrimaryButton';
import { useT } from '../../i18n/i18n';
import type { AuthScreenProps } from '../../navigation/types';
import { showToast } from '../../platform/notices';

import { EmailField } from './AccountFields';
import { AccountFrame } from './AccountFrame';
import { acceptedAnswer, sayNoAnswer } from './accountRequest';
import { forgotPasswordBody } from './bodies';

export default function ForgotPassword({ navigation }: AuthScreenProps<'ForgotPassword'>) {
  const t = useT();
  const [emailid, setEmailid] = useState('');
  const mounted = useMounted();
  // One code per burst of taps: a second tap while the first request runs sends nothing, so
  // no "please wait" refusal follows the code just sent.
  const { busy, runBusy } = useBusy();

  const handleSendOtp = () =>
    runBusy(async () => {
      const address = emailid;
      const answer = await acceptedAnswer(FORGOTPASSWORD, forgotPasswordBody(address), {
        onRefusal: showToast,
        onNoAnswer: sayNoAnswer,
      });
      // Refused or no answer (both shown), or an unreadable answer: nothing more.
      if (answer === undefined) return;
      if (mounted.current) {
        navigation.replace('VerifyOTP', { user: address, screen: 'forgotPassword' });
      }
    });

  return (
    <AccountFrame title={t('forgotPassword.forgotPassword')} onBack={() => navigation.goBack()}>
      <EmailField value={emailid} setValue={setEmailid} onSubmit={() => void handleSendOtp()} />
      <PrimaryButton
        label={t('forgotPassword.sendOtp')}
        onPress={() => void handleSendOtp()}
        busy={busy}
      />
    </AccountFrame>
  );
}
