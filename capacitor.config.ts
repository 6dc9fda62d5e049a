// Phone builds (Android, iOS) are added with the Capacitor CLI where the phone toolchains exist.
const config = {
  appId: 'ug.bank.agent',
  appName: 'Agent',
  webDir: 'dist/app/browser',
  plugins: {
    // One setting for both platforms (plugin settings cannot differ by platform): Android hides the splash screen
    // as soon as the app is ready, iOS leaves it to the plugin, which hides it after this time.
    SplashScreen: { launchAutoHide: true, launchShowDuration: 2000 },
  },
};

export default config;
