// English texts of everything drawn before sign-in (the account screens and the widgets they
// share with the rest of the app). English is the reference: every other language has each of
// these ids. Texts are ICU messages: {name} is a value, plurals go through {n, plural, ...},
// and an apostrophe before a brace or "#" would quote it.
export const accountEn = {
  'language.title': 'Language',
  'language.en': 'English',
  'language.es': 'Español',
} as const;
