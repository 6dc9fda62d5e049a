// The native projects android/ and ios/ are kept in the repository; `npm run native:sync` copies the web build in.
const config = {
  appId: 'ug.bank.agent',
  appName: 'Agent',
  webDir: 'dist/app/browser',
  plugins: {
    // One setting for both platforms (plugin settings cannot differ by platform): Android hides the splash screen
    // as soon as the app is ready, iOS leaves it to the plugin, which hides it after this time.
    SplashScreen: { launchAutoHide: true, launchShowDuration: 2000 },
    // Android 15 and later draw the app edge to edge. The page asks for viewport-fit=cover, so Capacitor hands it the
    // status bar's height as the safe area, and the screens' headers pad themselves below the bar.
    SystemBars: { insetsHandling: 'css', initialViewportFitValueHint: 'cover' },
  },
};

export default config;
