// English texts of the signed-in area (tabs, posts, lists, profile, statistics), loaded with
// that area. The same rules as the account catalogue.
export const appEn = {
  'common.postCount': '{count, plural, one {# post} other {# posts}}',
} as const;
