/*
 * Signs a user in with an address and a password and writes the outcome into the shared session.
 * Each attempt goes through acceptedAnswer, which sorts refusals and missing answers into
 * callbacks; an answer that gets past them either reports an account not yet activated, which
 * leads to the code screen, or carries the values stored for the session. No navigation call
 * follows a successful login, since the session flags switch the screens.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LOGIN } from '../../api/signInEndpoints';
import { useBusy } from '../../components/hooks/useBusy';
import { LanguageChoice } from '../../components/LanguageChoice';
import { PrimaryButton } from '../../components/PrimaryButton';
import { TextLink } from '../../components/TextLink';
import { colors } from '../../components/theme';
import { useT } from '../../i18n/i18n';
import type { AuthScreenProps } from '../../navigation/types';
import { showAlert } from '../../platform/notices';
import { useAuth } from '../../session/AuthProvider';

import { EmailField, PasswordField } from './AccountFields';
import { AccountFrame } from './AccountFrame';
import { acceptedAnswer, sayNoAnswer } from './accountRequest';
import { NOT_ACTIVATED_ANSWER, readAcceptedLogin } from './loginAnswer';
import { loginBody } from './loginBody';

export default function LoginScreen({ navigation }: AuthScreenProps<'Login'>) {
  const t = useT();
  const auth = useAuth();
  const [emailid, setEmailid] = useState('');
  const [password, setPassword] = useState('');
  const { busy, runBusy } = useBusy();

  // Leaves authUser alone because the callers differ: a refusal or a missing answer empties it, an
  // account awaiting activation keeps the typed address.
  const clearSignedIn = () => {
    auth.setLoggedIn(false);
    auth.setAuthUserId('');
    auth.setAuthSecret('');
    auth.setRegistered(false);
  };

  const handleLogin = () =>
    runBusy(async () => {
      const answer = await acceptedAnswer(LOGIN, loginBody(emailid, password), {
        onRefusal: (message) => {
          clearSignedIn();
          auth.setAuthUser('');
          showAlert(message);
        },
        onNoAnswer: () => {
          clearSignedIn();
          auth.setAuthUser('');
          auth.setFirstOpen(false);
          sayNoAnswer();
        },
      });
      // Refused, no answer, or an unreadable one (which changes nothing).
      if (answer === undefined) return;
      // Has to come before readAcceptedLogin: this answer gets past acceptedAnswer as well, yet
      // must not sign the user in.
      if (answer.message === NOT_ACTIVATED_ANSWER) {
        clearSignedIn();
        // Needed by the code screen, which verifies the code against auth.authUser here; no
        // address travels in the route.
        auth.setAuthUser(emailid);
        // This screen stays mounted below the code screen, which pops back to it; the address is
        // still filled in then, but the password has to be typed again.
        setPassword('');
        auth.setFirstOpen(true);
        showAlert(t('loginScreen.youNeedToVerifyYour'));
        navigation.navigate('VerifyOTP', { screen: 'Login' });
        return;
      }
      const accepted = readAcceptedLogin(answer);
      // emailid is the text of the render that started the request, so the stored address matches
      // the submitted one even if the field was edited meanwhile.
      auth.setAuthUser(emailid);
      auth.setUserName(accepted.userName);
      auth.setAuthUserId(accepted.authUserId);
      auth.setAuthSecret(accepted.authSecret);
      auth.setFirstOpen(accepted.isFirstOpen);
      auth.setRegistered(true);
      // Last: the root switch replaces this stack as soon as both flags are set.
      auth.setLoggedIn(true);
    });

  return (
    <AccountFrame title={t('loginScreen.login')}>
      <EmailField value={emailid} setValue={setEmailid} onSubmit={() => void handleLogin()} />
      <PasswordField
        value={password}
        setValue={setPassword}
        onSubmit={() => void handleLogin()}
        fieldButtonLabel={t('loginScreen.forgot')}
        fieldButtonFunction={() => navigation.navigate('ForgotPassword')}
      />
      <PrimaryButton
        label={t('loginScreen.login')}
        onPress={() => void handleLogin()}
        busy={busy}
      />
      <View style={styles.registerRow}>
        <Text>{t('loginScreen.newToTheApp')}</Text>
        <TextLink
          label={t('loginScreen.register')}
          href="/register"
          onPress={() => navigation.navigate('Register')}
        >
          <Text style={styles.link}>{t('loginScreen.register')}</Text>
        </TextLink>
      </View>
      <LanguageChoice />
    </AccountFrame>
  );
}

const styles = StyleSheet.create({
  registerRow: { flexDirection: 'row', justifyContent: 'center', marginBottom: 30 },
  link: { color: colors.accent, fontWeight: '700', marginLeft: 4 },
});
