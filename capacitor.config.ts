import type { CapacitorConfig } from '@capacitor/cli';

// The native shells wrap the production web build in dist/.
const config: CapacitorConfig = {
  appId: 'com.example.jugosybatidos',
  appName: 'Jugos y Batidos Saludables',
  webDir: 'dist',
  plugins: {
    // The native splash stays until the web view has painted the app's drawn
    // start-up screen (src/main.tsx hides it then): that screen, which answers
    // taps, covers the ad bootstrap's waits, not the splash.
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
