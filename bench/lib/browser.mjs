// The browser the benchmarks drive: Debian's Chromium, from CHROMIUM_PATH or PATH.
import { chromium } from 'playwright-core';

import { findChromium } from '../../scripts/findChromium.cjs';

/** Chromium allowed to play audio without a gesture, plus any `extraArgs`. */
export const launchChromium = (extraArgs = []) =>
  chromium.launch({
    executablePath: findChromium(),
    args: ['--autoplay-policy=no-user-gesture-required', ...extraArgs],
  });
