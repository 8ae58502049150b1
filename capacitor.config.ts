import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.brenvale.app',
  appName: 'Brenvale',
  webDir: 'dist/brenvale/browser',
  android: {
    allowMixedContent: false,
  },
  ios: {
    contentInset: 'automatic',
  },
  plugins: {
    SocialLogin: {
      // Which providers' native SDKs are bundled; their ids are passed to SocialLogin.initialize()
      // at run time from settings.json (GOOGLE_ID, FACEBOOK_ID, APPLE_SERVICE_ID).
      providers: { google: true, facebook: true, apple: true, twitter: false },
    },
    StatusBar: {
      overlaysWebView: false,
    },
  },
};

export default config;
