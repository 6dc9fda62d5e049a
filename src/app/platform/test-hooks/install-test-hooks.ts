/*
 * Gives browser tests a handle on the running app. An app initializer collects the injected ports,
 * checks that they are the steered kinds and puts one hooks object on the window; each hook then
 * reads or changes the very instances the app uses. Device values take another route: they sit in
 * the shared deviceOverride object, which is filled when this module loads, so __agentTestInit has
 * to be set before that.
 */
import { EnvironmentProviders, inject, provideAppInitializer } from '@angular/core';
import { BluetoothLe } from '../bluetooth/bluetooth.port';
import { SimulatedPrinter } from '../bluetooth/simulated-printer/simulated-printer';
import { CameraService } from '../camera/camera.port';
import { DeviceInfo } from '../device/device.port';
import { Dialer } from '../dialer/dialer.port';
import { BACK_BUTTON_EVENT } from '../lifecycle/lifecycle.browser';
import { AppLifecycle } from '../lifecycle/lifecycle.port';
import { LocationService } from '../location/location.port';
import { ShareSheet } from '../share/share.port';
import { AgentTestHooks, AgentTestInit, DeviceOverride } from './agent-test-hooks';
import {
  RecordingDialer,
  RecordingShareSheet,
  SteeredAppLifecycle,
  SteeredCameraService,
  SteeredLocationService,
} from './steered-ports';

interface HookWindow {
  __agentTest?: AgentTestHooks;
  __agentTestInit?: AgentTestInit;
}

const DEVICE_OVERRIDE_KEY = '__agentTest.device';

/** What the test set up before the app started (Playwright's addInitScript). */
export function testInit(): AgentTestInit {
  return (window as HookWindow).__agentTestInit ?? {};
}

/** The device override: set before start, or by a hook earlier in this browser profile. */
export const deviceOverride: DeviceOverride = (() => {
  let stored: DeviceOverride = {};
  try {
    stored = JSON.parse(localStorage.getItem(DEVICE_OVERRIDE_KEY) ?? '{}') as DeviceOverride;
  } catch {
    // Unreadable: start without one.
  }
  // Later spreads win: an id given through __agentTestInit replaces a stored id, while a stored
  // property without a counterpart there stays.
  return { ...stored, ...testInit().device };
})();

/**
 * Checks the injected port at run time and narrows its type, so a wrong provider stops the start
 * with the port's name instead of failing later inside a hook.
 */
function expect<T>(port: unknown, kind: abstract new (...args: never[]) => T, name: string): T {
  if (!(port instanceof kind)) throw new Error(`Test hooks need the steered ${name}`);
  return port;
}

function buildHooks(): AgentTestHooks {
  const lifecycle = expect(inject(AppLifecycle), SteeredAppLifecycle, 'lifecycle');
  const location = expect(inject(LocationService), SteeredLocationService, 'location');
  const camera = expect(inject(CameraService), SteeredCameraService, 'camera');
  const share = expect(inject(ShareSheet), RecordingShareSheet, 'share sheet');
  const dialer = expect(inject(Dialer), RecordingDialer, 'dialer');
  const device = inject(DeviceInfo);
  const bluetooth = inject(BluetoothLe);
  const printer = expect(bluetooth, SimulatedPrinter, 'printer');
  // A snapshot through JSON, so a test cannot change the app's records through what it reads. An
  // undefined array entry, such as a photo request without options, comes back as null.
  const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

  return {
    lifecycle: {
      pause: () => lifecycle.pause(),
      resume: () => lifecycle.resume(),
      // Back is raised as a document event because the steered lifecycle hands its back-button
      // handlers to the wrapped lifecycle and keeps none itself.
      backButton: () => void document.dispatchEvent(new Event(BACK_BUTTON_EVENT, { cancelable: true })),
      exits: () => lifecycle.exits,
    },
    location: {
      // Merges one level deep: fields not named keep their setting, but a new position replaces
      // the whole old one.
      set: (state) => (location.state = { ...location.state, ...state }),
      state: () => copy(location.state),
      settingsOpened: () => ({ ...location.opened }),
      calls: () => [...location.calls],
    },
    device: {
      set: (override) => {
        // Changed in place, since other code may hold this same object. What is stored next is the
        // merged result, including values that came from __agentTestInit, so they outlast a
        // reload.
        Object.assign(deviceOverride, override);
        localStorage.setItem(DEVICE_OVERRIDE_KEY, JSON.stringify(deviceOverride));
      },
      get: async () => ({ id: await device.getId(), property: await device.getProperty() }),
    },
    camera: {
      supply: (base64) => void camera.queue.push(base64),
      cancelNext: () => void camera.queue.push(new Error('User cancelled photos app')),
      requests: () => copy(camera.requests),
    },
    share: {
      shared: () => copy(share.shared),
      fail: (message) => (share.failure = message),
    },
    dialer: {
      dialled: () => [...dialer.dialled],
      fail: (message) => (dialer.failure = message),
    },
    printer: {
      writes: () => copy(printer.writes),
      lines: () => copy(printer.lines),
      printouts: () => copy(printer.printouts),
      settings: () => copy(printer.settings),
      configure: (changes) => printer.configure(changes),
      reset: () => printer.reset(),
    },
    bluetooth,
  };
}

/** Puts the hooks on `window.__agentTest` before the app starts. */
export function provideTestHooks(): EnvironmentProviders {
  // The initializer runs in an injection context, which the inject calls in buildHooks need.
  return provideAppInitializer(() => {
    (window as HookWindow).__agentTest = buildHooks();
  });
}
