// Start-up benchmark: the app against a floor page (React + MUI, same theme, a spinner,
// the splash text and a button), side by side in headless Chromium at 4× CPU throttling.
// Usage: npm run bench [-- --runs 9]
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { loadavg, cpus } from 'node:os';
import { extname, join, normalize, resolve, sep } from 'node:path';
import process from 'node:process';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { ensureChromium } from '../scripts/chromium.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const out = join(root, 'bench', '.out');
const args = process.argv.slice(2);
const option = (name, fallback) => {
  const i = args.indexOf(name);
  return i >= 0 && args[i + 1] ? args[i + 1] : fallback;
};
const RUNS = Math.max(7, Number(option('--runs', 7)));
// The long-list scenario pages through thousands of patients, so it runs fewer times.
const LIST_RUNS = Math.max(1, Number(option('--list-runs', 3)));
const LIST_SIZES = [30, 10_000];
// Only the long-list scenario (the builds it needs and its runs) with --list-only;
// only the start-up comparison with --start-only.
const LIST_ONLY = args.includes('--list-only');
const START_ONLY = args.includes('--start-only');
// Only the documents part with --docs-only; --doc-runs changes its 3 runs.
const DOCS_ONLY = args.includes('--docs-only');
const DOC_RUNS = Math.max(1, Number(option('--doc-runs', 3)));
const THROTTLE = 4;
const SPLASH_TEXT = 'Initializing..Please wait';
// The quiet time after the last request that counts as "loaded".
const SETTLE_MS = 1500;
const TIMEOUT_MS = 60_000;

const say = (line = '') => process.stdout.write(`${line}\n`);
// The machine's load, printed beside every figure: a busy machine slows what it measures.
const load = () => `load ${loadavg().map((x) => x.toFixed(2)).join(' ')} on ${cpus().length} cores`;
const sayResult = (line) => say(`RESULT ${line} · ${load()}`);

// ---------- servers ----------

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
};
const compressible = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg']);

/** A static server for one build folder: gzip like a real deployment, nothing cached. */
function serveFolder(folder) {
  const gzipped = new Map();
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = normalize(join(folder, path));
    if (!file.startsWith(folder + sep) && file !== folder) {
      res.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(folder, 'index.html');
    const ext = extname(file);
    let body = readFileSync(file);
    // Hashed assets are cached like a real deployment; each run starts in a fresh profile anyway.
    const cache = path.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache';
    const headers = { 'Content-Type': types[ext] ?? 'application/octet-stream', 'Cache-Control': cache };
    if (compressible.has(ext) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
      if (!gzipped.has(file)) gzipped.set(file, gzipSync(body, { level: 9 }));
      body = gzipped.get(file);
      headers['Content-Encoding'] = 'gzip';
    }
    res.writeHead(200, headers).end(body);
  });
  return listen(server);
}

/** An API base that accepts connections and never answers: the app waits at its splash. */
function silentServer() {
  const held = new Set();
  const server = createServer((req, res) => held.add(res));
  server.on('close', () => held.forEach((res) => res.destroy()));
  return listen(server);
}

function listen(server) {
  return new Promise((ok) => {
    server.listen(0, '127.0.0.1', () => ok({ server, url: `http://127.0.0.1:${server.address().port}` }));
  });
}

function close({ server }) {
  server.closeAllConnections?.();
  return new Promise((ok) => server.close(() => ok()));
}

// ---------- builds ----------

function build(label, cmdArgs, env) {
  say(`building ${label}…`);
  const result = spawnSync('npx', ['vite', 'build', '--emptyOutDir', '--logLevel', 'warn', ...cmdArgs], {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, ...env },
  });
  if (result.status !== 0) throw new Error(`Building ${label} failed`);
}

/** The files index.html loads and everything they import statically, raw and gzip. */
function entryWeight(folder) {
  const html = readFileSync(join(folder, 'index.html'), 'utf8');
  const manifest = JSON.parse(readFileSync(join(folder, '.vite', 'manifest.json'), 'utf8'));
  const byFile = new Map(Object.values(manifest).map((chunk) => [chunk.file, chunk]));
  const byKey = manifest;
  const files = new Set();
  const visit = (chunk) => {
    if (!chunk || files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const key of chunk.imports ?? []) visit(byKey[key]);
  };
  const refs = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"|<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g)];
  for (const [, src, href] of refs) {
    const file = (src ?? href).replace(/^\//, '');
    if (byFile.has(file)) visit(byFile.get(file));
    else if (existsSync(join(folder, file))) files.add(file);
  }
  return jsWeight(folder, [...files]);
}

/** The demo back end's own files: what its chunk pulls in that no other code does. */
function demoFiles(folder) {
  const manifest = JSON.parse(readFileSync(join(folder, '.vite', 'manifest.json'), 'utf8'));
  const closure = (keys) => {
    const seen = new Set();
    const walk = (key) => {
      if (seen.has(key) || !manifest[key]) return;
      seen.add(key);
      for (const k of manifest[key].imports ?? []) walk(k);
    };
    keys.forEach(walk);
    return seen;
  };
  const demoRoots = Object.keys(manifest).filter((k) => k.startsWith('src/demo/'));
  const demo = closure(demoRoots);
  const others = new Set();
  for (const [key, chunk] of Object.entries(manifest)) {
    if (demo.has(key)) continue;
    for (const k of closure([key, ...(chunk.dynamicImports ?? []).filter((d) => !d.startsWith('src/demo/'))])) others.add(k);
  }
  return new Set([...demo].filter((k) => !others.has(k)).map((k) => manifest[k].file));
}

function jsWeight(folder, files) {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const body = readFileSync(join(folder, file));
    raw += body.length;
    gzip += gzipSync(body, { level: 9 }).length;
  }
  return { raw, gzip, files: files.length };
}

function launch(executablePath) {
  return chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

// ---------- one page load ----------

// Runs in the page before its own scripts. The splash text carries elementtiming="splash"
// (app and floor alike): its Element Timing entry gives the time its frame was painted.
// Beside it, the first frame in which the splash text, and the sign-in form, are on
// screen: laid out and not fully transparent (a route's entrance starts at opacity 0),
// stamped at the start of that frame.
const marker = `(() => {
  const marks = (window.__bench = {});
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.identifier === 'splash' && marks.splashPaint === undefined) marks.splashPaint = e.renderTime || e.loadTime;
    }
  }).observe({ type: 'element', buffered: true });
  const visible = (el) => !!el && el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  const splashText = () => {
    const walker = document.createTreeWalker(document.body ?? document, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      if (n.nodeValue && n.nodeValue.includes(${JSON.stringify(SPLASH_TEXT)})) return n.parentElement;
    }
    return null;
  };
  const signInField = () => document.querySelector('section[aria-label="Sign in"] input');
  const watching = {};
  const watch = (name, find) => {
    if (watching[name] || !find()) return;
    watching[name] = true;
    const frame = (now) => {
      if (visible(find())) marks[name] = now;
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  };
  new MutationObserver(() => {
    watch('splash', splashText);
    watch('signin', signInField);
  }).observe(document, { childList: true, subtree: true, characterData: true });
})();`;

async function measure(browser, target) {
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    await cdp.send('Network.enable');
    let requests = 0;
    let lastNetwork = Date.now();
    cdp.on('Network.requestWillBeSent', (e) => {
      if (!e.request.url.startsWith('data:')) requests++;
      lastNetwork = Date.now();
    });
    cdp.on('Network.loadingFinished', () => (lastNetwork = Date.now()));
    cdp.on('Network.loadingFailed', () => (lastNetwork = Date.now()));
    await page.addInitScript(marker);

    await page.goto(target.url, { waitUntil: 'load', timeout: TIMEOUT_MS });
    const wanted = target.signin ? ['splashPaint', 'signin'] : ['splashPaint', 'splash'];
    await page.waitForFunction((names) => names.every((n) => window.__bench[n] !== undefined), wanted, { timeout: TIMEOUT_MS });
    const marks = await page.evaluate(() => window.__bench);
    // JavaScript fetched by the time the sign-in form showed (file sizes from the build).
    const jsUntilSignin = target.signin
      ? await page.evaluate(
          (until) =>
            performance
              .getEntriesByType('resource')
              .filter((e) => e.responseEnd <= until && /\.m?js(\?|$)/.test(new URL(e.name).pathname))
              .map((e) => new URL(e.name).pathname),
          marks.signin,
        )
      : [];
    while (Date.now() - lastNetwork < SETTLE_MS) await page.waitForTimeout(200);

    const fcp = await page.evaluate(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
    );
    const bytes = await page.evaluate(() =>
      [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')].reduce(
        (sum, e) => sum + (e.encodedBodySize || 0),
        0,
      ),
    );
    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = (await cdp.send('Runtime.getHeapUsage')).usedSize;
    const loaded = [...new Set(jsUntilSignin)].map((p) => p.replace(/^\//, '')).filter((p) => existsSync(join(target.folder, p)));
    const demo = target.signin ? demoFiles(target.folder) : new Set();
    const js = jsWeight(target.folder, loaded);
    const appJs = jsWeight(target.folder, loaded.filter((f) => !demo.has(f)));
    return {
      fcp,
      splashPaint: marks.splashPaint,
      splash: marks.splash,
      signin: marks.signin,
      heap,
      requests,
      bytes,
      jsRaw: js.raw,
      jsGzip: js.gzip,
      appJsRaw: appJs.raw,
      appJsGzip: appJs.gzip,
    };
  } finally {
    await context.close();
  }
}

// ---------- figures ----------

const median = (xs) => {
  const s = xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  if (s.length === 0) return Number.NaN;
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const range = (xs) => {
  const s = xs.filter((x) => Number.isFinite(x));
  return [Math.min(...s), Math.max(...s)];
};
const ms = (x) => `${Math.round(x)} ms`;
const kb = (x) => `${(x / 1024).toFixed(1)} KB`;
const mb = (x) => `${(x / 1024 / 1024).toFixed(2)} MB`;
const count = (x) => `${Math.round(x)}`;
const ratio = (x) => (Number.isFinite(x) ? `${x.toFixed(2)}×` : '–');

const metrics = [
  ['first contentful paint', 'fcp', ms],
  ['splash text painted', 'splashPaint', ms],
  ['  its frame started', 'splash', ms],
  ['sign-in screen visible', 'signin', ms],
  ['JS heap after load', 'heap', mb],
  ['requests', 'requests', count],
  ['bytes transferred', 'bytes', kb],
  ['JS loaded until sign-in, raw', 'jsRaw', kb],
  ['  gzip', 'jsGzip', kb],
  ['  of it the app (no demo), raw', 'appJsRaw', kb],
  ['  gzip', 'appJsGzip', kb],
];

function summarise(runs) {
  const cell = (key, fmt) => {
    const xs = runs.map((r) => r[key]);
    if (!xs.some((x) => Number.isFinite(x) && x > 0)) return '–';
    const [lo, hi] = range(xs);
    return `${fmt(median(xs))}  [${fmt(lo)} – ${fmt(hi)}]`;
  };
  return Object.fromEntries(metrics.map(([, key, fmt]) => [key, cell(key, fmt)]));
}

function pairRatio(appRuns, floorRuns, key) {
  return median(appRuns.map((r, i) => r[key] / floorRuns[i][key]));
}

function printTable(title, columns) {
  say();
  say(title);
  const width = Math.max(...metrics.map(([label]) => label.length)) + 2;
  const colWidth = 38;
  say(''.padEnd(width) + columns.map(([name]) => name.padEnd(colWidth)).join(''));
  for (const [label, key] of metrics) {
    const cells = columns.map(([, summary]) => summary[key]);
    if (cells.every((c) => c === '–')) continue;
    say(label.padEnd(width) + cells.map((c) => c.padEnd(colWidth)).join(''));
  }
}

async function compare(browser, mode, app, floor) {
  say(`\n${mode}: warm-up, then ${RUNS} alternating runs each…`);
  await measure(browser, app);
  await measure(browser, floor);
  const appRuns = [];
  const floorRuns = [];
  for (let i = 0; i < RUNS; i++) {
    appRuns.push(await measure(browser, app));
    floorRuns.push(await measure(browser, floor));
  }
  return { appRuns, floorRuns };
}


// ---------- the long patient list ----------

// In the page: pages the workspace's patient list to its end as a finger would (scroll to
// the end, wait for the next page to land), then sweeps it a screenful and more a frame,
// recording every frame's length.
const SWEEP_STEPS = 200;
const sweepList = `async () => {
  const list = document.querySelector('[role="list"][aria-label="Patients"]');
  // The front desk's list scrolls in its parent; the doctor's grid scrolls itself.
  const scrolls = (el) => el && /auto|scroll/.test(getComputedStyle(el).overflowY);
  const box = scrolls(list) ? list : list.parentElement;
  const frames = [];
  let last = performance.now();
  let watching = true;
  const tick = (now) => {
    frames.push(now - last);
    last = now;
    if (watching) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  const frame = () => new Promise((ok) => requestAnimationFrame(() => ok()));
  const more = () => document.querySelector('[aria-label="Loading more patients"]');
  const rows = () => list.querySelectorAll('[role="listitem"]').length;
  const t0 = performance.now();
  let landed = t0;
  let pages = 1;
  for (;;) {
    const height = box.scrollHeight;
    box.scrollTop = box.scrollHeight;
    // Only the rows in view are drawn: the progress row shows once the end is in view. A busy
    // machine can take a while to show it; the end is the end only when nothing comes for 3 s.
    const reached = performance.now();
    await frame();
    while (!more() && box.scrollHeight === height && performance.now() - reached < 3000) await frame();
    if (!more() && box.scrollHeight === height) break;
    if (!more()) {
      pages++;
      landed = performance.now();
      continue;
    }
    const asked = performance.now();
    while (box.scrollHeight === height && more()) {
      if (performance.now() - asked > 20000) throw new Error('A page did not come');
      await frame();
    }
    pages++;
    landed = performance.now();
  }
  // Up to the last page's arrival: the quiet wait that shows it was the last is not paging.
  const paged = landed - t0;
  const pagingFrames = frames.splice(0);
  box.scrollTop = 0;
  await frame();
  // Every list makes the same number of steps of the same length, one a frame: a short
  // list turns at its ends and runs back, so both sides draw as many frames at one speed.
  const t1 = performance.now();
  const step = Math.max(box.clientHeight * 4, 2000);
  let down = true;
  let distance = 0;
  for (let i = 0; i < ${SWEEP_STEPS}; i++) {
    const end = box.scrollHeight - box.clientHeight;
    const from = box.scrollTop;
    let to = from + (down ? step : -step);
    if (to >= end) { to = end; down = false; }
    if (to <= 0) { to = 0; down = true; }
    box.scrollTop = to;
    distance += Math.abs(to - from);
    await frame();
  }
  const swept = performance.now() - t1;
  watching = false;
  const sweepFrames = frames.splice(0);
  const slow = (xs) => xs.filter((x) => x > 50).length;
  const middle = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? Number.NaN;
  return {
    paged,
    pages,
    perPage: pages > 1 ? paged / (pages - 1) : Number.NaN,
    pagingSlow: slow(pagingFrames),
    sweepSlow: slow(sweepFrames),
    sweepMedian: middle(sweepFrames),
    pagingMedian: middle(pagingFrames),
    swept,
    distance,
    pagingLongest: Math.max(...pagingFrames),
    sweepLongest: Math.max(...sweepFrames),
    rowsDrawn: rows(),
    nodes: document.getElementsByTagName('*').length,
    height: box.scrollHeight,
  };
}`;

// The two screens that list the clinic's patients in the same virtualised list.
const LIST_SCREENS = [
  { name: "front office's patient workspace", user: 'frontdesk', password: 'Front123', menu: 'Registration', result: 'patient list' },
  { name: "doctor's patient records", user: 'doctor', password: 'Doctor123', menu: 'Patient record', result: 'record list' },
];

async function measureList(browser, target, screen) {
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    await page.goto(target.url, { waitUntil: 'load', timeout: TIMEOUT_MS });
    const form = page.getByRole('region', { name: 'Sign in' });
    await form.getByLabel('Username').fill(screen.user, { timeout: TIMEOUT_MS });
    await form.getByLabel('Password', { exact: true }).fill(screen.password);
    await form.getByRole('button', { name: 'Sign In' }).click();
    await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: screen.menu, exact: true }).click({ timeout: TIMEOUT_MS });
    await page.locator('[role="list"][aria-label="Patients"] [role="listitem"]').first().waitFor({ timeout: TIMEOUT_MS });
    const result = await page.evaluate(`(${sweepList})()`);
    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.collectGarbage');
    result.heap = (await cdp.send('Runtime.getHeapUsage')).usedSize;
    return result;
  } finally {
    await context.close();
  }
}

const listMetrics = [
  ['pages received', 'pages', count],
  ['time to page to the end', 'paged', ms],
  ['  per page after the first', 'perPage', ms],
  ['longest frame while paging', 'pagingLongest', ms],
  ['  median frame', 'pagingMedian', ms],
  ['  frames over 50 ms', 'pagingSlow', count],
  [`time to sweep ${SWEEP_STEPS} steps`, 'swept', ms],
  ['  distance swept', 'distance', (x) => `${Math.round(x)} px`],
  ['longest frame in the sweep', 'sweepLongest', ms],
  ['  median frame', 'sweepMedian', ms],
  ['  frames over 50 ms', 'sweepSlow', count],
  ['list height', 'height', (x) => `${Math.round(x)} px`],
  ['rows drawn at the end', 'rowsDrawn', count],
  ['DOM elements at the end', 'nodes', count],
  ['JS heap after', 'heap', mb],
];

async function compareLists(browser, targets, screen) {
  const runs = Object.fromEntries(targets.map((t) => [t.size, []]));
  say(`\n${screen.name}: warm-up, then ${LIST_RUNS} alternating runs per clinic size…`);
  for (const t of targets) await measureList(browser, t, screen);
  for (let i = 0; i < LIST_RUNS; i++) {
    for (const t of targets) runs[t.size].push(await measureList(browser, t, screen));
  }
  say();
  say(`The ${screen.name}, CPU throttled ${THROTTLE}×, ${LIST_RUNS} runs per size (median  [min – max]):`);
  const width = Math.max(...listMetrics.map(([label]) => label.length)) + 2;
  const colWidth = 34;
  say(''.padEnd(width) + targets.map((t) => `${t.size} patients`.padEnd(colWidth)).join(''));
  for (const [label, key, fmt] of listMetrics) {
    const cells = targets.map((t) => {
      const xs = runs[t.size].map((r) => r[key]);
      const [lo, hi] = range(xs);
      return `${fmt(median(xs))}  [${fmt(lo)} – ${fmt(hi)}]`;
    });
    say(label.padEnd(width) + cells.map((c) => c.padEnd(colWidth)).join(''));
  }
  const small = runs[targets[0].size];
  const large = runs[targets[targets.length - 1].size];
  const m = (rs, key) => median(rs.map((r) => r[key]));
  say();
  sayResult(
    `${screen.result} ${targets[targets.length - 1].size} vs ${targets[0].size}: ` +
      `paged to the end in ${ms(m(large, 'paged'))} (${ms(m(small, 'paged'))}), ${ms(m(large, 'perPage'))} a page (${ms(m(small, 'perPage'))}) · ` +
      `longest frame ${ms(Math.max(m(large, 'pagingLongest'), m(large, 'sweepLongest')))} ` +
      `(${ms(Math.max(m(small, 'pagingLongest'), m(small, 'sweepLongest')))}) · ` +
      `sweep: longest frame ${ms(m(large, 'sweepLongest'))} (${ms(m(small, 'sweepLongest'))}), ` +
      `${count(m(large, 'sweepSlow'))} frames over 50 ms (${count(m(small, 'sweepSlow'))}) · ` +
      `rows drawn ${count(m(large, 'rowsDrawn'))} (${count(m(small, 'rowsDrawn'))}) · heap ${mb(m(large, 'heap'))} (${mb(m(small, 'heap'))})`,
  );
}

async function listScenario(browser) {
  const folders = LIST_SIZES.map((size) => ({ size, folder: join(out, `app-demo-${size}`) }));
  for (const { size, folder } of folders) {
    build(`the app on the demo back end with ${size} patients`, ['--outDir', folder], { VITE_API_BASE_URL: '', VITE_BENCH_PATIENTS: String(size) });
  }
  const servers = await Promise.all(folders.map(({ folder }) => serveFolder(resolve(folder))));
  try {
    const targets = folders.map(({ size }, i) => ({ size, url: `${servers[i].url}/` }));
    for (const screen of LIST_SCREENS) await compareLists(browser, targets, screen);
  } finally {
    await Promise.all(servers.map(close));
  }
}


// ---------- documents ----------

// The documents the clinic makes most, each made by its real builder through the bench
// build's door and shown in the house viewer: from the tap to the viewer's first page.
const DOC_KINDS = ['prescription', 'invoice', 'receipt', 'dental', 'labReport', 'analytics'];
const DOC_LABELS = {
  prescription: "consultation's prescription (12 medicines)",
  invoice: "pharmacy's invoice (12 medicines)",
  receipt: 'billing receipt (20 lines)',
  dental: 'dental prescription (6 medicines, 4 procedures)',
  labReport: 'laboratory report (18 parameters)',
  analytics: 'doctor revenue report (20 doctors)',
};
const WARM_OPENS = 3;

// In the page: opens the document and answers when the frame that shows its first page
// started. The viewer sizes a page's canvas and hides it while it draws, then shows it; a
// canvas not sized yet is still empty (a frame can pass between its mount and its drawing).
const openDocument = `async (kind) => {
  const door = window.__corvantaBenchDocuments;
  const shown = () => {
    const canvas = document.querySelector('[role="dialog"] .react-pdf__Page[data-page-number="1"] canvas');
    return !!canvas && canvas.style.width !== '' && canvas.width > 0 && canvas.checkVisibility({ visibilityProperty: true });
  };
  const start = performance.now();
  const opened = door.open(kind);
  const seen = await new Promise((ok) => {
    const frame = (now) => (shown() ? ok(now) : requestAnimationFrame(frame));
    requestAnimationFrame(frame);
  });
  await opened;
  return seen - start;
}`;

async function signIn(page, url, user, password) {
  await page.goto(url, { waitUntil: 'load', timeout: TIMEOUT_MS });
  const form = page.getByRole('region', { name: 'Sign in' });
  await form.getByLabel('Username').fill(user, { timeout: TIMEOUT_MS });
  await form.getByLabel('Password', { exact: true }).fill(password);
  await form.getByRole('button', { name: 'Sign In' }).click();
}

/** Waits until the page has fetched nothing for SETTLE_MS: the home has settled, as it has before anyone prints. */
async function settled(page) {
  let last = Date.now();
  const seen = () => (last = Date.now());
  page.on('request', seen);
  page.on('requestfinished', seen);
  try {
    while (Date.now() - last < SETTLE_MS) await page.waitForTimeout(200);
  } finally {
    page.off('request', seen);
    page.off('requestfinished', seen);
  }
}

async function closeViewer(page) {
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('button', { name: 'Close' }).click({ timeout: TIMEOUT_MS });
  await dialog.waitFor({ state: 'detached', timeout: TIMEOUT_MS });
}

/**
 * One fresh profile: signed in at full speed and the home settled, then at 4× CPU the
 * tab's first document (cold), warm opens and the builds alone.
 */
async function measureDocument(browser, url, kind) {
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
  try {
    const page = await context.newPage();
    await signIn(page, url, 'doctor', 'Doctor123');
    await page.waitForFunction(() => window.__corvantaBenchDocuments !== undefined, undefined, { timeout: TIMEOUT_MS });
    await settled(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    const cold = await page.evaluate(`(${openDocument})(${JSON.stringify(kind)})`);
    await closeViewer(page);
    const warm = [];
    for (let i = 0; i < WARM_OPENS; i++) {
      warm.push(await page.evaluate(`(${openDocument})(${JSON.stringify(kind)})`));
      await closeViewer(page);
    }
    const builds = [];
    for (let i = 0; i < WARM_OPENS; i++) builds.push(await page.evaluate((k) => window.__corvantaBenchDocuments.build(k), kind));
    return { cold, warm: median(warm), build: median(builds) };
  } finally {
    await context.close();
  }
}

/** A fresh profile, signed in and settled: the revenue spreadsheet written first (its writer not fetched yet), then warm. */
async function measureSheet(browser, url) {
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
  try {
    const page = await context.newPage();
    await signIn(page, url, 'admin', 'Admin123');
    await page.waitForFunction(() => window.__corvantaBenchDocuments !== undefined, undefined, { timeout: TIMEOUT_MS });
    await settled(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    const cold = await page.evaluate(() => window.__corvantaBenchDocuments.sheet());
    const warm = [];
    for (let i = 0; i < WARM_OPENS; i++) warm.push(await page.evaluate(() => window.__corvantaBenchDocuments.sheet()));
    return { cold, warm: median(warm) };
  } finally {
    await context.close();
  }
}

/** A fresh profile that only builds the document once: the build with nothing loaded yet. */
async function measureColdBuild(browser, url, kind) {
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
  try {
    const page = await context.newPage();
    await signIn(page, url, 'doctor', 'Doctor123');
    await page.waitForFunction(() => window.__corvantaBenchDocuments !== undefined, undefined, { timeout: TIMEOUT_MS });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    return await page.evaluate((k) => window.__corvantaBenchDocuments.build(k), kind);
  } finally {
    await context.close();
  }
}

async function documentsScenario(browser) {
  const folder = join(out, 'app-demo-documents');
  build('the app on the demo back end with the documents door', ['--outDir', folder], { VITE_API_BASE_URL: '', VITE_BENCH_DOCUMENTS: 'on' });
  const server = await serveFolder(resolve(folder));
  try {
    const url = `${server.url}/`;
    say(`\nDocuments: warm-up, then ${DOC_RUNS} runs per document, the documents taking turns…`);
    await measureDocument(browser, url, DOC_KINDS[0]);
    const runs = Object.fromEntries(DOC_KINDS.map((k) => [k, []]));
    const sheets = [];
    for (let i = 0; i < DOC_RUNS; i++) {
      for (const kind of DOC_KINDS) {
        const r = await measureDocument(browser, url, kind);
        r.coldBuild = await measureColdBuild(browser, url, kind);
        runs[kind].push(r);
      }
      sheets.push(await measureSheet(browser, url));
    }
    say();
    say(`Documents, CPU throttled ${THROTTLE}×, ${DOC_RUNS} runs each (median  [min – max]); warm is the median of ${WARM_OPENS} opens a run:`);
    const cols = [
      ['tap to first page, cold', 'cold'],
      ['  warm', 'warm'],
      ['build alone, cold', 'coldBuild'],
      ['  warm', 'build'],
    ];
    const width = Math.max(...cols.map(([label]) => label.length)) + 2;
    const colWidth = 30;
    say(''.padEnd(width) + DOC_KINDS.map((k) => k.padEnd(colWidth)).join(''));
    for (const [label, key] of cols) {
      const cells = DOC_KINDS.map((k) => {
        const xs = runs[k].map((r) => r[key]);
        const [lo, hi] = range(xs);
        return `${ms(median(xs))}  [${ms(lo)} – ${ms(hi)}]`;
      });
      say(label.padEnd(width) + cells.map((c) => c.padEnd(colWidth)).join(''));
    }
    say();
    for (const kind of DOC_KINDS) {
      const m = (key) => median(runs[kind].map((r) => r[key]));
      sayResult(
        `document ${DOC_LABELS[kind]}: tap to first page cold ${ms(m('cold'))} (goal 1500 ms), warm ${ms(m('warm'))} (goal 1000 ms) · ` +
          `build alone cold ${ms(m('coldBuild'))}, warm ${ms(m('build'))}`,
      );
    }
    const sheetOf = (key) => median(sheets.map((r) => r[key]));
    sayResult(`spreadsheet doctor revenue (20 doctors): written cold ${ms(sheetOf('cold'))} (goal 1500 ms), warm ${ms(sheetOf('warm'))} (goal 1000 ms)`);
  } finally {
    await close(server);
  }
}

// ---------- what each feature and role weighs ----------

/** Each feature's own chunks, from the build's manifest: the chunks its modules start. */
function featureWeights(folder) {
  const manifest = JSON.parse(readFileSync(join(folder, '.vite', 'manifest.json'), 'utf8'));
  const byFeature = new Map();
  for (const [key, chunk] of Object.entries(manifest)) {
    const feature = /^src\/Features\/([^/]+)\//.exec(key)?.[1];
    if (!feature || !chunk.file.endsWith('.js')) continue;
    if (!byFeature.has(feature)) byFeature.set(feature, new Set());
    byFeature.get(feature).add(chunk.file);
  }
  return [...byFeature].map(([feature, files]) => ({ feature, ...jsWeight(folder, [...files]) })).sort((a, b) => b.gzip - a.gzip);
}

// The document writer, the viewer and its worker, by the names the build gives their files.
const documentFile = /(^|\/)(pdfmake|PdfDocumentView|pdf\.worker[^/]*)-[^/]+\.m?js$/;

// The demo accounts of the roles whose home screens are weighed.
const ROLE_HOMES = [
  { role: 'front desk', user: 'frontdesk', password: 'Front123' },
  { role: 'doctor', user: 'doctor', password: 'Doctor123' },
  { role: 'pharmacist', user: 'pharmacist', password: 'Pharma123' },
  { role: 'laboratory', user: 'labuser', password: 'Lab12345' },
  { role: 'administrator', user: 'admin', password: 'Admin123' },
];

/** The build's script files a role's page had received once its home settled, the demo back end's left out. */
async function roleHomeWeight(browser, url, folder, home) {
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
  try {
    const page = await context.newPage();
    let lastNetwork = Date.now();
    page.on('request', () => (lastNetwork = Date.now()));
    page.on('requestfinished', () => (lastNetwork = Date.now()));
    await signIn(page, url, home.user, home.password);
    await page.getByRole('navigation', { name: 'Menu' }).waitFor({ timeout: TIMEOUT_MS });
    while (Date.now() - lastNetwork < SETTLE_MS) await page.waitForTimeout(200);
    const loaded = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((e) => new URL(e.name).pathname)
        .filter((p) => /\.m?js$/.test(p)),
    );
    const demo = demoFiles(folder);
    const files = [...new Set(loaded)].map((p) => p.replace(/^\//, '')).filter((p) => existsSync(join(folder, p)) && !demo.has(p));
    // A role that prints fetches the document writer, the viewer and its worker once the home is idle.
    const documents = files.filter((f) => documentFile.test(f));
    return { ...jsWeight(folder, files), documents: jsWeight(folder, documents) };
  } finally {
    await context.close();
  }
}

async function weights(browser, demoFolder, demoUrl, entryGzip) {
  say();
  say("Each feature's own chunks (the chunks its modules start), gzip:");
  for (const w of featureWeights(demoFolder)) say(`  ${w.feature.padEnd(28)} ${kb(w.gzip).padStart(9)} gzip  ${kb(w.raw).padStart(10)} raw  in ${w.files} chunk(s)`);
  say();
  say('JavaScript a role loads to its home screen (the demo back end left out):');
  const homes = [];
  for (const home of ROLE_HOMES) {
    const w = await roleHomeWeight(browser, demoUrl, demoFolder, home);
    const idle = w.documents.files > 0 ? ` (${kb(w.documents.gzip)} of it documents, fetched when idle)` : '';
    homes.push(`${home.role} ${kb(w.gzip)}${idle}`);
    say(`  ${home.role.padEnd(14)} ${kb(w.gzip).padStart(9)} gzip  ${kb(w.raw).padStart(10)} raw  in ${w.files} file(s)${idle}`);
  }
  sayResult(`first load ${kb(entryGzip)} gzip (budget 120.0 KB) · to each role's home, gzip: ${homes.join(', ')}`);
}

// ---------- main ----------

async function main() {
  const executablePath = ensureChromium();
  say(`Machine at the start: ${load()}`);
  if (DOCS_ONLY) {
    const browser = await launch(executablePath);
    try {
      await documentsScenario(browser);
    } finally {
      await browser.close();
    }
    return;
  }
  if (LIST_ONLY) {
    const browser = await launch(executablePath);
    try {
      await listScenario(browser);
    } finally {
      await browser.close();
    }
    return;
  }
  const silent = await silentServer();
  const dirs = { api: join(out, 'app-api'), demo: join(out, 'app-demo'), floor: join(out, 'floor') };
  // The silent server's port is new every run, so the builds are too.
  build('the app with an API base that does not answer', ['--outDir', dirs.api], {
    VITE_API_BASE_URL: silent.url,
    VITE_WS_BASE_URL: silent.url.replace(/^http/, 'ws'),
  });
  build('the app on the demo back end', ['--outDir', dirs.demo], { VITE_API_BASE_URL: '' });
  build('the floor page', ['--config', 'bench/floor/vite.config.ts', '--outDir', dirs.floor], {});
  const servers = await Promise.all([serveFolder(resolve(dirs.api)), serveFolder(resolve(dirs.demo)), serveFolder(resolve(dirs.floor))]);
  const [apiServer, demoServer, floorServer] = servers;
  const browser = await launch(executablePath);
  try {
    const floor = { url: `${floorServer.url}/`, folder: resolve(dirs.floor), signin: false };
    const api = await compare(browser, 'API base', { url: `${apiServer.url}/`, folder: resolve(dirs.api), signin: false }, floor);
    const demo = await compare(browser, 'demo back end', { url: `${demoServer.url}/`, folder: resolve(dirs.demo), signin: true }, floor);

    const entry = { api: entryWeight(dirs.api), demo: entryWeight(dirs.demo), floor: entryWeight(dirs.floor) };
    say();
    say(`Chromium ${browser.version()}, CPU throttled ${THROTTLE}×, cold cache, ${RUNS} measured runs per side (median  [min – max])`);
    printTable('With an API base that does not answer (the splash waits):', [
      ['app', summarise(api.appRuns)],
      ['floor', summarise(api.floorRuns)],
    ]);
    printTable('With the demo back end:', [
      ['app', summarise(demo.appRuns)],
      ['floor', summarise(demo.floorRuns)],
    ]);
    say();
    say('Entry JavaScript (index.html\'s scripts and their static imports):');
    for (const [name, w] of Object.entries(entry)) {
      say(`  ${name.padEnd(6)} ${kb(w.raw).padStart(10)} raw  ${kb(w.gzip).padStart(9)} gzip  in ${w.files} file(s)`);
    }

    const r = {
      entry: entry.api.gzip / entry.floor.gzip,
      fcpApi: pairRatio(api.appRuns, api.floorRuns, 'fcp'),
      paintApi: pairRatio(api.appRuns, api.floorRuns, 'splashPaint'),
      splashApi: pairRatio(api.appRuns, api.floorRuns, 'splash'),
      heapApi: pairRatio(api.appRuns, api.floorRuns, 'heap'),
      fcpDemo: pairRatio(demo.appRuns, demo.floorRuns, 'fcp'),
      paintDemo: pairRatio(demo.appRuns, demo.floorRuns, 'splashPaint'),
      splashDemo: pairRatio(demo.appRuns, demo.floorRuns, 'splash'),
      heapDemo: pairRatio(demo.appRuns, demo.floorRuns, 'heap'),
    };
    say();
    say('App / floor (median of per-pair ratios):');
    say(`  entry JS gzip               ${ratio(r.entry)}`);
    say(`  API base:  FCP ${ratio(r.fcpApi)}   splash painted ${ratio(r.paintApi)}   JS heap ${ratio(r.heapApi)}`);
    say(`             splash frame started ${ratio(r.splashApi)}`);
    say(`  demo:      FCP ${ratio(r.fcpDemo)}   splash painted ${ratio(r.paintDemo)}   JS heap ${ratio(r.heapDemo)}`);
    say(`             splash frame started ${ratio(r.splashDemo)}`);
    const signin = median(demo.appRuns.map((x) => x.signin));
    const jsToSignin = median(demo.appRuns.map((x) => x.appJsGzip));
    const allJsToSignin = median(demo.appRuns.map((x) => x.jsGzip));
    say();
    sayResult(
      `entry ${kb(entry.api.gzip)} gzip (floor ${kb(entry.floor.gzip)}) · splash painted ${ratio(r.paintApi)} API, ${ratio(r.paintDemo)} demo · ` +
        `sign-in ${ms(signin)} after ${kb(jsToSignin)} gzip app JS (${kb(allJsToSignin)} with the demo back end) · ` +
        `heap ${ratio(r.heapApi)} API, ${ratio(r.heapDemo)} demo`,
    );
    sayResult(`splash frame started (the earlier stamp) ${ratio(r.splashApi)} API, ${ratio(r.splashDemo)} demo`);
    await weights(browser, resolve(dirs.demo), `${demoServer.url}/`, entry.api.gzip);
    if (!START_ONLY) {
      await documentsScenario(browser);
      await listScenario(browser);
    }
  } finally {
    await browser.close();
    await Promise.all([...servers, silent].map(close));
  }
}

main().catch((error) => {
  process.stderr.write(`${error instanceof Error ? error.stack : String(error)}\n`);
  process.exit(1);
});
