// Phone builds (Android, iOS) are added with the Capacitor CLI where the phone toolchains exist.
const config = {
  appId: 'ug.bank.agent',
  appName: 'Agent',
  webDir: 'dist/app/browser',
  plugins: {
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
