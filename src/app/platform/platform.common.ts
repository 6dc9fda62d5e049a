// Shared by both builds' provider lists (each build swaps the providers file, not this one).
import { Provider, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { CameraService } from './camera/camera.port';
import { BrowserCameraService } from './camera/camera.browser';
import { CapacitorCameraService } from './camera/camera.capacitor';
import { DeviceInfo } from './device/device.port';
import { BrowserDeviceInfo } from './device/device.browser';
import { CapacitorDeviceInfo } from './device/device.capacitor';
import { Dialer } from './dialer/dialer.port';
import { BrowserDialer } from './dialer/dialer.browser';
import { CapacitorDialer } from './dialer/dialer.capacitor';
import { HttpTransport } from './http/http.port';
import { BrowserHttpTransport } from './http/http.browser';
import { CordovaHttpTransport } from './http/http.cordova';
import { CountedHttpTransport, RequestsInFlight } from './http/requests-in-flight';
import { AppLifecycle } from './lifecycle/lifecycle.port';
import { BrowserAppLifecycle } from './lifecycle/lifecycle.browser';
import { CapacitorAppLifecycle } from './lifecycle/lifecycle.capacitor';
import { LocationService } from './location/location.port';
import { BrowserLocationService } from './location/location.browser';
import { CapacitorLocationService } from './location/location.capacitor';
import { NetworkStatus } from './network/network.port';
import { BrowserNetworkStatus } from './network/network.browser';
import { ShareSheet } from './share/share.port';
import { BrowserShareSheet } from './share/share.browser';
import { CapacitorShareSheet } from './share/share.capacitor';
import { PreferencesStore } from './storage/storage.port';
import { BrowserPreferencesStore } from './storage/storage.browser';
import { CapacitorPreferencesStore } from './storage/storage.capacitor';
import { SystemUi } from './system-ui/system-ui.port';
import { BrowserSystemUi } from './system-ui/system-ui.browser';
import { CapacitorSystemUi } from './system-ui/system-ui.capacitor';

/** Provides `port` with the phone implementation inside the packaged app and the browser one elsewhere. */
export function platformPort<T>(
  port: abstract new (...args: never[]) => T,
  phone: () => T,
  browser: () => T,
): Provider {
  // The platform is asked when the injector creates the port, not when the provider list is built,
  // and only the chosen factory runs, so the other platform's class is not constructed.
  // PreferencesStore, for example, becomes a CapacitorPreferencesStore where `isNativePlatform()`
  // is true and a BrowserPreferencesStore otherwise. Both factories must be called from within
  // `useFactory`: that is an injection context, which the HttpTransport entries need for
  // `inject(RequestsInFlight)`, and `inject` throws outside one. A later provider for the same
  // port replaces this one, so a list that overrides a port has to put its own entry after these.
  return { provide: port, useFactory: () => (Capacitor.isNativePlatform() ? phone() : browser()) };
}

/** Every port but the Bluetooth LE central, which each build chooses itself. */
export const commonPlatformProviders: Provider[] = [
  platformPort(
    PreferencesStore,
    () => new CapacitorPreferencesStore(),
    () => new BrowserPreferencesStore(),
  ),
  platformPort(
    DeviceInfo,
    () => new CapacitorDeviceInfo(),
    () => new BrowserDeviceInfo(),
  ),
  platformPort(
    SystemUi,
    () => new CapacitorSystemUi(),
    () => new BrowserSystemUi(),
  ),
  platformPort(
    AppLifecycle,
    () => new CapacitorAppLifecycle(),
    () => new BrowserAppLifecycle(),
  ),
  platformPort(
    NetworkStatus,
    () => new BrowserNetworkStatus(),
    () => new BrowserNetworkStatus(),
  ),
  platformPort(
    HttpTransport,
    () => new CountedHttpTransport(new CordovaHttpTransport(), inject(RequestsInFlight)),
    () => new CountedHttpTransport(new BrowserHttpTransport(), inject(RequestsInFlight)),
  ),
  platformPort(
    LocationService,
    () => new CapacitorLocationService(),
    () => new BrowserLocationService(),
  ),
  platformPort(
    CameraService,
    () => new CapacitorCameraService(),
    () => new BrowserCameraService(),
  ),
  platformPort(
    Dialer,
    () => new CapacitorDialer(),
    () => new BrowserDialer(),
  ),
  platformPort(
    ShareSheet,
    () => new CapacitorShareSheet(),
    () => new BrowserShareSheet(),
  ),
];
