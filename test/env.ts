// Build-time settings as a test build would have them (values of no account anywhere).
process.env.EXPO_PUBLIC_BASE_URL = 'https://api.test.example/';
process.env.EXPO_PUBLIC_WEB_SITE = 'https://www.test.example';
process.env.EXPO_PUBLIC_CLIENT_DEFAULT_SECRET = 'T3stClientSecretT3stClientSecretT3stClie';
process.env.EXPO_PUBLIC_PLACES_API_KEY = 'test-places-key';
process.env.EXPO_PUBLIC_PLACES_URL = 'https://places.test.example/';
process.env.EXPO_PUBLIC_ONESIGNAL_APP_ID = '';
