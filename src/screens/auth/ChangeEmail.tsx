import { useState } from 'react';

import { messageOf, textOf } from '../../api/ApiResponse';
import { CHANGEEMAIL } from '../../api/endpoints';
import { handlePostApi, jsonBody } from '../../api/request';
import { useAuth } from '../../session/AuthProvider';
import { PadlockGlyph } from '../../components/icons';
import { PrimaryButton } from '../../components/PrimaryButton';
import { ShowToastWithGravity } from '../../components/ShowToastWithGravity';
import type { AuthScreenProps, RootScreenProps } from '../../navigation/types';
import { showAlert } from '../../platform/notices';
import { AccountFrame } from './AccountFrame';
import { changeEmailBody } from './bodies';
import { InputField } from './InputField';
import { useBusy } from '../../components/hooks/useBusy';
import { useMounted } from '../../components/hooks/useMounted';

// Registered in both areas; only the signed-in one opens it, after the new-e-mail screen.
type Props = AuthScreenProps<'ChangeEmail'> | RootScreenProps<'ChangeEmail'>;

export default function ChangeEmail({ navigation, route }: Props) {
  const email = route.params?.email;
  const auth = useAuth();
  const [otp, setOtp] = useState('');
  const { busy, runBusy } = useBusy();
  const mounted = useMounted();

  const handleVerify = () =>
    runBusy(async () => {
      const body = changeEmailBody(
        { authUserId: auth.authUserId, authSecret: auth.authSecret },
        email,
        otp,
      );
      const answer = await handlePostApi(CHANGEEMAIL, jsonBody(body));
      if (answer === undefined) return;
      const code = Number(answer.code);
      if (code === 200) {
        // The old secret stops working with the change; keep it only if none came back.
        const secret = textOf(answer.secret);
        if (secret !== '') auth.setAuthSecret(secret);
        auth.setAuthUser(email ?? '');
        if (mounted.current) navigation.goBack();
      } else if (code === 500) {
        // Whatever the message says, 500 is the wrong code.
        showAlert('Otp is invalid!');
      } else {
        ShowToastWithGravity(messageOf(answer));
      }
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
