// Finds LibreOffice's soffice, which the spreadsheet tests use to read a workbook as an
// office suite does: SOFFICE_PATH, then the PATH. When none is there and we run as root
// on Debian, installs Debian's libreoffice-calc-nogui (no desktop, no Java) first.
// Elsewhere it only says so: the test that needs it then skips, naming the reason.
import { execFileSync, spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const names = ['soffice', 'libreoffice'];

function executable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

export function findSoffice() {
  const configured = process.env.SOFFICE_PATH;
  if (configured) {
    if (executable(configured)) return configured;
    throw new Error(`SOFFICE_PATH is set to ${configured}, which is not an executable file.`);
  }
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of names) {
      const candidate = join(dir, name);
      if (dir && executable(candidate)) return candidate;
    }
  }
  return undefined;
}

export function ensureSoffice() {
  const found = findSoffice();
  if (found) return found;
  const isRoot = process.getuid?.() === 0;
  const isDebian = existsSync('/etc/debian_version');
  if (!isRoot || !isDebian) {
    console.log('LibreOffice is missing (on Debian: apt-get install libreoffice-calc-nogui): the spreadsheet test that reads a workbook with it will skip.');
    return undefined;
  }
  console.log("LibreOffice is missing: installing Debian's libreoffice-calc-nogui package…");
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  execFileSync('apt-get', ['update'], { stdio: 'inherit', env });
  const result = spawnSync('apt-get', ['install', '-y', '--no-install-recommends', 'libreoffice-calc-nogui'], { stdio: 'inherit', env });
  if (result.status !== 0) throw new Error('Installing libreoffice-calc-nogui with apt-get failed.');
  const installed = findSoffice();
  if (!installed) throw new Error('libreoffice-calc-nogui was installed but soffice cannot be found on PATH.');
  return installed;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const found = ensureSoffice();
  if (found) console.log(found);
}
