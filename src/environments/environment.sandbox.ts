import { Environment } from './environment.model';

// What `npm start`, the browser tests and the benchmark use: the sandbox agent API on the same origin.
export const environment: Environment = {
  name: 'sandbox',
  apiUrl: '/api/',
  uatApiUrl: '/api/',
  altApiUrl: '/api/',
  altUatApiUrl: '/api/',
  isProduction: true,
  keyOwner: 'AGENT-APP',
  fallbackKey: 'A9f2Lm7Qx4Tz8Rb1',
  requestTimeoutMs: 60_000,
  // The onboarding photo uploads carry large bodies.
  requestTimeoutOverridesMs: { 'customerops/upload/image': 180_000, 'customerops/upload/id-image': 180_000 },
  appVersion: '1.0.0',
  simulatedPrinter: true,
  testHooks: true,
  printerPaperUrl: '/__sandbox/printer/paper',
  fallbackPosition: { latitude: 0.3476, longitude: 32.5825 },
};
