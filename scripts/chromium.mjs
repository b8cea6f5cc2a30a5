// Finds a Chromium to drive: CHROMIUM_PATH, then the PATH. When none is there and we
// run as root on Debian, installs Debian's chromium package first.
import { execFileSync, spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/**
 * accessSync reports failure by throwing, so a missing file and one without execute permission
 * both come back as false.
 */
function executable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/**
 * Folder order beats name order: with PATH=/a:/b, /a/google-chrome wins over /b/chromium.
 */
function onPath() {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of names) {
      const candidate = join(dir, name);
      // An empty PATH entry would join to a bare name, looked up in the working directory, so it
      // is skipped.
      if (dir && executable(candidate)) return candidate;
    }
  }
  return undefined;
}

/**
 * A bad CHROMIUM_PATH throws instead of falling back to the PATH; undefined means nothing was
 * found.
 */
export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (executable(configured)) return configured;
    throw new Error(`CHROMIUM_PATH is set to ${configured}, which is not an executable file.`);
  }
  return onPath();
}

export function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  // Windows has no getuid, so the optional call gives undefined and isRoot is false.
  const isRoot = process.getuid?.() === 0;
  const isDebian = existsSync('/etc/debian_version');
  if (!isRoot || !isDebian) {
    throw new Error(
      'No Chromium found. Install it (on Debian: apt-get install chromium) or set CHROMIUM_PATH to its executable.',
    );
  }
  console.log('Chromium is missing: installing Debian\'s chromium package…');
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  execFileSync('apt-get', ['update'], { stdio: 'inherit', env });
  // spawnSync doesn't throw on a failed exit as execFileSync does; its status is null when a
  // signal ends the process, which the check below also catches.
  const result = spawnSync('apt-get', ['install', '-y', '--no-install-recommends', 'chromium'], { stdio: 'inherit', env });
  if (result.status !== 0) throw new Error('Installing chromium with apt-get failed.');
  const installed = findChromium();
  if (!installed) throw new Error('chromium was installed but cannot be found on PATH.');
  return installed;
}

// Runs only when the script is started directly, so importing it installs nothing.
if (import.meta.url === `file://${process.argv[1]}`) {
  console.log(ensureChromium());
}
