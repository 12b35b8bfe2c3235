import type { CapacitorConfig } from '@capacitor/cli';

// The native shells wrap the production web build in dist/.
const config: CapacitorConfig = {
  appId: 'com.example.jugosybatidos',
  appName: 'Jugos y Batidos Saludables',
  webDir: 'dist',
  android: {
    // Content pages are shown in a same-origin frame over the bundled assets.
    allowMixedContent: false,
  },
  plugins: {
    SplashScreen: { launchShowDuration: 0 },
  },
};

export default config;
