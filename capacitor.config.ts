import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'kr.co.freight.mobile',
  appName: '화물',
  webDir: 'dist',
  plugins: {
    // Native HTTP so that requests to the app server are not bound by the web view's CORS.
    CapacitorHttp: { enabled: true },
    // Pushes that arrive in the foreground are presented with alert, badge and sound.
    FirebaseMessaging: { presentationOptions: ['alert', 'badge', 'sound'] },
  },
};

export default config;
