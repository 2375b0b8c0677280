import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { type ApiResponse, textOf } from '../../api/ApiResponse';
import { FORGOTPASSWORD, FORGOTPASSWORDVERIFYOTP, RESENDOTP, VERIFYOTP } from '../../api/endpoints';
import { useBusy } from '../../components/hooks/useBusy';
import { useMounted } from '../../components/hooks/useMounted';
import { colors } from '../../components/theme';
import { t } from '../../i18n/i18n';
import type { AuthScreenProps } from '../../navigation/types';
import { showAlert, showToast } from '../../platform/notices';
import { useAuth } from '../../session/AuthProvider';

import { acceptedAnswer, sayNoAnswer } from './accountRequest';
import {
  forgotPasswordBody,
  forgotPasswordVerifyOtpBody,
  resendOtpAddress,
  resendOtpBody,
  verifyOtpBody,
} from './bodies';
import { CodeEntry } from './CodeEntry';
import { identifierOf } from './loginAnswer';

export const RESEND_SECONDS = 30;

// Seconds until another code may be asked for: 30 when the screen opens, then one less each
// second down to 0, where it waits. restart() begins again at 30.
function useCountdown() {
  const [countdown, setCountdown] = useState(RESEND_SECONDS);
  const [round, setRound] = useState(0);
  const running = countdown > 0;
  useEffect(() => {
    if (!running) return;
    const timer = setInterval(() => setCountdown((seconds) => Math.max(seconds - 1, 0)), 1000);
    // Stopped at 0, and when the screen goes away.
    return () => clearInterval(timer);
  }, [running, round]);
  const restart = () => {
    setCountdown(RESEND_SECONDS);
    setRound((count) => count + 1);
  };
  return { countdown, restart };
}

export default function OTPScreen({ navigation, route }: AuthScreenProps<'VerifyOTP'>) {
  const flow = route.params?.screen;
  const user = route.params?.user;
  const isReset = flow === 'forgotPassword';
  const auth = useAuth();
  const { countdown, restart } = useCountdown();
  // No spinner for a resend; only one at a time.
  const resend = useBusy();
  const mounted = useMounted();

  // No answer at all: the flow is left unsure of the account, so it starts afresh.
  const forgetAccount = () => {
    auth.setRegistered(false);
    auth.setAuthUser('');
    auth.setAuthUserId('');
    sayNoAnswer();
  };

  const verify = async (url: string, body: object, accepted: (answer: ApiResponse) => void) => {
    const answer = await acceptedAnswer(url, body, {
      onRefusal: showAlert,
      onNoAnswer: forgetAccount,
    });
    if (answer !== undefined) accepted(answer);
  };

  const verifyOTP = (otp: string) =>
    verify(VERIFYOTP, verifyOtpBody(auth.authUser, otp), (answer) => {
      auth.setRegistered(true);
      auth.setAuthUserId(identifierOf(answer.user_id));
      // Back to the login screen below, where the user now signs in.
      if (mounted.current) navigation.popTo('Login');
    });

  const verifyForgotPasswordOTP = (otp: string) =>
    verify(FORGOTPASSWORDVERIFYOTP, forgotPasswordVerifyOtpBody(user ?? '', otp), () => {
      if (mounted.current)
        navigation.navigate('ChangePassword', { otp, email: user, screen: flow });
    });

  // A reset asks for a new reset code, which the reset check accepts; a sign-up code would
  // not do there.
  const handleResendOtp = async () => {
    if (countdown > 0) return;
    await resend.runBusy(async () => {
      const emailid = resendOtpAddress(flow, user, auth.authUser);
      const answer = isReset
        ? await acceptedAnswer(FORGOTPASSWORD, forgotPasswordBody(emailid), {
            onRefusal: showToast,
            onNoAnswer: sayNoAnswer,
          })
        : await acceptedAnswer(RESENDOTP, resendOtpBody(emailid), {
            onRefusal: showToast,
            onNoAnswer: sayNoAnswer,
          });
      // Refused (shown above), or a failed request or an unreadable answer: nothing more.
      if (answer === undefined) return;
      restart();
      // The reset request tells its news in the message only.
      const status = textOf(answer.status) || (isReset ? textOf(answer.message) : '');
      if (status !== '') showToast(status);
    });
  };

  const canResend = countdown === 0;
  const resendText = countdown > 0 ? t('otp.resendIn', { countdown }) : t('otp.resend');

  return (
    <CodeEntry
      onVerify={(otp) => (isReset ? verifyForgotPasswordOTP(otp) : verifyOTP(otp))}
      onBack={() => navigation.goBack()}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={resendText.trim()}
        aria-disabled={!canResend}
        disabled={!canResend}
        onPress={() => void handleResendOtp()}
        style={styles.resend}
        hitSlop={8}
      >
        <Text style={[styles.resendText, canResend && styles.resendReady]}>{resendText}</Text>
      </Pressable>
    </CodeEntry>
  );
}

const styles = StyleSheet.create({
  resend: { alignSelf: 'center', paddingVertical: 4 },
  resendText: { color: colors.text, fontSize: 15, fontWeight: '500' },
  resendReady: { color: colors.accent },
});
