import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'kr.co.freight.mobile',
  appName: '화물',
  webDir: 'dist',
  // Background position reports stop after some minutes in the background on the newer bridge.
  android: { useLegacyBridge: true },
  // Linked under their own names, as the Firebase plugins ask, so that Swift's package manager sees no two packages of one name.
  experimental: {
    ios: {
      spm: {
        packageOptions: {
          '@capacitor-firebase/messaging': { symlink: true },
          '@capacitor-firebase/remote-config': { symlink: true },
        },
      },
    },
  },
  plugins: {
    // Native HTTP so that requests to the app server are not bound by the web view's CORS.
    CapacitorHttp: { enabled: true },
    // Pushes that arrive in the foreground are presented with alert, badge and sound.
    FirebaseMessaging: { presentationOptions: ['alert', 'badge', 'sound'] },
  },
};

export default config;
