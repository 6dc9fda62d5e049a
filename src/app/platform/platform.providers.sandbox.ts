/*
 * Builds the sandbox provider list by spreading the common ports first and then overriding several
 * of them. Angular lets the last provider for a token win, so the overriding entries must stay
 * after the spread. Ports that are not overridden keep the phone-or-browser choice of the common
 * list, while the overridden ones use their steered or recording form even on a phone. The
 * environment decides whether the test hooks are added at the end.
 */
import { EnvironmentProviders, Provider } from '@angular/core';
import { environment } from '../../environments/environment';
import { BluetoothLe } from './bluetooth/bluetooth.port';
import { postPaper, SimulatedPrinter } from './bluetooth/simulated-printer/simulated-printer';
import { BrowserCameraService } from './camera/camera.browser';
import { CameraService } from './camera/camera.port';
import { BrowserDeviceInfo } from './device/device.browser';
import { DeviceInfo } from './device/device.port';
import { Dialer } from './dialer/dialer.port';
import { BrowserAppLifecycle } from './lifecycle/lifecycle.browser';
import { AppLifecycle } from './lifecycle/lifecycle.port';
import { BrowserLocationService } from './location/location.browser';
import { LocationService } from './location/location.port';
import { commonPlatformProviders } from './platform.common';
import { ShareSheet } from './share/share.port';
import { deviceOverride, provideTestHooks, testInit } from './test-hooks/install-test-hooks';
import {
  RecordingDialer,
  RecordingShareSheet,
  SteeredAppLifecycle,
  SteeredCameraService,
  SteeredDeviceInfo,
  SteeredLocationService,
} from './test-hooks/steered-ports';

// Sandbox: as production, but the Bluetooth port is the simulated printer and the test hooks are installed.
// The ports that tests steer wrap the browser implementations.
export const platformProviders: (Provider | EnvironmentProviders)[] = [
  ...commonPlatformProviders,
  {
    provide: BluetoothLe,
    // The printer is configured inside the factory, so `testInit()` is read when the port is first
    // injected, not when this module loads, and the printer has its settings before anyone
    // receives it.
    useFactory: () => {
      const printer = new SimulatedPrinter(environment.printerPaperUrl ? postPaper(environment.printerPaperUrl) : null);
      printer.configure(testInit().printer ?? {});
      return printer;
    },
  },
  {
    provide: LocationService,
    // The location's initial values are read once, on creation. The device entry below passes a
    // function instead, so `deviceOverride` is looked up whenever that function is called.
    useFactory: () => new SteeredLocationService(new BrowserLocationService(), testInit().location),
  },
  { provide: DeviceInfo, useFactory: () => new SteeredDeviceInfo(new BrowserDeviceInfo(), () => deviceOverride) },
  { provide: CameraService, useFactory: () => new SteeredCameraService(new BrowserCameraService()) },
  { provide: Dialer, useFactory: () => new RecordingDialer() },
  { provide: ShareSheet, useFactory: () => new RecordingShareSheet() },
  { provide: AppLifecycle, useFactory: () => new SteeredAppLifecycle(new BrowserAppLifecycle()) },
  ...(environment.testHooks ? [provideTestHooks()] : []),
];
