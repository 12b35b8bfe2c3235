import type { CapacitorConfig } from '@capacitor/cli';

// The native shells wrap the production web build in dist/.
const config: CapacitorConfig = {
  appId: 'com.example.jugosybatidos',
  appName: 'Jugos y Batidos Saludables',
  webDir: 'dist',
  plugins: {
    // The app's own start screen stays until the first screen has painted
    // (the ad bootstrap may wait for the tracking prompt and the network start).
    SplashScreen: {
      launchAutoHide: false,
      backgroundColor: '#dcb460',
      androidScaleType: 'CENTER_CROP',
      showSpinner: false,
    },
    // The status bar is drawn over the web view; title bars grow by the top inset.
    StatusBar: {
      overlaysWebView: true,
      style: 'LIGHT',
    },
  },
};

export default config;
