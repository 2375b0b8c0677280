import { messageOf, textOf } from '../../api/ApiResponse';
import { CHANGEEMAIL } from '../../api/endpoints';
import { handlePostApi, jsonBody } from '../../api/request';
import { useMounted } from '../../components/hooks/useMounted';
import { useT } from '../../i18n/i18n';
import type { AuthScreenProps, RootScreenProps } from '../../navigation/types';
import { showAlert, showToast } from '../../platform/notices';
import { useAuth } from '../../session/AuthProvider';

import { changeEmailBody } from './bodies';
import { CodeEntry } from './CodeEntry';

// Registered in both areas; only the signed-in one opens it, after the new-e-mail screen.
type Props = AuthScreenProps<'ChangeEmail'> | RootScreenProps<'ChangeEmail'>;

export default function ChangeEmail({ navigation, route }: Props) {
  const t = useT();
  const email = route.params?.email;
  const auth = useAuth();
  const mounted = useMounted();

  const handleVerify = async (otp: string) => {
    const body = changeEmailBody(auth, email, otp);
    const answer = await handlePostApi(CHANGEEMAIL, jsonBody(body));
    if (answer === undefined) return;
    const code = Number(answer.code);
    if (code === 200) {
      // The old secret stops working with the change; keep it only if none came back.
      const secret = textOf(answer.secret);
      if (secret !== '') auth.setAuthSecret(secret);
      auth.setAuthUser(email ?? '');
      const message = textOf(answer.message);
      if (message !== '') showToast(message);
      if (mounted.current) navigation.goBack();
    } else if (code === 500) {
      // Whatever the message says, 500 is the wrong code.
      showAlert(t('changeEmail.otpIsInvalid'));
    } else {
      showToast(messageOf(answer));
    }
  };

  return <CodeEntry onVerify={handleVerify} onBack={() => navigation.goBack()} numberPad />;
}
