import type { FirebaseApp } from 'firebase/app';
import {
  CustomProvider,
  initializeAppCheck,
  ReCaptchaEnterpriseProvider,
} from 'firebase/app-check';

import { startAppCheck } from './appCheck.web';

// The library under the seam: what the seam asks of it is the point here.
jest.mock('firebase/app-check', () => ({
  initializeAppCheck: jest.fn(),
  ReCaptchaEnterpriseProvider: jest.fn(),
  CustomProvider: jest.fn(),
}));

const app = { name: '[DEFAULT]' } as FirebaseApp;
const none = { provider: '', siteKey: '', debugToken: '' };
const global = globalThis as { FIREBASE_APPCHECK_DEBUG_TOKEN?: string };

let log: jest.SpyInstance;
beforeEach(() => {
  for (const f of [initializeAppCheck, ReCaptchaEnterpriseProvider, CustomProvider]) {
    jest.mocked(f).mockClear();
  }
  delete global.FIREBASE_APPCHECK_DEBUG_TOKEN;
  log = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

test('reCAPTCHA Enterprise with its site key, tokens refreshed', () => {
  expect(startAppCheck(app, { ...none, provider: 'recaptcha-enterprise', siteKey: 'chave' })).toBe(
    'on',
  );
  expect(ReCaptchaEnterpriseProvider).toHaveBeenCalledWith('chave');
  expect(initializeAppCheck).toHaveBeenCalledWith(app, {
    provider: jest.mocked(ReCaptchaEnterpriseProvider).mock.instances[0],
    isTokenAutoRefreshEnabled: true,
  });
});

test('the debug provider: the token set for the SDK, no reCAPTCHA', () => {
  expect(startAppCheck(app, { ...none, provider: 'debug', debugToken: 'token-de-teste' })).toBe(
    'on',
  );
  expect(global.FIREBASE_APPCHECK_DEBUG_TOKEN).toBe('token-de-teste');
  expect(CustomProvider).toHaveBeenCalled();
  expect(ReCaptchaEnterpriseProvider).not.toHaveBeenCalled();
  expect(initializeAppCheck).toHaveBeenCalledWith(app, {
    provider: jest.mocked(CustomProvider).mock.instances[0],
    isTokenAutoRefreshEnabled: true,
  });
});

test.each([
  ['nothing set', none],
  ['reCAPTCHA without a key', { ...none, provider: 'recaptcha-enterprise' }],
  ['debug without a token', { ...none, provider: 'debug' }],
  ['an unknown provider', { ...none, provider: 'play-integrity', siteKey: 'x' }],
])('%s: off, nothing started', (_what, settings) => {
  expect(startAppCheck(app, settings)).toBe('off');
  expect(initializeAppCheck).not.toHaveBeenCalled();
});
