import type { FirebaseApp } from 'firebase/app';
import { initializeAppCheck } from 'firebase/app-check';

import { startAppCheck } from './appCheck';

jest.mock('firebase/app-check', () => ({ initializeAppCheck: jest.fn() }));

test('Android has no provider: off, and said so when one is asked for', () => {
  const log = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const app = { name: '[DEFAULT]' } as FirebaseApp;
  const none = { provider: '', siteKey: '', debugToken: '' };
  expect(startAppCheck(app, none)).toBe('off');
  expect(log).not.toHaveBeenCalled();
  expect(startAppCheck(app, { ...none, provider: 'debug', debugToken: 't' })).toBe('unavailable');
  expect(initializeAppCheck).not.toHaveBeenCalled();
  expect(log).toHaveBeenCalledWith('[app]', 'app check', expect.stringContaining('no provider'));
  log.mockRestore();
});
