import { Environment } from './environment.model';

// What a phone or a web host ships.
export const environment: Environment = {
  name: 'production',
  apiUrl: 'https://agentapi.bank.co.ug/live/',
  uatApiUrl: 'https://agentapi-uat.bank.co.ug/test/',
  altApiUrl: 'https://agentapi.bank.co.ug/live-ios/',
  altUatApiUrl: 'https://agentapi-uat.bank.co.ug/test-ios/',
  isProduction: true,
  keyOwner: 'AGENT-APP',
  fallbackKey: 'A9f2Lm7Qx4Tz8Rb1',
  requestTimeoutMs: 60_000,
  // The onboarding photo uploads carry large bodies.
  requestTimeoutOverridesMs: { 'customerops/upload/image': 180_000, 'customerops/upload/id-image': 180_000 },
  appVersion: '1.0.0',
  simulatedPrinter: false,
  testHooks: false,
  printerPaperUrl: null,
  fallbackPosition: null,
};
