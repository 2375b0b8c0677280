import { useRef, useState } from 'react';

import { isOk, messageOf } from '../../api/ApiResponse';
import { CHANGEEMAILSENDOTP } from '../../api/endpoints';
import { jsonBody, postRequest } from '../../api/request';
import { useAuth } from '../../app/AuthProvider';
import { AtGlyph } from '../../components/icons';
import { PrimaryButton } from '../../components/PrimaryButton';
import { ShowToastWithGravity } from '../../components/ShowToastWithGravity';
import type { RootScreenProps } from '../../navigation/types';
import { AccountFrame } from './AccountFrame';
import { changeEmailSendOtpBody } from './bodies';
import { InputField } from './InputField';
import { useMounted } from './useMounted';

// Takes the new address and has a code mailed to it. The route's email (the current address)
// is not needed here.
export default function ChangeEmailOtp({ navigation }: RootScreenProps<'ChangeEmailOTP'>) {
  const { authUserId, authSecret } = useAuth();
  const [new_email, setNewEmail] = useState('');
  const [busy, setBusy] = useState(false);
  const sending = useRef(false);
  const mounted = useMounted();

  const handleVerify = async () => {
    if (sending.current) return;
    sending.current = true;
    setBusy(true);
    try {
      // Not tested for form or emptiness: the backend judges the address.
      const address = new_email;
      const body = changeEmailSendOtpBody({ authUserId, authSecret }, address);
      const outcome = await postRequest(CHANGEEMAILSENDOTP, jsonBody(body));
      // A failed request or an unreadable answer shows nothing.
      if (outcome.kind !== 'answer') return;
      if (!isOk(outcome.answer)) {
        ShowToastWithGravity(messageOf(outcome.answer));
        return;
      }
      // Replaced, so that back from the code screen returns to the profile editor.
      if (mounted.current) navigation.replace('ChangeEmail', { email: address });
    } finally {
      sending.current = false;
      setBusy(false);
    }
  };

  return (
    <AccountFrame title="Set New Email" onBack={() => navigation.goBack()}>
      <InputField
        label="Email ID"
        icon={<AtGlyph />}
        keyboardType="email-address"
        value={new_email}
        setValue={setNewEmail}
      />
      <PrimaryButton label="Verify" onPress={() => void handleVerify()} busy={busy} />
    </AccountFrame>
  );
}
