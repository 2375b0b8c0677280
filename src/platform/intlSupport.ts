// Hermes has no Intl.PluralRules, which plural messages need; the polyfill installs it only
// where it is missing.
import 'intl-pluralrules';
