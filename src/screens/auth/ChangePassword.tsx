import { useState } from 'react';

import { isOk, messageOf, textOf } from '../../api/ApiResponse';
import { CHANGEPASSWORD } from '../../api/endpoints';
import { jsonBody, postRequest } from '../../api/request';
import { useBusy } from '../../components/hooks/useBusy';
import { useMounted } from '../../components/hooks/useMounted';
import { PrimaryButton } from '../../components/PrimaryButton';
import { t, useT } from '../../i18n/i18n';
import type { AuthScreenProps, RootScreenProps } from '../../navigation/types';
import { showToast } from '../../platform/notices';
import { useAuth } from '../../session/AuthProvider';

import { NewPasswordFields } from './AccountFields';
import { AccountFrame } from './AccountFrame';
import { sayNoAnswer } from './accountRequest';
import { changePasswordBody } from './bodies';

// Registered in both areas: the signed-out stack (reset) and the signed-in root (change).
type Props = AuthScreenProps<'ChangePassword'> | RootScreenProps<'ChangePassword'>;

// The first failing check. Emptiness is judged on trimmed texts; the two are compared as they
// are sent, so a confirmation differing only by blanks never lets an unintended password in.
export function newPasswordRefusal(password: string, confirmation: string): string | undefined {
  const typed = password.trim();
  const confirmed = confirmation.trim();
  if (typed === '') return t('changePassword.enterPassword');
  if (confirmed === '') return t('changePassword.enterConfirmation');
  if (typed !== confirmed) return t('changePassword.notMatched');
  if (password !== confirmation) return t('account.passwordsDiffer');
  return undefined;
}

export default function ChangePassword({ navigation, route }: Props) {
  const t = useT();
  const { email, otp, screen } = route.params ?? {};
  const auth = useAuth();
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const { busy, runBusy } = useBusy();
  const mounted = useMounted();

  const handleChangePassword = async () => {
    const refusal = newPasswordRefusal(password, confirmPassword);
    if (refusal) {
      showToast(refusal);
      return;
    }
    await runBusy(async () => {
      const body = changePasswordBody({
        email,
        authUser: auth.authUser,
        otp,
        newPassword: password,
      });
      const outcome = await postRequest(CHANGEPASSWORD, jsonBody(body));
      // A refusal says why (a password the backend finds too short, an expired code); no
      // answer is said on the signed-out reset, an unreadable answer shows nothing. Either way
      // the screen and its typed values stay.
      if (outcome.kind === 'no-answer' && screen === 'forgotPassword') sayNoAnswer();
      const answer = outcome.kind === 'answer' ? outcome.answer : undefined;
      if (!isOk(answer)) {
        if (answer) showToast(messageOf(answer));
        return;
      }
      // The old secret stops working with the change; keep it only if none came back.
      const secret = textOf(answer.secret);
      if (secret !== '') auth.setAuthSecret(secret);
      const message = textOf(answer.message);
      if (message !== '') showToast(message);
      if (!mounted.current) return;
      if (screen === 'forgotPassword') {
        // Reset mode lives in the signed-out stack: back to its login screen, closing the rest.
        (navigation as AuthScreenProps<'ChangePassword'>['navigation']).popTo('Login');
      } else {
        navigation.goBack();
      }
    });
  };

  return (
    <AccountFrame title={t('changePassword.setNewPassword')}>
      <NewPasswordFields
        password={password}
        setPassword={setPassword}
        confirmPassword={confirmPassword}
        setConfirmPassword={setConfirmPassword}
        onSubmit={() => void handleChangePassword()}
      />
      <PrimaryButton
        label={t('changePassword.changePassword')}
        onPress={() => void handleChangePassword()}
        busy={busy}
      />
    </AccountFrame>
  );
}
