import { RuleTester } from 'eslint';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { plugin } = require('../eslint-texts');

const tester = new RuleTester({
  languageOptions: { parserOptions: { ecmaFeatures: { jsx: true } } },
});
const options = [{ textCalls: ['showToast'] }];

describe('texts/no-literal-text', () => {
  tester.run('no-literal-text', plugin.rules['no-literal-text'], {
    valid: [
      { code: '<Text>{t("login.title")}</Text>' },
      {
        code: '<View testID="login-form" accessibilityRole="button" textContentType="password" />',
      },
      { code: '<Text>{" · "}</Text>' },
      { code: '<Text> - </Text>' },
      { code: '<Button title={t("save")} label={label} />' },
      { code: 'send({ periodicity: "Weekly" })' },
      { code: '<Chip kind={{ type: "Weekly" }} />' },
      { code: 'showToast(t("saved"))', options },
      { code: 'other("Saved")', options },
    ],
    invalid: [
      { code: '<Text>Login</Text>', errors: 1 },
      { code: '<Text>{"Login"}</Text>', errors: 1 },
      { code: '<Text>{`Hi ${name}`}</Text>', errors: 1 },
      { code: '<Text>{busy ? "Saving" : label}</Text>', errors: 1 },
      { code: '<Input placeholder="E-mail" />', errors: 1 },
      { code: '<Field fieldButtonLabel="Forgot?" />', errors: 1 },
      { code: '<Pressable accessibilityLabel={"Back"} />', errors: 1 },
      { code: '<Dialog buttons={[{ text: "OK" }, { text: t("cancel") }]} />', errors: 1 },
      { code: '<Stack.Screen options={{ title: "Home" }} />', errors: 1 },
      { code: 'showToast("Saved")', options, errors: 1 },
      { code: 'showToast({ text: "Saved" })', options, errors: 1 },
    ],
  });
});
