import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { messageOf, isOk } from '../../api/ApiResponse';
import { LOGIN } from '../../api/endpoints';
import { jsonBody, postRequest } from '../../api/request';
import { useAuth } from '../../app/AuthProvider';
import { AtGlyph, PadlockGlyph } from '../../components/icons';
import { PrimaryButton } from '../../components/PrimaryButton';
import { Screen } from '../../components/Screen';
import { colors } from '../../components/theme';
import type { AuthScreenProps } from '../../navigation/types';
import { showAlert } from '../../platform/notices';
import { loginBody } from './bodies';
import { InputField } from './InputField';
import { NOT_ACTIVATED_MESSAGE, readAcceptedLogin } from './loginAnswer';

export default function LoginScreen({ navigation }: AuthScreenProps<'Login'>) {
  const auth = useAuth();
  const [emailid, setEmailid] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  // Guards the gap between a press and the spinner being drawn.
  const sending = useRef(false);

  const clearSignedIn = () => {
    auth.setLoggedIn(false);
    auth.setAuthUserId('');
    auth.setAuthSecret('');
    auth.setRegistered(false);
  };

  const handleLogin = async () => {
    if (sending.current) return;
    sending.current = true;
    setBusy(true);
    try {
      const outcome = await postRequest(LOGIN, jsonBody(loginBody(emailid, password)));
      if (outcome.kind === 'no-answer') {
        clearSignedIn();
        auth.setAuthUser('');
        auth.setFirstOpen(false);
        return;
      }
      if (outcome.kind === 'not-json') return;
      const answer = outcome.answer;
      if (!isOk(answer)) {
        clearSignedIn();
        auth.setAuthUser('');
        showAlert(messageOf(answer));
        return;
      }
      if (answer.message === NOT_ACTIVATED_MESSAGE) {
        clearSignedIn();
        auth.setAuthUser(emailid);
        setPassword('');
        auth.setFirstOpen(true);
        showAlert('You need to verify your account!');
        navigation.navigate('VerifyOTP', { screen: 'Login' });
        return;
      }
      const accepted = readAcceptedLogin(answer);
      auth.setAuthUser(emailid);
      auth.setUserName(accepted.userName);
      auth.setAuthUserId(accepted.authUserId);
      auth.setAuthSecret(accepted.authSecret);
      auth.setFirstOpen(accepted.isFirstOpen);
      auth.setRegistered(true);
      // Last: the root switch replaces this stack as soon as both flags are set.
      auth.setLoggedIn(true);
    } finally {
      sending.current = false;
      setBusy(false);
    }
  };

  return (
    <Screen scroll style={styles.container}>
      <View style={styles.inner}>
        <Text style={styles.title} accessibilityRole="header">
          Login
        </Text>
        <InputField
          label="Email ID"
          icon={<AtGlyph />}
          keyboardType="email-address"
          value={emailid}
          setValue={setEmailid}
        />
        <InputField
          label="Password"
          icon={<PadlockGlyph />}
          inputType="password"
          value={password}
          setValue={setPassword}
          fieldButtonLabel="Forgot?"
          fieldButtonFunction={() => navigation.navigate('ForgotPassword')}
        />
        <PrimaryButton label="Login" onPress={() => void handleLogin()} busy={busy} />
        <View style={styles.registerRow}>
          <Text>New to the app?</Text>
          <Pressable
            accessibilityRole="link"
            accessibilityLabel="Register"
            onPress={() => navigation.navigate('Register')}
            hitSlop={8}
          >
            <Text style={styles.link}>Register</Text>
          </Pressable>
        </View>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  container: { justifyContent: 'center' },
  inner: { paddingHorizontal: 25, width: '100%', maxWidth: 480, alignSelf: 'center' },
  title: { fontSize: 28, fontWeight: '500', color: '#333', marginBottom: 30 },
  registerRow: { flexDirection: 'row', justifyContent: 'center', marginBottom: 30 },
  link: { color: colors.accent, fontWeight: '700', marginLeft: 4 },
});
