// Start-up benchmark: the app against a floor page (React + MUI, same theme, a spinner,
// the splash text and a button), side by side in headless Chromium at 4× CPU throttling.
// Beside it: the documents, the clinic-sized lists (patients, the laboratory price list, the
// stock list, the laboratory's tasks, a purchase bill) small against a year of data, and
// what each role downloads to its home.
// Usage: npm run bench [-- --runs 9] [--list-runs 3] [--doc-runs 3]; one part alone with
// --start-only, --docs-only, --list-only, --prices-only, --stock-only, --tasks-only,
// --purchase-only or --weights-only (several may be given).
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { loadavg, cpus } from 'node:os';
import { extname, join, normalize, resolve, sep } from 'node:path';
import process from 'node:process';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { charsByPackage, shareBytes } from './packages.mjs';
import { ensureChromium } from '../scripts/chromium.mjs';

/**
 * The repository's root, one folder above this script: builds run from here, so relative paths
 * such as the floor's config resolve wherever the command was started.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * Each build gets a folder of its own below this one, so several can be served side by side in one
 * run.
 */
const out = join(root, 'bench', '.out');
const args = process.argv.slice(2);
/**
 * Reads the argument after the name, so "--runs 9" gives the string "9"; a name that is absent,
 * last, or followed by an empty argument gives the fallback. Callers turn the answer into a number
 * themselves.
 */
const option = (name, fallback) => {
  const i = args.indexOf(name);
  return i >= 0 && args[i + 1] ? args[i + 1] : fallback;
};
/**
 * Seven is the floor as well as the default: "--runs 3" still makes 7 runs, "--runs 9" makes 9.
 */
const RUNS = Math.max(7, Number(option('--runs', 7)));
// The long-list scenario pages through thousands of patients, so it runs fewer times.
const LIST_RUNS = Math.max(1, Number(option('--list-runs', 3)));
/**
 * In this and the other size lists the smallest comes first and the largest last: the summaries
 * take the first entry as the small side and the last as the large side of their ratios.
 */
const LIST_SIZES = [30, 10_000];
// Only the long-list scenario (the builds it needs and its runs) with --list-only;
// only the start-up comparison with --start-only.
const LIST_ONLY = args.includes('--list-only');
/**
 * Read in main after the comparison and the download table, so both still run with it; it leaves
 * out the documents and the long lists. When one of the other switches is given too, main returns
 * before looking at this one.
 */
const START_ONLY = args.includes('--start-only');
// Only the documents part with --docs-only; --doc-runs changes its 3 runs.
const DOCS_ONLY = args.includes('--docs-only');
// One of the clinic-sized screens alone, or the download table alone; --list-runs sets their runs too.
const PRICES_ONLY = args.includes('--prices-only');
/**
 * Runs stockScenario by itself; it needs builds of its own, one for each entry of STOCK_SIZES.
 */
const STOCK_ONLY = args.includes('--stock-only');
const TASKS_ONLY = args.includes('--tasks-only');
const PURCHASE_ONLY = args.includes('--purchase-only');
/**
 * Makes the demo build and prints the download table without the start-up comparison, so the first
 * load it reports is that of the demo build.
 */
const WEIGHTS_ONLY = args.includes('--weights-only');
// The sizes of a small clinic and of a year of data.
const TEST_SIZES = [30, 5_000];
/**
 * Medicines, set at build time: each size is a separate build of the app.
 */
const STOCK_SIZES = [30, 10_000];
const TASK_SIZES = [30, 10_000];
/**
 * Lines already in the saved bill before the measured ADD, so the bill then holds 6 or 301.
 */
const PURCHASE_SIZES = [5, 300];
// Paging a long list stops here: page 20 must cost what page 2 does, and the rest is more of the same.
const PAGES = 20;
/**
 * At least one run even when 0 is asked for, since the figures are medians and need a value.
 */
const DOC_RUNS = Math.max(1, Number(option('--doc-runs', 3)));
/**
 * The rate given to Chromium's CPU throttling: the page's work takes about four times as long. The
 * servers and this script are not slowed by it.
 */
const THROTTLE = 4;
/**
 * Must stay the same as the text the app and the floor page show: the marker script searches the
 * page for it, and a page without it leaves the splash mark unset until measure times out.
 */
const SPLASH_TEXT = 'Initializing..Please wait';
// The quiet time after the last request that counts as "loaded".
const SETTLE_MS = 1500;
/**
 * The limit for each single wait, not for a whole run.
 */
const TIMEOUT_MS = 60_000;

/**
 * Writes straight to standard output; called with nothing it prints an empty line.
 */
const say = (line = '') => process.stdout.write(`${line}\n`);
// The machine's load, printed beside every figure: a busy machine slows what it measures.
const load = () => `load ${loadavg().map((x) => x.toFixed(2)).join(' ')} on ${cpus().length} cores`;
/**
 * The figures to quote start with RESULT, which sets them apart from the tables around them.
 */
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
/**
 * The other types in the table, PNG images and fonts, are sent as they are on disk.
 */
const compressible = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg']);

/** A static server for one build folder: gzip like a real deployment, nothing cached. */
function serveFolder(folder) {
  // Level 9 is slow to compute, so each file is compressed at its first request and kept for the
  // server's life. This relies on the folder not being rebuilt while it is served.
  const gzipped = new Map();
  const server = createServer((req, res) => {
    // The base URL serves to parse the request's path alone; the query is dropped, so
    // "/assets/a.js?x=1" finds the file a.js.
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    // Resolves any ".." before the check below compares the result with the folder. That
    // comparison is textual, so the folder must be absolute and without a trailing separator:
    // callers pass it through resolve().
    let file = normalize(join(folder, path));
    if (!file.startsWith(folder + sep) && file !== folder) {
      res.writeHead(403).end();
      return;
    }
    // A path that names no file, such as a route of the single-page app, gets index.html with
    // status 200. This comes before the extension is read, so the answer also carries the HTML
    // content type.
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(folder, 'index.html');
    const ext = extname(file);
    let body = readFileSync(file);
    // Hashed assets are cached like a real deployment; each run starts in a fresh profile anyway.
    const cache = path.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache';
    const headers = { 'Content-Type': types[ext] ?? 'application/octet-stream', 'Cache-Control': cache };
    // Compresses when the type gains from it and the browser says it accepts gzip. The encoding
    // header has to go with the body, or the browser would read compressed bytes as text.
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
  // Responses are kept here and not ended, so a request stays pending instead of failing, which
  // the page could tell apart.
  const held = new Set();
  const server = createServer((req, res) => held.add(res));
  server.on('close', () => held.forEach((res) => res.destroy()));
  return listen(server);
}

function listen(server) {
  return new Promise((ok) => {
    // Port 0 asks the system for a free port. The address is read inside the callback because it
    // is not known until the server listens.
    server.listen(0, '127.0.0.1', () => ok({ server, url: `http://127.0.0.1:${server.address().port}` }));
  });
}

function close({ server }) {
  // server.close() waits for open connections, and browsers keep theirs alive, as the silent
  // server does with its unanswered ones; ending them first lets the promise resolve. Where Node
  // lacks the method, the step is skipped.
  server.closeAllConnections?.();
  return new Promise((ok) => server.close(() => ok()));
}

// ---------- builds ----------

function build(label, cmdArgs, env) {
  // The build below blocks this script until it is done, so its name is printed first to show what
  // is being waited for.
  say(`building ${label}…`);
  // The variables in env are compiled into the bundle, which is why a different clinic size or API
  // address needs another build. --emptyOutDir is spelled out because the floor's output lies
  // outside its own Vite root, where Vite does not clear the folder unasked; old chunks would
  // otherwise remain.
  const result = spawnSync('npx', ['vite', 'build', '--emptyOutDir', '--logLevel', 'warn', ...cmdArgs], {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, ...env },
  });
  // The status is null when the process was killed or could not start, so this catches those cases
  // as well as a failed build; measuring would otherwise go on with an old or empty folder.
  if (result.status !== 0) throw new Error(`Building ${label} failed`);
}

/** The files index.html loads and everything they import statically, raw and gzip. */
function entryWeight(folder) {
  // Starts from what the HTML names rather than from the manifest's entries, so the weight is what
  // a browser fetches before any dynamic import.
  const html = readFileSync(join(folder, 'index.html'), 'utf8');
  const manifest = JSON.parse(readFileSync(join(folder, '.vite', 'manifest.json'), 'utf8'));
  // The HTML names output files while the manifest's import lists name its keys, so both ways of
  // finding a chunk are needed.
  const byFile = new Map(Object.values(manifest).map((chunk) => [chunk.file, chunk]));
  const byKey = manifest;
  // Doubles as the visited set: a chunk imported from two places is weighed once, and an import
  // cycle ends.
  const files = new Set();
  const visit = (chunk) => {
    if (!chunk || files.has(chunk.file)) return;
    files.add(chunk.file);
    // Follows static imports; chunks listed under dynamicImports are left out because they load
    // later, on demand.
    for (const key of chunk.imports ?? []) visit(byKey[key]);
  };
  // One pattern with two groups: a script fills the first, a modulepreload link the second, and
  // the other stays undefined. The link's rel has to come before its href to be matched.
  const refs = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"|<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g)];
  for (const [, src, href] of refs) {
    const file = (src ?? href).replace(/^\//, '');
    // A file the manifest does not know, such as one copied in unbundled, is weighed by itself if
    // it is in the folder; a reference to another host finds no file and is dropped.
    if (byFile.has(file)) visit(byFile.get(file));
    else if (existsSync(join(folder, file))) files.add(file);
  }
  return jsWeight(folder, [...files]);
}

/** The demo back end's own files: what its chunk pulls in that no other code does. */
function demoFiles(folder) {
  const manifest = JSON.parse(readFileSync(join(folder, '.vite', 'manifest.json'), 'utf8'));
  // The keys and everything they reach by static imports. Keys the manifest lacks are ignored, and
  // the visited check ends cycles.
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
  // Manifest keys are source paths, so the prefix finds the chunks that start in the demo code. A
  // build without any gives an empty result.
  const demoRoots = Object.keys(manifest).filter((k) => k.startsWith('src/demo/'));
  const demo = closure(demoRoots);
  // Collects what code outside the demo reaches. Dynamic imports are followed one step too, except
  // those into src/demo, since following these would make the whole demo look shared.
  const others = new Set();
  for (const [key, chunk] of Object.entries(manifest)) {
    if (demo.has(key)) continue;
    for (const k of closure([key, ...(chunk.dynamicImports ?? []).filter((d) => !d.startsWith('src/demo/'))])) others.add(k);
  }
  // Example: a demo chunk D imports its own chunk B and a shared chunk S, and the app's entry
  // imports S. The demo reaches D, B and S, the others reach S, so D and B remain and S counts as
  // the app's.
  return new Set([...demo].filter((k) => !others.has(k)).map((k) => manifest[k].file));
}

function jsWeight(folder, files) {
  let raw = 0;
  let gzip = 0;
  // Each file is compressed by itself, as serveFolder sends it, so the sum matches the download;
  // one archive of all files would come out smaller. An empty list gives zeros, and `files` in the
  // answer is a count, not the list.
  for (const file of files) {
    const body = readFileSync(join(folder, file));
    raw += body.length;
    gzip += gzipSync(body, { level: 9 }).length;
  }
  return { raw, gzip, files: files.length };
}

function launch(executablePath) {
  // The switches keep Chromium's own background traffic, updates and sync from running beside the
  // page being measured.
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

/**
 * One cold load in a profile of its own: the throttle and the marker script go in before the
 * navigation, the marks are awaited, then the page is left to go quiet before its heap and bytes
 * are read. The answer's keys are the ones the metrics table lists; marks the page did not set
 * stay undefined.
 */
async function measure(browser, target) {
  // A new context starts with an empty cache and no stored session, so no run profits from the one
  // before it.
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // Set before the navigation, so parsing and first rendering are slowed as well.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    await cdp.send('Network.enable');
    let requests = 0;
    let lastNetwork = Date.now();
    // A data: URL is not counted as a request since nothing is fetched for it, though it still
    // restarts the quiet time.
    cdp.on('Network.requestWillBeSent', (e) => {
      if (!e.request.url.startsWith('data:')) requests++;
      lastNetwork = Date.now();
    });
    cdp.on('Network.loadingFinished', () => (lastNetwork = Date.now()));
    cdp.on('Network.loadingFailed', () => (lastNetwork = Date.now()));
    // Has to be registered before goto: the observers must be in place when the first frame of the
    // splash is painted.
    await page.addInitScript(marker);

    await page.goto(target.url, { waitUntil: 'load', timeout: TIMEOUT_MS });
    // On a target with a sign-in form the splash may be gone before a frame shows it fully, so its
    // frame mark is not waited for there; if it is missing, the medians skip it.
    const wanted = target.signin ? ['splashPaint', 'signin'] : ['splashPaint', 'splash'];
    await page.waitForFunction((names) => names.every((n) => window.__bench[n] !== undefined), wanted, { timeout: TIMEOUT_MS });
    // A copy taken now: marks set later are not seen. The marks share the page's own clock with
    // the resource entries, so the sign-in mark can be compared with their responseEnd below.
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
    // The clock moves when a request starts, finishes or fails, not while one hangs; otherwise the
    // silent server's unanswered requests would keep this loop going. Polling every 200 ms makes
    // the wait up to that much longer than SETTLE_MS.
    while (Date.now() - lastNetwork < SETTLE_MS) await page.waitForTimeout(200);

    // A page without this entry gives NaN, which median and range leave out.
    const fcp = await page.evaluate(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
    );
    // Adds up the bodies as they were compressed for the transfer, without headers. The HTML
    // document has a navigation entry and no resource entry, so both kinds are read.
    const bytes = await page.evaluate(() =>
      [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')].reduce(
        (sum, e) => sum + (e.encodedBodySize || 0),
        0,
      ),
    );
    // A collection is forced first so that the heap figure shows what the page holds on to, not
    // garbage that happened to be waiting.
    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = (await cdp.send('Runtime.getHeapUsage')).usedSize;
    // Turns URL paths into names inside the build folder, "/assets/a.js" into "assets/a.js". The
    // Set counts a script with several entries once, and paths that are no file of this build are
    // dropped.
    const loaded = [...new Set(jsUntilSignin)].map((p) => p.replace(/^\//, '')).filter((p) => existsSync(join(target.folder, p)));
    const demo = target.signin ? demoFiles(target.folder) : new Set();
    const js = jsWeight(target.folder, loaded);
    // The same scripts without the chunks that belong to the demo back end alone. Code the demo
    // shares with the app stays in this figure.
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
    // Runs after a failed load too, so a page that timed out does not go on using the CPU; the
    // error itself travels on to the caller.
    await context.close();
  }
}

// ---------- figures ----------

const median = (xs) => {
  // Drops NaN and undefined, the marks a run did not set. Filtering makes a copy, so the sort
  // leaves the caller's array alone: [5, 1, NaN, 3] becomes [1, 3, 5] and gives 3, while [1, 3]
  // gives the mean, 2.
  const s = xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  if (s.length === 0) return Number.NaN;
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const range = (xs) => {
  // With no finite value it answers Infinity and -Infinity, which is why summarise looks for a
  // usable value before calling it.
  const s = xs.filter((x) => Number.isFinite(x));
  return [Math.min(...s), Math.max(...s)];
};
const ms = (x) => `${Math.round(x)} ms`;
/**
 * Kilobytes and megabytes here are powers of 1024: 122880 bytes print as 120.0 KB.
 */
const kb = (x) => `${(x / 1024).toFixed(1)} KB`;
const mb = (x) => `${(x / 1024 / 1024).toFixed(2)} MB`;
const count = (x) => `${Math.round(x)}`;
/**
 * A division by zero, as when the small side had no slow frames, prints a dash instead of Infinity
 * or NaN.
 */
const ratio = (x) => (Number.isFinite(x) ? `${x.toFixed(2)}×` : '–');

/**
 * Each row is a label, the key of measure's answer and the formatter. summarise and printTable
 * both go through this list, so a new figure needs a row here and a key there. A label that starts
 * with two spaces details the row above it.
 */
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
    // A figure that is missing or zero in all runs becomes a dash: the floor has no sign-in form
    // and no scripts counted until then. printTable drops a row whose cells are all dashes.
    if (!xs.some((x) => Number.isFinite(x) && x > 0)) return '–';
    const [lo, hi] = range(xs);
    return `${fmt(median(xs))}  [${fmt(lo)} – ${fmt(hi)}]`;
  };
  return Object.fromEntries(metrics.map(([, key, fmt]) => [key, cell(key, fmt)]));
}

function pairRatio(appRuns, floorRuns, key) {
  // Divides run by run and takes the median of the quotients, so a machine that slows down midway
  // affects both halves of a pair: 300/200, 450/300 and 330/220 each give 1.5. The two arrays must
  // have the same length and order, as compare makes them.
  return median(appRuns.map((r, i) => r[key] / floorRuns[i][key]));
}

function printTable(title, columns) {
  say();
  say(title);
  // The longest label and two spaces more. padEnd does not cut, so a cell wider than its column
  // pushes the next one to the right instead of losing digits.
  const width = Math.max(...metrics.map(([label]) => label.length)) + 2;
  const colWidth = 38;
  say(''.padEnd(width) + columns.map(([name]) => name.padEnd(colWidth)).join(''));
  for (const [label, key] of metrics) {
    const cells = columns.map(([, summary]) => summary[key]);
    // Leaves out a figure that neither column has, such as the sign-in rows when the API does not
    // answer.
    if (cells.every((c) => c === '–')) continue;
    say(label.padEnd(width) + cells.map((c) => c.padEnd(colWidth)).join(''));
  }
}

async function compare(browser, mode, app, floor) {
  say(`\n${mode}: warm-up, then ${RUNS} alternating runs each…`);
  // One load of each side whose figures are thrown away, so what the browser does once after
  // starting does not fall on the first measured pair.
  await measure(browser, app);
  await measure(browser, floor);
  const appRuns = [];
  const floorRuns = [];
  // The sides take turns and each load is awaited before the next starts: two pages never compete
  // for the CPU, and run i of one side lies next to run i of the other, as pairRatio expects.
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
// A frame of three screen refreshes reads 50 ms give or take a microsecond: one over 50 ms
// is four refreshes or more, and a hair's jitter does not decide which side of 50 it falls.
const SLOW_FRAME = 51;
// The list is found by config.list, its rows by config.rows, the progress row of a page
// on its way by config.more; paging stops at config.maxPages when one is given. With
// config.pageRequest (a pattern of the list's request) a page is counted when its answer
// has come and the progress row has gone: a progress row below the list changes its
// height too, and a virtual list's height is an estimate.
const sweepList = `async (config) => {
  const list = document.querySelector(config.list);
  // The front desk's list scrolls in its parent; the doctor's grid scrolls itself; a table in a box.
  const scrolls = (el) => el && /auto|scroll/.test(getComputedStyle(el).overflowY);
  let box = list;
  while (box && !scrolls(box)) box = box.parentElement;
  box ??= document.scrollingElement;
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
  const more = () => document.querySelector(config.more);
  const rows = () => list.querySelectorAll(config.rows).length;
  const pageRequest = config.pageRequest ? new RegExp(config.pageRequest) : null;
  let answered = 0;
  if (pageRequest) {
    new PerformanceObserver((entries) => {
      for (const e of entries.getEntries()) if (pageRequest.test(e.name)) answered++;
    }).observe({ type: 'resource', buffered: true });
    await frame();
  }
  const t0 = performance.now();
  let landed = t0;
  let pages = pageRequest ? Math.max(1, answered) : 1;
  while (pageRequest) {
    if (config.maxPages && pages >= config.maxPages) break;
    const before = answered;
    box.scrollTop = box.scrollHeight;
    const reached = performance.now();
    await frame();
    while (answered === before && performance.now() - reached < 3000) await frame();
    if (answered === before) break;
    while (more()) {
      if (performance.now() - reached > 20000) throw new Error('A page did not come');
      await frame();
    }
    await frame();
    pages += answered - before;
    landed = performance.now();
  }
  for (;;) {
    if (pageRequest) break;
    if (config.maxPages && pages >= config.maxPages) break;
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
  const slow = (xs) => xs.filter((x) => x > ${SLOW_FRAME}).length;
  const middle = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? Number.NaN;
  return {
    paged,
    pages,
    perPage: pages > 1 ? paged / (pages - 1) : Number.NaN,
    pagingSlow: slow(pagingFrames),
    // A long list pages twenty times where a short one pages twice: per page, they compare.
    pagingSlowPerPage: pages > 1 ? slow(pagingFrames) / (pages - 1) : Number.NaN,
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

/**
 * Without maxPages or pageRequest, sweepList pages to the list's real end and tells pages apart by
 * the progress row and the list's height. compareLists takes the missing maxPages as the sign to
 * print its summary in the form without ratios.
 */
const patientSweep = { list: '[role="list"][aria-label="Patients"]', rows: '[role="listitem"]', more: '[aria-label="Loading more patients"]' };
/**
 * Makes the `open` step of a screen: given the menu entry's name, it answers a function that
 * clicks that entry on a page. The exact match keeps out entries whose names merely contain this
 * one.
 */
const openFromRail = (menu) => (page) => page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: menu, exact: true }).click({ timeout: TIMEOUT_MS });

// The two screens that list the clinic's patients in the same virtualised list.
const LIST_SCREENS = [
  { name: "front office's patient workspace", user: 'frontdesk', password: 'Front123', open: openFromRail('Registration'), sweep: patientSweep, ready: `${patientSweep.list} ${patientSweep.rows}`, result: 'patient list', unit: 'patients' },
  { name: "doctor's patient records", user: 'doctor', password: 'Doctor123', open: openFromRail('Patient record'), sweep: patientSweep, ready: `${patientSweep.list} ${patientSweep.rows}`, result: 'record list', unit: 'patients' },
];

/** The administrator's stock list: the home's Inventory quick button, then the list. */
async function openStockList(page) {
  // Resolves when the second button is clicked, not when the list is there; measureList then waits
  // for the screen's `ready` selector.
  await page.getByRole('navigation', { name: 'Quick actions' }).getByRole('button', { name: 'Inventory' }).click({ timeout: TIMEOUT_MS });
  // The name has to match the button's accessible name letter for letter as the page shows it, or
  // the click waits until its timeout.
  await page.getByRole('button', { name: 'Inventory Managment' }).click({ timeout: TIMEOUT_MS });
}

/**
 * The row selector covers a table, a grid and a plain list, so a change of the list's markup among
 * these keeps the count of drawn rows working. pageRequest travels to the page as text and becomes
 * a pattern there: the doubled backslash leaves one, which makes the question mark a literal one.
 */
const STOCK_SCREEN = {
  name: "administrator's stock list",
  user: 'admin',
  password: 'Admin123',
  open: openStockList,
  sweep: { list: '[role="region"][aria-label="Stock list"]', rows: 'tbody tr, [role="rowgroup"] [role="row"], [role="listitem"]', more: '[aria-label="Loading more"]', maxPages: PAGES, pageRequest: 'medicine-inventory\\?' },
  ready: '[role="region"][aria-label="Stock list"] [aria-label^="Details of"]',
  result: 'stock list',
  unit: 'medicines',
  // Signed in at full speed; throttled from the list's first page on.
  throttleAfterOpen: true,
};

/**
 * The pattern accepts the list's address at its end or followed by a query, so a request for one
 * task, with something after the slash, is not counted as a page.
 */
const TASK_SCREEN = {
  name: "laboratory's task list",
  user: 'labuser',
  password: 'Lab12345',
  // The laboratory user's home is the list.
  open: async () => {},
  sweep: { list: '[role="table"][aria-label="Laboratory Tests"]', rows: '[role="row"]', more: '[aria-label="Loading more"]', maxPages: PAGES, pageRequest: 'labtest-fulfillment/(\\?|$)' },
  ready: '[role="table"][aria-label="Laboratory Tests"] [aria-label^="Status "]',
  result: 'laboratory task list',
  unit: 'tasks',
  throttleAfterOpen: true,
};

/**
 * One run of a list screen in a fresh profile: sign in, open the screen, wait for its first row,
 * then run sweepList in the page and add the heap to its figures. The screen object supplies
 * whatever differs between lists.
 */
async function measureList(browser, target, screen) {
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // Here the sign-in and the opening are slowed as well. Screens with throttleAfterOpen skip
    // this and get the same rate after their first row shows; in both cases it is set before the
    // sweep.
    if (!screen.throttleAfterOpen) await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    await signIn(page, target.url, screen.user, screen.password);
    // The menu shows that the sign-in went through; signIn itself returns right after its click.
    await page.getByRole('navigation', { name: 'Menu' }).waitFor({ timeout: TIMEOUT_MS });
    await screen.open(page);
    await page.locator(screen.ready).first().waitFor({ timeout: TIMEOUT_MS });
    if (screen.throttleAfterOpen) await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    // sweepList is source text: wrapped in parentheses and called with the settings as JSON, it
    // runs entirely in the page, so no round trip to this script falls between two frames.
    const result = await page.evaluate(`(${sweepList})(${JSON.stringify(screen.sweep)})`);
    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.collectGarbage');
    // Read after the sweep and a forced collection, so it shows what the list still holds once all
    // pages are in.
    result.heap = (await cdp.send('Runtime.getHeapUsage')).usedSize;
    return result;
  } finally {
    // Also closes the page when a list page did not arrive and the sweep threw.
    await context.close();
  }
}

// A count a page, to two places.
const twoPlaces = (x) => (Number.isFinite(x) ? x.toFixed(2) : '–');

/**
 * The keys are those of sweepList's answer, plus the heap added by measureList. The rows named
 * "over 50 ms" count frames longer than SLOW_FRAME, and the per-page figures have no value when a
 * single page was received.
 */
const listMetrics = [
  ['pages received', 'pages', count],
  ['time to page', 'paged', ms],
  ['  per page after the first', 'perPage', ms],
  ['longest frame while paging', 'pagingLongest', ms],
  ['  median frame', 'pagingMedian', ms],
  ['  frames over 50 ms', 'pagingSlow', count],
  ['    a page', 'pagingSlowPerPage', twoPlaces],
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

/** A table of figures by clinic size: median  [min – max] of the runs. */
function printSizes(title, metrics, targets, runs, unit) {
  say();
  say(title);
  // The runs come as an object keyed by size, the shape alternate answers, and the columns follow
  // the order of the targets.
  const width = Math.max(...metrics.map(([label]) => label.length)) + 2;
  const colWidth = 34;
  say(''.padEnd(width) + targets.map((t) => `${t.size} ${unit}`.padEnd(colWidth)).join(''));
  for (const [label, key, fmt] of metrics) {
    const cells = targets.map((t) => {
      // One figure from every run of this size; a key the runs lack would give NaN here rather
      // than the dash that summarise prints.
      const xs = runs[t.size].map((r) => r[key]);
      const [lo, hi] = range(xs);
      return `${fmt(median(xs))}  [${fmt(lo)} – ${fmt(hi)}]`;
    });
    say(label.padEnd(width) + cells.map((c) => c.padEnd(colWidth)).join(''));
  }
}

/** "large (small, ratio×)": the ratio large / small, the goal's measure. */
const pair = (large, small, fmt) => `${fmt(large)} (${fmt(small)}, ${ratio(large / small)})`;

/** Warm-up on each size, then `LIST_RUNS` runs taking turns: the runs of each size. */
async function alternate(targets, label, measureOne) {
  // Keyed by size, so the sizes in one list must differ from each other: two equal ones would pour
  // their runs into one array.
  const runs = Object.fromEntries(targets.map((t) => [t.size, []]));
  say(`\n${label}: warm-up, then ${LIST_RUNS} alternating runs per clinic size…`);
  // These answers are dropped; each size has a server and files of its own, so each gets its own
  // warm-up.
  for (const t of targets) await measureOne(t);
  for (let i = 0; i < LIST_RUNS; i++) {
    // Going through all sizes in every round spreads a passing load on the machine over small and
    // large alike; all runs of one size in a row would let it distort the ratio.
    for (const t of targets) runs[t.size].push(await measureOne(t));
  }
  return runs;
}

/**
 * Measures one screen at each size and prints the full table, then a line of medians that sets the
 * last target against the first.
 */
async function compareLists(browser, targets, screen) {
  const runs = await alternate(targets, screen.name, (t) => measureList(browser, t, screen));
  printSizes(`The ${screen.name}, CPU throttled ${THROTTLE}×, ${LIST_RUNS} runs per size (median  [min – max]):`, listMetrics, targets, runs, screen.unit);
  // Relies on the targets standing in ascending order, as the size constants do.
  const small = runs[targets[0].size];
  const large = runs[targets[targets.length - 1].size];
  // The median of one figure over the runs of one size; each figure is taken by itself, so the
  // numbers in a summary line may come from different runs.
  const m = (rs, key) => median(rs.map((r) => r[key]));
  say();
  // A list paged to its end receives far more pages when it is large, so its total time is printed
  // beside the small one without a ratio. Its longest frame is the larger of two medians, paging
  // and sweep: 80 ms and 120 ms give 120 ms.
  if (!screen.sweep.maxPages) {
    sayResult(
      `${screen.result} ${targets[targets.length - 1].size} vs ${targets[0].size}: ` +
        `paged to the end in ${ms(m(large, 'paged'))} (${ms(m(small, 'paged'))}), ${ms(m(large, 'perPage'))} a page (${ms(m(small, 'perPage'))}) · ` +
        `longest frame ${ms(Math.max(m(large, 'pagingLongest'), m(large, 'sweepLongest')))} ` +
        `(${ms(Math.max(m(small, 'pagingLongest'), m(small, 'sweepLongest')))}) · ` +
        `sweep: longest frame ${ms(m(large, 'sweepLongest'))} (${ms(m(small, 'sweepLongest'))}), ` +
        `${count(m(large, 'sweepSlow'))} frames over 50 ms (${count(m(small, 'sweepSlow'))}) · ` +
        `rows drawn ${count(m(large, 'rowsDrawn'))} (${count(m(small, 'rowsDrawn'))}) · heap ${mb(m(large, 'heap'))} (${mb(m(small, 'heap'))})`,
    );
    // Ends here so that a screen prints one summary line, not both forms.
    return;
  }
  // Large (small, large/small): the goal is 1.2× on the longest frame and 2× on frames over 50 ms.
  sayResult(
    `${screen.result} ${targets[targets.length - 1].size} vs ${targets[0].size} ${screen.unit}: ` +
      `paging ${count(m(large, 'pages'))} pages (${count(m(small, 'pages'))}) in ${ms(m(large, 'paged'))} (${ms(m(small, 'paged'))}), ` +
      `a page ${pair(m(large, 'perPage'), m(small, 'perPage'), ms)}, longest frame ${pair(m(large, 'pagingLongest'), m(small, 'pagingLongest'), ms)}, ` +
      `frames over 50 ms ${pair(m(large, 'pagingSlow'), m(small, 'pagingSlow'), count)}, ` +
      `per page ${pair(m(large, 'pagingSlowPerPage'), m(small, 'pagingSlowPerPage'), twoPlaces)} · ` +
      `sweep: longest frame ${pair(m(large, 'sweepLongest'), m(small, 'sweepLongest'), ms)}, ` +
      `frames over 50 ms ${pair(m(large, 'sweepSlow'), m(small, 'sweepSlow'), count)} · ` +
      `rows drawn ${count(m(large, 'rowsDrawn'))} (${count(m(small, 'rowsDrawn'))}) · heap ${mb(m(large, 'heap'))} (${mb(m(small, 'heap'))})`,
  );
}

/** The app on the demo back end, one build per clinic size: `knob` set to each size. */
async function sizedBuilds(name, knob, sizes, what) {
  // The name and the size are both part of the folder, so the builds of different scenarios and
  // sizes do not overwrite each other.
  const folders = sizes.map((size) => ({ size, folder: join(out, `app-demo-${name}-${size}`) }));
  for (const { size, folder } of folders) {
    // The knob's name is a variable of the build's environment, and environment values are text,
    // hence String(size). The builds run one after another and all finish before any server
    // starts.
    build(`the app on the demo back end with ${size} ${what}`, ['--outDir', folder], { VITE_API_BASE_URL: '', [knob]: String(size) });
  }
  const servers = await Promise.all(folders.map(({ folder }) => serveFolder(resolve(folder))));
  // The targets keep the order of the sizes, which the comparisons depend on. The servers stay
  // open until the caller calls close, which each scenario does in a finally block.
  return { targets: folders.map(({ size }, i) => ({ size, url: `${servers[i].url}/` })), close: () => Promise.all(servers.map(close)) };
}

async function listScenario(browser) {
  // Builds its folders here rather than through sizedBuilds; their names carry the size alone and
  // so differ from those the other scenarios make.
  const folders = LIST_SIZES.map((size) => ({ size, folder: join(out, `app-demo-${size}`) }));
  for (const { size, folder } of folders) {
    build(`the app on the demo back end with ${size} patients`, ['--outDir', folder], { VITE_API_BASE_URL: '', VITE_BENCH_PATIENTS: String(size) });
  }
  const servers = await Promise.all(folders.map(({ folder }) => serveFolder(resolve(folder))));
  try {
    const targets = folders.map(({ size }, i) => ({ size, url: `${servers[i].url}/` }));
    // Both patient screens run on the same two builds, one screen after the other, so the second
    // costs no further building.
    for (const screen of LIST_SCREENS) await compareLists(browser, targets, screen);
  } finally {
    // The servers go down even when a screen fails, so their open ports do not keep the process
    // alive.
    await Promise.all(servers.map(close));
  }
}

async function stockScenario(browser) {
  // Awaited outside the try: if a build fails there is no server to close yet.
  const builds = await sizedBuilds('stock', 'VITE_BENCH_STOCK', STOCK_SIZES, 'medicines on the shelves');
  try {
    // The one screen measured on these builds; its maxPages keeps the run short although the large
    // build holds 10,000 medicines.
    await compareLists(browser, builds.targets, STOCK_SCREEN);
  } finally {
    await builds.close();
  }
}

async function tasksScenario(browser) {
  // The same steps as the stock list with another knob: measureList and compareLists are shared,
  // and what differs sits in TASK_SCREEN.
  const builds = await sizedBuilds('tasks', 'VITE_BENCH_TASKS', TASK_SIZES, 'laboratory tasks today');
  try {
    await compareLists(browser, builds.targets, TASK_SCREEN);
  } finally {
    await builds.close();
  }
}

// ---------- the laboratory price list ----------

// In the page: records every frame from now on; `done()` stops and answers the frames as [start, length].
const frameRecorder = `() => {
  const frames = [];
  let last = performance.now();
  let watching = true;
  const tick = (now) => {
    frames.push([now, now - last]);
    last = now;
    if (watching) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  let lastChange = performance.now();
  const observer = new MutationObserver(() => (lastChange = performance.now()));
  observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
  const frame = () => new Promise((ok) => requestAnimationFrame(ok));
  return {
    frame,
    until: async (test, what) => {
      const asked = performance.now();
      for (;;) {
        const now = await frame();
        if (test()) return now;
        if (performance.now() - asked > 30000) throw new Error(what + ' did not show in 30 s');
      }
    },
    // Settled: nothing on the page has changed for quiet ms (or 30 s went by); answers the last change.
    settled: async (quiet) => {
      const asked = performance.now();
      while (performance.now() - lastChange < quiet && performance.now() - asked < 30000) await frame();
      return lastChange;
    },
    done: () => {
      watching = false;
      observer.disconnect();
      return frames;
    },
  };
}`;

// The figures of the frames that started between two times: the longest and how many went over 50 ms.
const frameFigures = `(frames, from, to) => {
  const xs = frames.filter(([at]) => at >= from && at <= to + 1).map(([, d]) => d);
  return { longest: xs.length ? Math.max(...xs) : Number.NaN, slow: xs.filter((d) => d > ${SLOW_FRAME}).length };
}`;

/**
 * Source text, pasted into the two scripts below so that opening and searching count the same
 * elements. It looks the tests up anew at each call, since the page redraws them.
 */
const testChips = `() => [...document.querySelectorAll('[role="group"][aria-label="Tests"] [data-mark]')]`;

// In the page: taps the Services entry marked data-bench-tap and follows the price list until it has settled.
const openPriceList = `async (quiet) => {
  const rec = (${frameRecorder})();
  const chips = ${testChips};
  const start = performance.now();
  document.querySelector('[data-bench-tap]').click();
  const shown = await rec.until(() => chips().length > 0, 'The first test');
  const settled = await rec.settled(quiet);
  const figures = (${frameFigures})(rec.done(), start, Math.max(settled, shown));
  return { shown: shown - start, settled: Math.max(settled, shown) - start, openLongest: figures.longest, openSlow: figures.slow, chips: chips().length };
}`;

// In the page: types the text into the search box marked data-bench-search, a key every
// pause ms as a quick typist does, until only the tests it finds are shown.
const searchPriceList = `async ({ text, pause, quiet }) => {
  const rec = (${frameRecorder})();
  const chips = ${testChips};
  const input = document.querySelector('[data-bench-search]');
  const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
  const first = performance.now();
  let lastKey = first;
  for (let i = 1; i <= text.length; i++) {
    lastKey = performance.now();
    setValue.call(input, text.slice(0, i));
    input.dispatchEvent(new Event('input', { bubbles: true }));
    if (i < text.length) await new Promise((ok) => setTimeout(ok, pause));
  }
  const found = () => {
    const shown = chips();
    return shown.length > 0 && shown.every((c) => c.textContent.toLowerCase().includes(text));
  };
  const shown = await rec.until(found, 'The search results');
  const settled = await rec.settled(quiet);
  const figures = (${frameFigures})(rec.done(), first, Math.max(shown, settled));
  return { searchShown: shown - lastKey, searchLongest: figures.longest, searchSlow: figures.slow, hits: chips().length };
}`;

/**
 * The rows draw on three answers merged by measurePrices: the opening, the sweep and the search.
 * The label with the searched word must be changed together with the text typed there.
 */
const priceMetrics = [
  ['tests drawn at the opening', 'chips', count],
  ['tap to the first tests', 'shown', ms],
  ['tap to settled', 'settled', ms],
  ['longest frame, opening', 'openLongest', ms],
  ['  frames over 50 ms', 'openSlow', count],
  [`time to sweep ${SWEEP_STEPS} steps`, 'swept', ms],
  ['longest frame in the sweep', 'sweepLongest', ms],
  ['  frames over 50 ms', 'sweepSlow', count],
  ['"chol": last key to results', 'searchShown', ms],
  ['  longest frame', 'searchLongest', ms],
  ['  frames over 50 ms', 'searchSlow', count],
  ['  tests found', 'hits', count],
  ['DOM elements after the sweep', 'nodes', count],
];

/**
 * One fresh profile goes through three measured steps on the same open page: tapping the list
 * open, sweeping it, then searching it. The order matters, because a search leaves fewer tests and
 * the sweep needs the full list.
 */
async function measurePrices(browser, target) {
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
  try {
    const page = await context.newPage();
    await signIn(page, target.url, 'admin', 'Admin123');
    // Settings → Services, at full speed; the tap on the laboratory list is measured.
    await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Settings', exact: true }).click({ timeout: TIMEOUT_MS });
    // The further steps look inside the main region, so a control of the same name in the menu
    // beside it is not picked.
    const main = page.getByRole('main');
    await main.getByRole('navigation', { name: 'Settings options' }).getByRole('button', { name: 'Services', exact: true }).click({ timeout: TIMEOUT_MS });
    const entry = main.getByRole('list', { name: 'Services' }).getByRole('button', { name: 'Lab service list' });
    // Marks the entry for the script in the page, which clicks it itself. Click and clock then run
    // in one place, and the time Playwright takes to find and click an element is not part of the
    // figure.
    await entry.evaluate((el) => el.setAttribute('data-bench-tap', ''), undefined, { timeout: TIMEOUT_MS });
    // Waits for the page to go quiet at full speed, so late requests of the home screen do not
    // land in the measured opening.
    await settled(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    // Starts the clock at the tap and ends once nothing on the page has changed for SETTLE_MS. The
    // quiet time itself is not counted, since the time of the last change is what comes back.
    const opened = await page.evaluate(`(${openPriceList})(${SETTLE_MS})`);
    // The tests' box scrolls by itself: swept as the lists are, with no pages to wait for.
    const swept = await page.evaluate(`(${sweepList})(${JSON.stringify({ list: 'section[aria-label="Lab test"]', rows: '[data-mark]', more: '[data-bench-none]', maxPages: 1 })})`);
    // Marked just before it is used, on the screen that shows the tests.
    await page.getByRole('textbox', { name: 'Search' }).evaluate((el) => el.setAttribute('data-bench-search', ''));
    // Four letters with three pauses of 150 ms put about 450 ms between the first and the last
    // key. The time to the results counts from the last key, while the longest frame covers the
    // typing as well.
    const searched = await page.evaluate(`(${searchPriceList})(${JSON.stringify({ text: 'chol', pause: 150, quiet: SETTLE_MS })})`);
    // Picks the sweep's figures by name because its answer also holds paging figures, which mean
    // nothing for a list that comes in one piece.
    return { ...opened, swept: swept.swept, sweepLongest: swept.sweepLongest, sweepSlow: swept.sweepSlow, nodes: swept.nodes, ...searched };
  } finally {
    await context.close();
  }
}

async function pricesScenario(browser) {
  // Each size is a build whose demo data holds that many tests; the variable's name is the knob
  // the build reads.
  const builds = await sizedBuilds('tests', 'VITE_BENCH_TESTS', TEST_SIZES, 'blood tests in the price list');
  try {
    const { targets } = builds;
    // Uses alternate directly rather than compareLists, since the figures and the summary differ
    // from those of the paged lists.
    const runs = await alternate(targets, "The administrator's laboratory price list", (t) => measurePrices(browser, t));
    printSizes(`The laboratory price list, CPU throttled ${THROTTLE}×, ${LIST_RUNS} runs per size (median  [min – max]):`, priceMetrics, targets, runs, 'tests');
    const small = runs[targets[0].size];
    const large = runs[targets[targets.length - 1].size];
    const m = (rs, key) => median(rs.map((r) => r[key]));
    // Formats one figure as large, small and their ratio: 300 and 200 give "300 ms (200 ms,
    // 1.50×)".
    const both = (key, fmt) => pair(m(large, key), m(small, key), fmt);
    say();
    sayResult(
      `price list ${targets[targets.length - 1].size} vs ${targets[0].size} tests: ` +
        `opening: tap to settled ${both('settled', ms)}, longest frame ${both('openLongest', ms)} · ` +
        `search "chol": results ${both('searchShown', ms)} after the last key, longest frame ${both('searchLongest', ms)} · ` +
        `sweep: longest frame ${both('sweepLongest', ms)}, frames over 50 ms ${both('sweepSlow', count)}`,
    );
  } finally {
    // Reached after a failed run too, and before the next scenario starts its own servers.
    await builds.close();
  }
}

// ---------- the purchase bill ----------

// In the page: taps the ADD marked data-bench-tap and answers when the frame that shows the line of that batch started.
// The bill stands at its end, as it does for a clerk entering lines one after another: the
// new line, last, is looked for in the box's view, which follows it down.
const addPurchaseLine = `async (batch) => {
  const rec = (${frameRecorder})();
  const box = document.querySelector('[aria-label="Purchase lines"]')?.closest('[role="region"]') ?? null;
  const inView = (row) => {
    if (!box) return true;
    const r = row.getBoundingClientRect();
    const b = box.getBoundingClientRect();
    return r.height > 0 && r.top >= b.top - 1 && r.bottom <= b.bottom + 1;
  };
  const lineShown = () => {
    if (box) box.scrollTop = box.scrollHeight;
    return [...document.querySelectorAll('[aria-label="Purchase lines"] tr, [aria-label="Purchase lines"] [role="row"], [aria-label="Purchase lines"] [role="listitem"]')].some(
      (row) => row.textContent.includes(batch) && row.checkVisibility({ opacityProperty: true, visibilityProperty: true }) && inView(row),
    );
  };
  const start = performance.now();
  document.querySelector('[data-bench-tap]').click();
  const painted = await rec.until(lineShown, 'The new line');
  const figures = (${frameFigures})(rec.done(), start, painted);
  // The lines drawn: the body's rows, the heading's aside.
  const lines = document.querySelectorAll('[aria-label="Purchase lines"] tbody tr, [aria-label="Purchase lines"] [role="rowgroup"]:last-of-type [role="row"]').length;
  return { painted: painted - start, longest: figures.longest, slow: figures.slow, lines, nodes: document.getElementsByTagName('*').length };
}`;

/**
 * The keys are those that addPurchaseLine answers. The count of drawn lines tells whether the
 * table draws the whole bill or just the part in view.
 */
const purchaseMetrics = [
  ['ADD to the new line painted', 'painted', ms],
  ['  longest frame', 'longest', ms],
  ['  frames over 50 ms', 'slow', count],
  ['lines drawn after', 'lines', count],
  ['DOM elements after', 'nodes', count],
];

/**
 * One fresh profile: a saved bill is opened, a new line is filled in and the bill scrolled to its
 * end, all at full speed; the ADD alone is measured under the throttle. `lines` is the number of
 * lines the build put into the saved bill.
 */
async function measurePurchase(browser, target, lines) {
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
  try {
    const page = await context.newPage();
    await signIn(page, target.url, 'admin', 'Admin123');
    // The saved Al Wakra bill, found by its number, and the cream filled from its first line, at full speed.
    await page.getByRole('navigation', { name: 'Quick actions' }).getByRole('button', { name: 'Inventory' }).click({ timeout: TIMEOUT_MS });
    // Opens the purchase screen, which asks for the bill's details in a dialog; the search for a
    // saved bill starts from that dialog.
    await page.getByRole('button', { name: 'Add Purchase' }).click({ timeout: TIMEOUT_MS });
    await page.getByRole('dialog', { name: 'Add Bill Details' }).getByRole('button', { name: 'Search Bill' }).click({ timeout: TIMEOUT_MS });
    const search = page.getByRole('dialog', { name: 'Search Bill' });
    await search.getByRole('textbox', { name: 'Invoice Number/Invoice Date' }).fill('AWP');
    // A pattern, because the button's name may hold more than the bill's number.
    await search.getByRole('list', { name: 'Bills found' }).getByRole('button', { name: /AWP-55126/ }).click({ timeout: TIMEOUT_MS });
    await search.getByRole('button', { name: 'Show Bill' }).click();
    // The dialog has to be gone before the fields behind it are used.
    await search.waitFor({ state: 'hidden', timeout: TIMEOUT_MS });
    // This batch belongs to a line of the saved bill, so its appearance shows that the lines have
    // arrived. Typing earlier could mix the new line with a bill still being loaded.
    await page.getByRole('table', { name: 'Purchase lines' }).getByText('FC6104').first().waitFor({ timeout: TIMEOUT_MS });
    await page.getByRole('textbox', { name: 'Medicine Name *' }).fill('fucidin');
    // Choosing the medicine fills in the other fields of the line, among them the batch number
    // replaced below.
    await page.getByLabel('Medicines found').getByRole('button', { name: 'Fucidin Cream 2:%' }).click({ timeout: TIMEOUT_MS });
    const batchField = page.getByRole('textbox', { name: 'Batch Number *' });
    // Waits for the filled-in batch number to arrive, so that it cannot overwrite the one typed
    // next. If the field stays empty until the timeout, the error is swallowed and the run goes
    // on: the batch is typed in either case.
    await page.waitForFunction(() => document.querySelector('input[aria-label="Batch Number *"], input[aria-label="Batch Number"]')?.value !== '', undefined, { timeout: TIMEOUT_MS }).catch(() => {});
    // The text by which the page script recognises the new line; it must not occur in any line the
    // bill already has, or the clock would stop at an old one.
    const batch = 'FC7001';
    await batchField.fill(batch);
    // Marked rather than clicked here, so the click happens inside the page at the moment the
    // clock starts.
    await page.getByRole('button', { name: 'ADD', exact: true }).evaluate((el) => el.setAttribute('data-bench-tap', ''));
    // The bill's end in view, and its last lines drawn there.
    await page.evaluate(() => {
      const box = document.querySelector('[aria-label="Purchase lines"]')?.closest('[role="region"]');
      if (box) box.scrollTop = box.scrollHeight;
    });
    // The scroll above can draw rows and the fields can send requests; both should be over before
    // the throttle goes on.
    await settled(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    // Clicks ADD in the page and follows the box's end until a frame shows a row with this batch
    // in view.
    const result = await page.evaluate(`(${addPurchaseLine})(${JSON.stringify(batch)})`);
    // After one ADD a bill of 5 lines has 6. A virtual table may draw fewer, which is fine; more
    // than that means the saved bill did not hold the number of lines the column claims, so a note
    // is printed.
    if (result.lines > lines + 1) say(`  (the bill drew ${result.lines} lines after ADD, of ${lines + 1})`);
    return result;
  } finally {
    await context.close();
  }
}

async function purchaseScenario(browser) {
  const builds = await sizedBuilds('purchase', 'VITE_BENCH_PURCHASE_LINES', PURCHASE_SIZES, 'lines in the saved purchase bill');
  try {
    const { targets } = builds;
    // The size is passed a second time as the number of lines, against which the run checks what
    // it finds.
    const runs = await alternate(targets, 'The purchase bill', (t) => measurePurchase(browser, t, t.size));
    printSizes(`The purchase bill at its end, one line added, CPU throttled ${THROTTLE}×, ${LIST_RUNS} runs per size (median  [min – max]):`, purchaseMetrics, targets, runs, 'lines');
    const small = runs[targets[0].size];
    const large = runs[targets[targets.length - 1].size];
    const m = (rs, key) => median(rs.map((r) => r[key]));
    say();
    // The slow frames are printed without a ratio: one added line causes so few of them that zero
    // on the small side is to be expected.
    sayResult(
      `purchase bill ${targets[targets.length - 1].size} vs ${targets[0].size} lines: ADD to the new line painted ${pair(m(large, 'painted'), m(small, 'painted'), ms)} · ` +
        `longest frame ${pair(m(large, 'longest'), m(small, 'longest'), ms)}, frames over 50 ms ${count(m(large, 'slow'))} (${count(m(small, 'slow'))})`,
    );
  } finally {
    await builds.close();
  }
}

// ---------- documents ----------

// The documents the clinic makes most, each made by its real builder through the bench
// build's door and shown in the house viewer: from the tap to the viewer's first page.
const DOC_KINDS = ['prescription', 'invoice', 'receipt', 'dental', 'labReport', 'analytics'];
/**
 * One label for each entry of DOC_KINDS, under the same key; a new kind needs both, or its summary
 * prints "undefined".
 */
const DOC_LABELS = {
  prescription: "consultation's prescription (12 medicines)",
  invoice: "pharmacy's invoice (12 medicines)",
  receipt: 'billing receipt (20 lines)',
  dental: 'dental prescription (6 medicines, 4 procedures)',
  labReport: 'laboratory report (18 parameters)',
  analytics: 'doctor revenue report (20 doctors)',
};
/**
 * How often a run repeats the warm open, the build and the spreadsheet. The run keeps the median
 * of three, so one disturbed repetition does not decide its figure.
 */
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

/**
 * Fills the form and clicks, without waiting for the outcome: each caller then waits for the part
 * of the page it needs, such as the menu or the documents door.
 */
async function signIn(page, url, user, password) {
  await page.goto(url, { waitUntil: 'load', timeout: TIMEOUT_MS });
  const form = page.getByRole('region', { name: 'Sign in' });
  await form.getByLabel('Username').fill(user, { timeout: TIMEOUT_MS });
  // The exact label keeps out other controls whose label merely contains the word.
  await form.getByLabel('Password', { exact: true }).fill(password);
  await form.getByRole('button', { name: 'Sign In' }).click();
}

/** Waits until the page has fetched nothing for SETTLE_MS: the home has settled, as it has before anyone prints. */
async function settled(page) {
  // Starts at the call, so even an idle page is watched for the full SETTLE_MS before this
  // returns.
  let last = Date.now();
  const seen = () => (last = Date.now());
  page.on('request', seen);
  page.on('requestfinished', seen);
  try {
    while (Date.now() - last < SETTLE_MS) await page.waitForTimeout(200);
  } finally {
    // The same function has to be handed to off() as to on(). Left in place, the listeners would
    // go on running for every later request of the page.
    page.off('request', seen);
    page.off('requestfinished', seen);
  }
}

async function closeViewer(page) {
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('button', { name: 'Close' }).click({ timeout: TIMEOUT_MS });
  // Detached, not just hidden: openDocument takes a first page found in any dialog as its own, so
  // an old viewer left in the page would end the next measurement at once.
  await dialog.waitFor({ state: 'detached', timeout: TIMEOUT_MS });
}

/**
 * One fresh profile: signed in at full speed and the home settled, then at 4× CPU the
 * tab's first document (cold), warm opens and the builds alone.
 */
async function measureDocument(browser, url, kind) {
  // A profile of its own for each document, since a cold open is possible once per tab: afterwards
  // the writer and the viewer are loaded.
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
  try {
    const page = await context.newPage();
    await signIn(page, url, 'doctor', 'Doctor123');
    // The door appears only in a build made with the documents switch, and only once the app has
    // started; calling it earlier would fail.
    await page.waitForFunction(() => window.__corvantaBenchDocuments !== undefined, undefined, { timeout: TIMEOUT_MS });
    await settled(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    // The first open in this tab; it has to come before the warm opens and the builds.
    const cold = await page.evaluate(`(${openDocument})(${JSON.stringify(kind)})`);
    await closeViewer(page);
    const warm = [];
    for (let i = 0; i < WARM_OPENS; i++) {
      // The same tap again with everything loaded, so the difference from the cold figure is the
      // cost of loading and first use.
      warm.push(await page.evaluate(`(${openDocument})(${JSON.stringify(kind)})`));
      await closeViewer(page);
    }
    const builds = [];
    // Builds the document without showing it. By now the opens above have loaded the builder, so
    // these are warm builds; the cold one comes from measureColdBuild. The door's build() answers
    // its figure itself.
    for (let i = 0; i < WARM_OPENS; i++) builds.push(await page.evaluate((k) => window.__corvantaBenchDocuments.build(k), kind));
    // Each run gives one figure per column: the medians here are over the repetitions in a run,
    // those in the table over the runs.
    return { cold, warm: median(warm), build: median(builds) };
  } finally {
    await context.close();
  }
}

/** A fresh profile, signed in and settled: the revenue spreadsheet written first (its writer not fetched yet), then warm. */
async function measureSheet(browser, url) {
  // Follows measureDocument, but signs in as the administrator and has no viewer to close between
  // the repetitions.
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
  try {
    const page = await context.newPage();
    await signIn(page, url, 'admin', 'Admin123');
    await page.waitForFunction(() => window.__corvantaBenchDocuments !== undefined, undefined, { timeout: TIMEOUT_MS });
    await settled(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    // The first call has to fetch the spreadsheet writer; the calls after it find it loaded.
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
  // A tab of its own is needed because measureDocument opens the viewer first, after which no
  // build in that tab is cold.
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
  try {
    const page = await context.newPage();
    await signIn(page, url, 'doctor', 'Doctor123');
    await page.waitForFunction(() => window.__corvantaBenchDocuments !== undefined, undefined, { timeout: TIMEOUT_MS });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    // The await matters: a bare return would let the finally block close the context while the
    // page is still building, and the call would fail.
    return await page.evaluate((k) => window.__corvantaBenchDocuments.build(k), kind);
  } finally {
    await context.close();
  }
}

async function documentsScenario(browser) {
  const folder = join(out, 'app-demo-documents');
  // One build serves all kinds, since the switch adds the door and the documents hold the same
  // data in every run.
  build('the app on the demo back end with the documents door', ['--outDir', folder], { VITE_API_BASE_URL: '', VITE_BENCH_DOCUMENTS: 'on' });
  const server = await serveFolder(resolve(folder));
  try {
    const url = `${server.url}/`;
    say(`\nDocuments: warm-up, then ${DOC_RUNS} runs per document, the documents taking turns…`);
    // Warm-up with the first kind; its figures are not kept.
    await measureDocument(browser, url, DOC_KINDS[0]);
    const runs = Object.fromEntries(DOC_KINDS.map((k) => [k, []]));
    const sheets = [];
    for (let i = 0; i < DOC_RUNS; i++) {
      // All kinds have their turn in every round, and the spreadsheet once at its end, so a busy
      // spell of the machine does not hit one document alone.
      for (const kind of DOC_KINDS) {
        const r = await measureDocument(browser, url, kind);
        // Added to the same run, so the table can read the cold build by key like the other
        // figures.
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
    // Laid out like printSizes, but with the documents as columns, which is why it has its own
    // loop.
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
      // Bound to the kind of this turn of the loop; it reads one figure over that document's runs.
      const m = (key) => median(runs[kind].map((r) => r[key]));
      sayResult(
        `document ${DOC_LABELS[kind]}: tap to first page cold ${ms(m('cold'))} (goal 1500 ms), warm ${ms(m('warm'))} (goal 1000 ms) · ` +
          `build alone cold ${ms(m('coldBuild'))}, warm ${ms(m('build'))}`,
      );
    }
    // The spreadsheet's runs have just two keys, cold and warm, and are kept apart from the
    // documents' runs for that reason.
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
    // A manifest key is the source module a chunk starts with, so a chunk counts for a feature
    // when that module lies in the feature's folder. Chunks shared between features have other
    // keys and count for none.
    const feature = /^src\/Features\/([^/]+)\//.exec(key)?.[1];
    if (!feature || !chunk.file.endsWith('.js')) continue;
    if (!byFeature.has(feature)) byFeature.set(feature, new Set());
    // A Set, because several keys may name the same output file, which should be weighed once.
    byFeature.get(feature).add(chunk.file);
  }
  // The heaviest feature comes first.
  return [...byFeature].map(([feature, files]) => ({ feature, ...jsWeight(folder, [...files]) })).sort((a, b) => b.gzip - a.gzip);
}

// The document writer, the viewer and its worker, by the names the build gives their files.
const documentFile = /(^|\/)(pdfmake|PdfDocumentView|pdf\.worker[^/]*)-[^/]+\.m?js$/;

// The demo accounts of the roles whose home screens are weighed.
const ROLE_HOMES = [
  { role: 'administrator', user: 'admin', password: 'Admin123' },
  { role: 'front desk', user: 'frontdesk', password: 'Front123' },
  { role: 'doctor', user: 'doctor', password: 'Doctor123' },
  { role: 'pharmacist', user: 'pharmacist', password: 'Pharma123' },
  { role: 'laboratory', user: 'labuser', password: 'Lab12345' },
  { role: 'lab approver', user: 'labapprover', password: 'Lab12345' },
  { role: 'procedure room', user: 'allied', password: 'Allied123' },
  { role: 'dentist', user: 'karim.aziz', password: 'Dentist123' },
];
/**
 * Rows in each role's table; the summary line below the table names the first five.
 */
const TOP_PACKAGES = 8;

/**
 * Printed above the figures as their definition. It describes what roleHomeWeight counts and
 * leaves out, so a change to the rules there has to be carried over to this text.
 */
const WEIGHT_COUNTS =
  'Counted: the gzip (level 9, as the bench server sends them) of every script and style the page fetched, its workers ' +
  "included, from the page's load through the sign-in to its home drawn and settled (nothing fetched for " +
  `${SETTLE_MS / 1000} s). The demo back end's own chunks and its service worker are left out: a clinic's build has none. ` +
  "The demo back end's code that shares chunks with the app (src/demo, msw and the packages only msw brings) is counted, then shown apart. " +
  'Documents prepared at idle (the document writer, the viewer and its worker) are counted in the total and shown apart. ' +
  "Fonts, images and API answers are not counted. A chunk's gzip bytes are shared among the packages its source map names, " +
  'in proportion to the characters each wrote; styles, which have no map, count as "(styles)". The packages of a home add up to its total.';

/**
 * Keyed by the file's full path. The roles share many chunks, and compressing a chunk and decoding
 * its map is slow, so each is done once. An entry would be stale if its folder were built again in
 * the same process.
 */
const packageCache = new Map();

/** The demo back end's packages: its own code, and msw with what msw alone brings (what the app also uses stays the app's). */
function demoPackages() {
  const app = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  // The packages the app itself depends on, without msw: the walk below stops at them, so what msw
  // has in common with the app is not charged to the demo.
  const appOwn = new Set(Object.keys(app.dependencies ?? {}).filter((d) => d !== 'msw'));
  // The names have the form packageOf gives, "src/demo" and "node_modules/<package>", since they
  // are looked up among the shares that filePackages makes.
  const found = new Set(['src/demo']);
  const visit = (name) => {
    // Besides sparing the app's own packages, this ends the walk when two packages depend on each
    // other.
    if (appOwn.has(name) || found.has(`node_modules/${name}`)) return;
    found.add(`node_modules/${name}`);
    const manifest = join(root, 'node_modules', name, 'package.json');
    // A dependency that is not installed at the top level keeps its place in the set, but its own
    // dependencies are not followed.
    if (!existsSync(manifest)) return;
    for (const dep of Object.keys(JSON.parse(readFileSync(manifest, 'utf8')).dependencies ?? {})) visit(dep);
  };
  visit('msw');
  return found;
}

/** A built file's gzip bytes by package, from its hidden source map. */
function filePackages(folder, file) {
  // Joined with the folder, so files of the same name from two builds do not share an entry.
  const key = join(folder, file);
  if (packageCache.has(key)) return packageCache.get(key);
  const body = readFileSync(key);
  const gzip = gzipSync(body, { level: 9 }).length;
  // Three cases: a style sheet counts as one block, a script with a map is divided by the
  // characters each package wrote, and a script without one stands under its own name. That name
  // loses its folder and hash: "assets/pdf.worker-AbCd1234.mjs" becomes "pdf.worker.mjs (no source
  // map)".
  let shares;
  if (file.endsWith('.css')) shares = new Map([['(styles)', gzip]]);
  else if (existsSync(`${key}.map`)) shares = shareBytes(charsByPackage(body.toString('utf8'), JSON.parse(readFileSync(`${key}.map`, 'utf8'))), gzip);
  else shares = new Map([[`${file.replace(/^.*\//, '').replace(/-[\w-]{8}(\.m?js)$/, '$1')} (no source map)`, gzip]]);
  // The shares add up to the file's gzip size exactly, which lets a home's packages add up to its
  // total.
  const weighed = { gzip, raw: body.length, shares };
  packageCache.set(key, weighed);
  return weighed;
}

/** What a role's page had fetched once its home settled: scripts and styles, by package. */
async function roleHomeWeight(browser, url, folder, home) {
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
  try {
    // Paths without host or query, in a Set: a file requested twice is weighed once.
    const fetched = new Set();
    let lastNetwork = Date.now();
    // The context sees the page's requests and its workers' alike.
    context.on('request', (r) => {
      lastNetwork = Date.now();
      fetched.add(new URL(r.url()).pathname);
    });
    context.on('requestfinished', () => (lastNetwork = Date.now()));
    const page = await context.newPage();
    await signIn(page, url, home.user, home.password);
    await page.getByRole('navigation', { name: 'Menu' }).waitFor({ timeout: TIMEOUT_MS });
    // Includes what the app fetches while idle after its home is drawn, as long as the pause
    // before it is shorter than SETTLE_MS.
    while (Date.now() - lastNetwork < SETTLE_MS) await page.waitForTimeout(200);
    const timed = await page.evaluate(() => performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname));
    // Adds the page's own resource entries to the requests heard from outside, so a file seen in
    // just one of the two places is still counted.
    timed.forEach((p) => fetched.add(p));
    const demo = demoFiles(folder);
    // Keeps scripts and styles that are files of this build; API paths, images and fonts drop out
    // here.
    const built = [...fetched].map((p) => p.replace(/^\//, '')).filter((p) => /\.(m?js|css)$/.test(p) && existsSync(join(folder, p)));
    // The files charged to the role. What `built` holds beyond these is the demo's own and is
    // summed separately below.
    const files = built.filter((p) => !demo.has(p) && !/mockServiceWorker/.test(p));
    const packages = new Map();
    let scripts = 0;
    let styles = 0;
    for (const f of files) {
      const w = filePackages(folder, f);
      if (f.endsWith('.css')) styles += w.gzip;
      else scripts += w.gzip;
      // A package spread over several chunks gathers its bytes here.
      for (const [name, bytes] of w.shares) packages.set(name, (packages.get(name) ?? 0) + bytes);
    }
    const documents = files.filter((f) => documentFile.test(f));
    // The gzip size of the files left out: the demo back end's own chunks and its service worker
    // script.
    const demoGzip = built.filter((p) => !files.includes(p)).reduce((sum, f) => sum + filePackages(folder, f).gzip, 0);
    const demoOwn = demoPackages();
    // Demo code bundled into chunks that the app needs too. It is part of the total, and `weights`
    // subtracts it again for the figure of the app alone.
    const demoShared = [...packages].filter(([name]) => demoOwn.has(name)).reduce((sum, [, bytes]) => sum + bytes, 0);
    // Spreading jsWeight puts raw, gzip and files on the answer, where `files` is the number of
    // files. gzip equals scripts plus styles, as both use level 9 file by file.
    return {
      demoShared,
      ...jsWeight(folder, files),
      scripts,
      styles,
      documents: jsWeight(folder, documents),
      demoGzip,
      packages: [...packages].sort((a, b) => b[1] - a[1]),
    };
  } finally {
    await context.close();
  }
}

/**
 * Prints the features' chunks, then each role's home, and ends with one line over all roles. The
 * entry figure comes from the caller: the full run passes that of the build with an API base, the
 * single part that of the demo build, and entryLabel says so.
 */
async function weights(browser, demoFolder, demoUrl, entryGzip, entryLabel = 'first load') {
  say();
  say("Each feature's own chunks (the chunks its modules start), gzip:");
  for (const w of featureWeights(demoFolder)) say(`  ${w.feature.padEnd(28)} ${kb(w.gzip).padStart(9)} gzip  ${kb(w.raw).padStart(10)} raw  in ${w.files} chunk(s)`);
  say();
  say("What each role downloads to its home screen, and its largest packages:");
  say(`  ${WEIGHT_COUNTS}`);
  const homes = [];
  // One role after another, each in a fresh profile, so no role finds files cached by the one
  // before it.
  for (const home of ROLE_HOMES) {
    const w = await roleHomeWeight(browser, demoUrl, demoFolder, home);
    // Empty when no document file was fetched. Otherwise it names their part and what remains: 900
    // KB with 600 KB of documents gives 300 KB without.
    const idle = w.documents.files > 0 ? ` (${kb(w.documents.gzip)} of it documents, fetched when idle; ${kb(w.gzip - w.documents.gzip)} without)` : '';
    homes.push(`${home.role} ${kb(w.gzip)}${idle}, app alone ${kb(w.gzip - w.demoShared)}`);
    // Printed beside the total as a cross-check: the two agree as long as every file's shares add
    // up to its size.
    const summed = w.packages.reduce((sum, [, bytes]) => sum + bytes, 0);
    say();
    say(
      `  ${home.role.padEnd(14)} ${kb(w.gzip).padStart(9)} gzip  ${kb(w.raw).padStart(10)} raw  in ${w.files} file(s): scripts ${kb(w.scripts)}, styles ${kb(w.styles)}${idle}` +
        ` · by package ${kb(summed)} · demo-only chunks left out ${kb(w.demoGzip)}`,
    );
    say(`      of it the demo back end's code in shared chunks (src/demo, msw and what it brings) ${kb(w.demoShared)}: the app alone ${kb(w.gzip - w.demoShared)}`);
    const demoOwn = demoPackages();
    // The percentage is of the role's whole gzip total, so the rows shown add up to less than 100
    // when there are more packages than TOP_PACKAGES.
    for (const [name, bytes] of w.packages.slice(0, TOP_PACKAGES)) say(`      ${name.padEnd(40)} ${kb(bytes).padStart(9)}  ${((100 * bytes) / w.gzip).toFixed(1).padStart(5)} %${demoOwn.has(name) ? '  (demo back end)' : ''}`);
    const top = w.packages
      .slice(0, 5)
      .map(([name, bytes]) => `${name} ${kb(bytes)}`)
      .join(', ');
    sayResult(
      `home download ${home.role}: ${kb(w.gzip)} gzip scripts and styles until settled${idle}, in ${w.files} files; ` +
        `${kb(w.demoShared)} of it the demo back end in shared chunks, the app alone ${kb(w.gzip - w.demoShared)} · largest: ${top}`,
    );
  }
  say();
  // One line with all roles, after the tables; its parts were collected in the loop above.
  sayResult(`${entryLabel} ${kb(entryGzip)} gzip (budget 120.0 KB) · to each role's home, gzip: ${homes.join(', ')}`);
}

async function weightsScenario(browser) {
  // The same folder that main uses for its demo build. The two do not meet in one process, because
  // main returns after the chosen parts.
  const folder = join(out, 'app-demo');
  build('the app on the demo back end, with source maps beside it', ['--outDir', folder, '--sourcemap', 'hidden'], { VITE_API_BASE_URL: '' });
  const server = await serveFolder(resolve(folder));
  try {
    // Takes the entry's weight from this very build, since the build with an API base is not made
    // when this part runs alone.
    await weights(browser, resolve(folder), `${server.url}/`, entryWeight(folder).gzip, 'first load of the demo build');
  } finally {
    await close(server);
  }
}

// ---------- main ----------

async function main() {
  // Gives the path of the browser that launch starts; asked for first, before any time goes into
  // building.
  const executablePath = ensureChromium();
  say(`Machine at the start: ${load()}`);
  // Pairs each switch with its scenario and keeps the chosen ones. Several run in the order of
  // this table, not in that of the command line.
  const alone = [
    [DOCS_ONLY, documentsScenario],
    [LIST_ONLY, listScenario],
    [PRICES_ONLY, pricesScenario],
    [STOCK_ONLY, stockScenario],
    [TASKS_ONLY, tasksScenario],
    [PURCHASE_ONLY, purchaseScenario],
    [WEIGHTS_ONLY, weightsScenario],
  ].filter(([chosen]) => chosen);
  // With at least one part chosen, neither the silent server nor the start-up builds are made:
  // each scenario builds and serves what it needs, and they share one browser.
  if (alone.length > 0) {
    const browser = await launch(executablePath);
    try {
      for (const [, scenario] of alone) await scenario(browser);
    } finally {
      await browser.close();
    }
    // Leaves before the start-up comparison, which is why START_ONLY has no effect beside another
    // switch.
    return;
  }
  // Started before the builds, because its address is compiled into the first of them.
  const silent = await silentServer();
  const dirs = { api: join(out, 'app-api'), demo: join(out, 'app-demo'), floor: join(out, 'floor') };
  // The silent server's port is new every run, so the builds are too.
  build('the app with an API base that does not answer', ['--outDir', dirs.api], {
    VITE_API_BASE_URL: silent.url,
    VITE_WS_BASE_URL: silent.url.replace(/^http/, 'ws'),
  });
  // Its source maps stay beside it, unnamed in the files: the download table reads them, the page never fetches them.
  build('the app on the demo back end', ['--outDir', dirs.demo, '--sourcemap', 'hidden'], { VITE_API_BASE_URL: '' });
  // The config path is relative to the root, where build runs its command. The output folder given
  // here is absolute, so it does not depend on the floor's own Vite root.
  build('the floor page', ['--config', 'bench/floor/vite.config.ts', '--outDir', dirs.floor], {});
  // The order of this list is the order of the names taken from it below; changing one without the
  // other would measure the wrong page.
  const servers = await Promise.all([serveFolder(resolve(dirs.api)), serveFolder(resolve(dirs.demo)), serveFolder(resolve(dirs.floor))]);
  const [apiServer, demoServer, floorServer] = servers;
  const browser = await launch(executablePath);
  try {
    // The floor has no sign-in form, so measure must not wait for one. Both comparisons use this
    // same target, each with fresh runs of it.
    const floor = { url: `${floorServer.url}/`, folder: resolve(dirs.floor), signin: false };
    const api = await compare(browser, 'API base', { url: `${apiServer.url}/`, folder: resolve(dirs.api), signin: false }, floor);
    // The one target with a sign-in form: its runs supply the sign-in time and the JavaScript
    // loaded until then.
    const demo = await compare(browser, 'demo back end', { url: `${demoServer.url}/`, folder: resolve(dirs.demo), signin: true }, floor);

    // Weighed from the files on disk, so these figures do not vary between runs.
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

    // The entry ratio is a plain division of file sizes; the rest are medians of pairs, each taken
    // against the floor runs of the same comparison, since the machine's state may have changed
    // between the two.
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
    // Taken from the demo runs, as the app on the silent server stays at its splash and has no
    // such mark.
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
    // Pairs the demo build's homes with the entry of the API build, which is the one without a
    // demo back end.
    await weights(browser, resolve(dirs.demo), `${demoServer.url}/`, entry.api.gzip);
    // The scenarios share this browser but make their own builds and servers, so each can be left
    // out or moved without touching the others.
    if (!START_ONLY) {
      await documentsScenario(browser);
      await listScenario(browser);
      await pricesScenario(browser);
      await stockScenario(browser);
      await tasksScenario(browser);
      await purchaseScenario(browser);
    }
  } finally {
    // The browser goes first, so no page is still asking when the servers close; the silent server
    // is in the list because it is not among `servers`.
    await browser.close();
    await Promise.all([...servers, silent].map(close));
  }
}

// Reports the stack and exits with code 1, so a calling script sees the failure. The explicit exit
// is needed: a build that fails before main's try leaves the silent server listening, and that
// alone would keep the process running.
main().catch((error) => {
  process.stderr.write(`${error instanceof Error ? error.stack : String(error)}\n`);
  process.exit(1);
});
