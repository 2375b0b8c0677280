import { useState } from 'react';

import { CHANGEEMAILSENDOTP } from '../../api/endpoints';
import { useBusy } from '../../components/hooks/useBusy';
import { useMounted } from '../../components/hooks/useMounted';
import { PrimaryButton } from '../../components/PrimaryButton';
import { useT } from '../../i18n/i18n';
import type { RootScreenProps } from '../../navigation/types';
import { showToast } from '../../platform/notices';
import { useAuth } from '../../session/AuthProvider';

import { EmailField } from './AccountFields';
import { AccountFrame } from './AccountFrame';
import { acceptedAnswer } from './accountRequest';
import { changeEmailSendOtpBody } from './bodies';

// Takes the new address and has a code mailed to it. The route's email (the current address)
// is not needed here.
export default function ChangeEmailOtp({ navigation }: RootScreenProps<'ChangeEmailOTP'>) {
  const t = useT();
  const { authUserId, authSecret } = useAuth();
  const [new_email, setNewEmail] = useState('');
  const { busy, runBusy } = useBusy();
  const mounted = useMounted();

  const handleVerify = () =>
    runBusy(async () => {
      // Not tested for form or emptiness: the backend judges the address.
      const address = new_email;
      const body = changeEmailSendOtpBody({ authUserId, authSecret }, address);
      const answer = await acceptedAnswer(CHANGEEMAILSENDOTP, body, {
        onRefusal: showToast,
      });
      // Refused (shown above), or a failed request or an unreadable answer: nothing more.
      if (answer === undefined) return;
      // Replaced, so that back from the code screen returns to the profile editor.
      if (mounted.current) navigation.replace('ChangeEmail', { email: address });
    });

  return (
    <AccountFrame title={t('changeEmailOtp.setNewEmail')} onBack={() => navigation.goBack()}>
      <EmailField value={new_email} setValue={setNewEmail} onSubmit={() => void handleVerify()} />
      <PrimaryButton
        label={t('changeEmailOtp.verify')}
        onPress={() => void handleVerify()}
        busy={busy}
      />
    </AccountFrame>
  );
}
