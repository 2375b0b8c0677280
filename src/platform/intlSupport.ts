import { AppPluralRules } from './pluralRules';

// Hermes has no Intl.PluralRules, which plural messages need: it is installed only where it is
// missing.
const intl: { PluralRules?: typeof Intl.PluralRules } = Intl;
intl.PluralRules ??= AppPluralRules;
