// Browser tests need Debian's chromium; install it when it is missing and we may.
import { spawnSync } from 'node:child_process';
import { findChromium } from './chromium.mjs';

export function ensureChromium() {
  try {
    return findChromium();
  } catch {
    // getuid is absent on Windows, so the optional call gives undefined there and ends in this
    // error, as it does for a user other than root.
    if (process.getuid?.() !== 0) throw new Error("chromium is missing: install Debian's chromium package (apt-get install chromium)");
    console.log("Installing Debian's chromium…");
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    for (const args of [['update', '-qq'], ['install', '-y', '-qq', 'chromium', 'fonts-dejavu-core', 'fonts-noto-core']]) {
      const r = spawnSync('apt-get', args, { stdio: 'inherit', env });
      // The status is null when apt-get could not be started, which also counts as a failure.
      if (r.status !== 0) throw new Error(`apt-get ${args[0]} failed`);
    }
    return findChromium();
  }
}

// Importing the module installs nothing; this runs only when the script is started directly.
if (import.meta.url === `file://${process.argv[1]}`) console.log(ensureChromium());
