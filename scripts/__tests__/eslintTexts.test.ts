/*
 * Runs the no-literal-text rule over short snippets that must pass or must be reported. The first
 * block covers texts that are shown: JSX children, props with text names and the arguments of
 * listed calls. The second covers strings elsewhere that read as English, and the places where
 * such strings are left alone. Both share one tester and one rule object; RuleTester turns each
 * snippet into a test of its own, and a case carries its own options or parser where it needs
 * them.
 */
import * as typescript from '@typescript-eslint/parser';
import { RuleTester } from 'eslint';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { plugin } = require('../eslint-texts');

/**
 * ESLint's default parser rejects JSX unless this flag is set, and many snippets are JSX. The
 * cases with type syntax name the TypeScript parser themselves, because the default one cannot
 * read a type alias or an annotation.
 */
const tester = new RuleTester({
  languageOptions: { parserOptions: { ecmaFeatures: { jsx: true } } },
});
/**
 * The rule lists no text calls by default, so the showToast cases pass this in. With it, even the
 * single word in showToast("Saved") is reported; other("Saved") stays valid under the same
 * options, as its name is not listed and one word is no prose.
 */
const options = [{ textCalls: ['showToast'] }];
const rule = plugin.rules['no-literal-text'];

describe('texts/no-literal-text', () => {
  // A count of 1 asks for exactly one report and leaves its kind open. In the Dialog case the walk
  // finds two text members: "OK" is a literal and counts, while t("cancel") yields no literal
  // text, so the total is 1. A single letter is enough to be reported here, which is why " · " and
  // " - " pass.
  tester.run('no-literal-text', rule, {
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

// English written outside JSX: constants, return values, tables and props of any name.
describe('texts/no-literal-text, prose outside JSX', () => {
  // Expects one report of the prose kind, so a case fails if the shown-text check claims the
  // string first. In "Sending ${posts}..." the dots are stripped, leaving one real word out of
  // one, and beside a value one is enough. In "dddd MMMM Do YYYY" only Do counts, 1 of 4, so it
  // passes.
  const prose = [{ messageId: 'prose' }];
  tester.run('no-literal-text', rule, {
    valid: [
      // Formats, ids, keys and single words are no prose.
      { code: 'const DAY = "YYYY-MM-DD"; const LONG = "dddd MMMM Do YYYY";' },
      { code: 'const moves = [{ name: "nextWeek", key: "ArrowDown" }, { label: "Daily" }];' },
      { code: 'const justify = "space-between"; const id = "login.title";' },
      { code: 'const byTitle = { "Weekdays (Mon-Thurs)": 1 }; byTitle["Opening hours here"];' },
      { code: 'const site = "https://example.test/menu of the day";' },
      // Log lines, thrown errors and module paths go to a developer.
      { code: 'console.warn("menu file could not be read");' },
      { code: 'throw new Error("The place search did not answer in time");' },
      {
        code: 'class Late extends Error { constructor() { super("did not answer in time"); } }',
      },
      { code: 'const LATE = Symbol("timed out here");' },
      {
        code: 'logFailure(url, failed ? "answer is not JSON" : "unknown error");',
        options: [{ ignoreCalls: ['logFailure'] }],
      },
      // What the backend sends, matched as sent, and names the options allow.
      { code: 'const NOT_ACTIVATED_ANSWER = "User is not activated yet!";' },
      { code: 'const APP_NAME = "Dinevo Business";', options: [{ allow: ['Dinevo Business'] }] },
      { code: '<View testID="the login form" nativeID="the face of it" />' },
      {
        code: '<View dataSet={{ note: "a note" }} />',
        options: [{ ignoreNames: '^(dataSet|note)$' }],
      },
      { code: '"use strict";' },
      // Templates that build keys and ids, or join values with punctuation.
      { code: 't(`hours.${day}`); const id = `photo-${n}`; const key = `event:${id}`;' },
      { code: 'const title = `${heading} - ${APP_NAME}`;' },
      // Types and imports are no texts.
      {
        code: 'type Caption = "Open now" | "Closed now"; import x from "./a module";',
        languageOptions: { parser: typescript },
      },
    ],
    invalid: [
      { code: 'const NOTE = "The photo is too large.";', errors: prose },
      { code: 'function check() { return "Please enter your operating hours."; }', errors: prose },
      { code: 'const note = (day) => `Months without a ${day} are skipped.`;', errors: prose },
      {
        code: 'const MOVES = [{ name: "nextWeek", label: "Next week", key: "ArrowDown" }];',
        errors: prose,
      },
      { code: 'const GROUP = "Weekdays (Mon-Thurs)";', errors: prose },
      // One word beside a value reads as a phrase.
      { code: "const hourName = (hour) => `${hour} o'clock`;", errors: prose },
      { code: 'const line = (posts) => `Sending ${posts}...`;', errors: prose },
      { code: 'usePipeline({ settingsLabel: "Go to settings" });', errors: prose },
      {
        code: 'const fallback = (m = "Something went wrong. Please try again.") => m;',
        errors: prose,
      },
      { code: 'const NOTA = "¿La olvidaste otra vez?";', errors: prose },
      // A prop of any name: a dialog's accessible name, a box's name.
      { code: '<Dialog name="Operating Hours" />', errors: prose },
      { code: '<Switch name={`Set Closed ${day}`} />', errors: prose },
      {
        code: 'type Props = { note: string }; const NOTE: string = "Choose a later end time";',
        languageOptions: { parser: typescript },
        errors: prose,
      },
      // A shown text is reported once, as the JSX rule's.
      { code: '<Text>{"Please try again"}</Text>', errors: [{ messageId: 'literal' }] },
      {
        code: 'showToast("No connection to the server")',
        options,
        errors: [{ messageId: 'literal' }],
      },
    ],
  });
});
