// What each phone facility of the app needs from the native projects: the plugin that provides it, the permissions
// that android/app/src/main/AndroidManifest.xml declares for it and the purpose strings of ios/App/App/Info.plist.
// scripts/native-projects.mjs checks the projects against this table; every native plugin has a row here.

/** An Android permission by its short name, with the attributes its declaration must carry. */
const permission = (name, attributes = {}) => ({ name: `android.permission.${name}`, attributes });

export const FACILITIES = [
  {
    facility: "the bank's API, with the pinned certificate",
    plugin: 'cordova-plugin-advanced-http',
    android: [permission('INTERNET'), permission('ACCESS_NETWORK_STATE')],
    ios: [],
  },
  {
    facility: 'file access of the HTTP plugin (its declared dependency)',
    plugin: 'cordova-plugin-file',
    android: [],
    ios: [],
  },
  {
    facility: 'the position sent with every sign-in',
    plugin: '@capacitor/geolocation',
    android: [permission('ACCESS_COARSE_LOCATION'), permission('ACCESS_FINE_LOCATION')],
    // The plugin's location library can report in the background, so the store asks for the second string too.
    ios: ['NSLocationWhenInUseUsageDescription', 'NSLocationAlwaysAndWhenInUseUsageDescription'],
  },
  {
    facility: 'whether location is on, its authorisation and its settings',
    plugin: 'cordova.plugins.diagnostic',
    // The plugin's optional parts that the app uses; the others are left out of the native projects.
    modules: ['LOCATION'],
    android: [permission('ACCESS_COARSE_LOCATION'), permission('ACCESS_FINE_LOCATION')],
    ios: [
      'NSLocationWhenInUseUsageDescription',
      'NSLocationAlwaysAndWhenInUseUsageDescription',
      'NSLocationAlwaysUsageDescription',
    ],
  },
  {
    facility: 'the receipt printer over Bluetooth LE',
    plugin: '@capacitor-community/bluetooth-le',
    android: [
      permission('BLUETOOTH', { 'android:maxSdkVersion': '30' }),
      permission('BLUETOOTH_ADMIN', { 'android:maxSdkVersion': '30' }),
      // The app initialises the plugin with androidNeverForLocation, which needs this flag.
      permission('BLUETOOTH_SCAN', { 'android:usesPermissionFlags': 'neverForLocation' }),
      permission('BLUETOOTH_CONNECT'),
    ],
    // Without it iOS ends the app when start-up initialises Bluetooth.
    ios: ['NSBluetoothAlwaysUsageDescription'],
  },
  {
    facility: 'the photos of a customer registration',
    plugin: '@capacitor/camera',
    android: [permission('CAMERA')],
    ios: ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription', 'NSPhotoLibraryAddUsageDescription'],
  },
  {
    facility: 'the customer-care call',
    plugin: 'call-number',
    android: [permission('CALL_PHONE')],
    ios: [],
  },
  { facility: 'app version, pause and resume, back button', plugin: '@capacitor/app', android: [], ios: [] },
  { facility: 'device identifier and model', plugin: '@capacitor/device', android: [], ios: [] },
  { facility: 'the key/value store', plugin: '@capacitor/preferences', android: [], ios: [] },
  { facility: 'sharing a receipt', plugin: '@capacitor/share', android: [], ios: [] },
  { facility: 'the splash screen', plugin: '@capacitor/splash-screen', android: [], ios: [] },
  { facility: 'the status bar', plugin: '@capacitor/status-bar', android: [], ios: [] },
];
