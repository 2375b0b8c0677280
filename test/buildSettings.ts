// Every required build setting, each valid as a store build would have it.
export const REQUIRED_SETTINGS = {
  EXPO_PUBLIC_BASE_URL: 'https://api.dinevo.example/',
  EXPO_PUBLIC_WEB_SITE: 'https://www.dinevo.example',
  EXPO_PUBLIC_CLIENT_DEFAULT_SECRET: 'A'.repeat(20) + '0123456789abcdefghij',
  EXPO_PUBLIC_PLACES_API_KEY: 'key',
  EXPO_PUBLIC_PLACES_URL: 'https://places.example/api/',
};
