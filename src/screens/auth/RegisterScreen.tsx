/*
 * Collects a restaurant's name, address, new password and consent, and sends them as a sign-up or,
 * if the backend's answer calls for it, as a claim on an account already started. Both paths share
 * the form checks, the request body and the busy state; the sign-up's answer code decides whether
 * the user goes to the code screen, back to login or to the claim dialog. Session values are
 * written before any navigation, because the code screen reads the address from the session rather
 * than from the route.
 */
import { useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { messageOf } from '../../api/ApiResponse';
import { CLAIMACCOUNT, SIGNUP, TERMSANDCONDITIONS } from '../../api/endpoints';
import { jsonBody, postRequest } from '../../api/request';
import { useBusy } from '../../components/hooks/useBusy';
import { useMounted } from '../../components/hooks/useMounted';
import { PersonGlyph } from '../../components/icons';
import { PrimaryButton } from '../../components/PrimaryButton';
import { TextLink } from '../../components/TextLink';
import { colors } from '../../components/theme';
import { useT } from '../../i18n/i18n';
import type { AuthScreenProps } from '../../navigation/types';
import { showAlert } from '../../platform/notices';
import { openUrl } from '../../platform/openUrl';
import { useAuth } from '../../session/AuthProvider';

import { EmailField, NewPasswordFields } from './AccountFields';
import { AccountFrame } from './AccountFrame';
import { acceptedAnswer, sayNoAnswer } from './accountRequest';
import { signUpBody } from './bodies';
import { ClaimAccountModal } from './ClaimAccountModal';
import { InputField } from './InputField';
import { TermsCheckbox } from './TermsCheckbox';

export default function RegisterScreen({ navigation }: AuthScreenProps<'Register'>) {
  const t = useT();
  const auth = useAuth();
  const [name, setName] = useState('');
  const [emailid, setEmailid] = useState('');
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [termsAccepted, setTermsAccepted] = useState(false);
  // Shared by sign-up and claim: the "Register" button is the spinner for both.
  const { busy, runBusy } = useBusy();
  const [claimAccountModalVisible, setClaimAccountModalVisible] = useState(false);
  // The session still learns a late answer; only a screen still shown moves on.
  const mounted = useMounted();

  // The checks both sign-up and claim make before sending; exact, untrimmed comparison.
  const formRefusal = (): string | undefined => {
    // The first failing check wins, so unticked terms are reported before differing passwords. For
    // example, 'abc' and 'abc ' with a trailing blank are refused as different. Empty fields are
    // not refused here.
    if (!termsAccepted) return t('registerScreen.termsRequired');
    if (password !== confirmPassword) return t('account.passwordsDiffer');
    return undefined;
  };

  // A claim sends exactly the body a sign-up would, from the same form.
  const formBody = () => signUpBody({ name, emailid, password }, Platform.OS);

  // The checks run outside runBusy, so a refused form shows its alert without the button turning
  // into a spinner. A claim repeats them because it builds its body from the form again.
  const submit = async (send: () => Promise<void>) => {
    const refusal = formRefusal();
    if (refusal) {
      showAlert(refusal);
      return;
    }
    await runBusy(send);
  };

  const signUp = () =>
    submit(async () => {
      // Uses postRequest directly rather than acceptedAnswer, because codes other than 200 need
      // handling of their own instead of one shared refusal message.
      const outcome = await postRequest(SIGNUP, jsonBody(formBody()));
      // No answer is said; an unreadable answer shows nothing.
      if (outcome.kind === 'no-answer') sayNoAnswer();
      if (outcome.kind !== 'answer') return;
      const answer = outcome.answer;
      // Number lets a code sent as text match too: '409' becomes 409. A missing code gives NaN,
      // matches no case and falls through to the default alert.
      switch (Number(answer.code)) {
        case 200:
          auth.setRegistered(true);
          auth.setAuthUser(emailid);
          auth.setFirstOpen(true);
          if (mounted.current) navigation.navigate('VerifyOTP', { screen: 'Register' });
          return;
        // The address already has an account: authUser and firstOpen stay untouched, and the user
        // is sent to the login screen below.
        case 409:
          auth.setRegistered(true);
          showAlert(t('registerScreen.userExists'));
          if (mounted.current) navigation.popTo('Login');
          return;
        // The account can be claimed: the address is stored now, but firstOpen waits until the
        // claim is accepted. Cancelling the dialog leaves the two values set here in place.
        case 426:
          auth.setRegistered(true);
          auth.setAuthUser(emailid);
          setClaimAccountModalVisible(true);
          return;
        default:
          showAlert(messageOf(answer));
      }
    });

  const claimAccount = () =>
    submit(async () => {
      // acceptedAnswer is enough here, as a claim has a single success path and its refusals are
      // all shown the same way.
      const answer = await acceptedAnswer(CLAIMACCOUNT, formBody(), {
        onRefusal: showAlert,
        onNoAnswer: sayNoAnswer,
      });
      if (answer === undefined) return;
      // Sets the same three session values as a sign-up answered with 200. The code screen, opened
      // without parameters, takes its ordinary branch, since only 'forgotPassword' selects the
      // reset, and verifies authUser.
      auth.setRegistered(true);
      auth.setAuthUser(emailid);
      auth.setFirstOpen(true);
      // Ordinary verification of the e-mail; signing in comes after, on the login screen.
      if (mounted.current) navigation.navigate('VerifyOTP');
    });

  return (
    <AccountFrame title={t('registerScreen.register')}>
      <InputField
        label={t('registerScreen.restaurantName')}
        icon={<PersonGlyph width={20} height={20} color="#666" />}
        value={name}
        setValue={setName}
        autoComplete="organization"
        onSubmit={() => void signUp()}
      />
      <EmailField value={emailid} setValue={setEmailid} onSubmit={() => void signUp()} />
      <NewPasswordFields
        password={password}
        setPassword={setPassword}
        confirmPassword={confirmPassword}
        setConfirmPassword={setConfirmPassword}
        onSubmit={() => void signUp()}
      />
      {/* The sentence of this row names the box. */}
      <View style={styles.termsRow} nativeID="terms-row">
        <TermsCheckbox
          value={termsAccepted}
          onValueChange={setTermsAccepted}
          accessibilityLabel={t('registerScreen.iAgreeToTheTerms')}
          labelledBy={['terms-row']}
        />
        <Text style={styles.termsText}>{t('registerScreen.iAgreeToThe')}</Text>
        <TextLink
          label={t('registerScreen.termsAndConditions')}
          href={TERMSANDCONDITIONS}
          onPress={() => void openUrl(TERMSANDCONDITIONS)}
        >
          <Text style={styles.link}>{t('registerScreen.termsAndConditions2')}</Text>
        </TextLink>
      </View>
      <PrimaryButton
        label={t('registerScreen.register')}
        onPress={() => void signUp()}
        busy={busy}
      />
      <View style={styles.loginRow}>
        <Text>{t('registerScreen.alreadyRegistered')}</Text>
        <TextLink
          label={t('registerScreen.login')}
          href="/login"
          // Back to the login screen below, with what was typed there.
          onPress={() => navigation.popTo('Login')}
        >
          <Text style={[styles.link, styles.loginLink]}>{t('registerScreen.login')}</Text>
        </TextLink>
      </View>
      <ClaimAccountModal
        claimAccountModalVisible={claimAccountModalVisible}
        setClaimAccountModalVisible={setClaimAccountModalVisible}
        onPressSet={() => {
          // The dialog closes whatever becomes of the claim, so it does not stay up over a
          // refusal. Another try then starts from the Register button, which goes through signUp
          // again.
          setClaimAccountModalVisible(false);
          void claimAccount();
        }}
      />
    </AccountFrame>
  );
}

/**
 * termsRow wraps, so a long sentence and its link can continue on a second line on narrow screens.
 */
const styles = StyleSheet.create({
  termsRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginBottom: 30 },
  termsText: { marginLeft: 10 },
  link: { color: colors.accent, fontWeight: '700' },
  loginRow: { flexDirection: 'row', justifyContent: 'center', marginBottom: 30 },
  loginLink: { marginLeft: 4 },
});
