// Which package each byte of a built chunk came from, read from the chunk's source map.

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const digit = new Map([...BASE64].map((c, i) => [c, i]));

/** One segment's fields (Base64 VLQ), as numbers relative to the previous segment's. */
function decodeSegment(text) {
  const fields = [];
  let value = 0;
  let shift = 0;
  for (const c of text) {
    const d = digit.get(c);
    if (d === undefined) throw new Error(`Not a source-map digit: ${c}`);
    value += (d & 31) << shift;
    if (d & 32) {
      shift += 5;
      continue;
    }
    fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return fields;
}

/** Per generated line, its segments as [column, source index or -1 when the segment names none]. */
export function decodeMappings(mappings) {
  let source = 0;
  return mappings.split(';').map((line) => {
    let column = 0;
    const segments = [];
    for (const part of line.split(',')) {
      if (part === '') continue;
      const [dc, ds] = decodeSegment(part);
      column += dc;
      if (ds === undefined) {
        segments.push([column, -1]);
        continue;
      }
      source += ds;
      segments.push([column, source]);
    }
    return segments.sort((a, b) => a[0] - b[0]);
  });
}

/** The package a source path belongs to: node_modules/<pkg>, src/Features/<Feature>, src/<dir>, or what it is. */
export function packageOf(source) {
  if (source === null || source === undefined) return '(unmapped)';
  const path = source.replace(/\\/g, '/');
  const modules = path.lastIndexOf('node_modules/');
  if (modules >= 0) {
    const [first, second] = path.slice(modules + 'node_modules/'.length).split('/');
    return `node_modules/${first.startsWith('@') && second ? `${first}/${second}` : first}`;
  }
  const src = /(?:^|\/)src\/(.*)$/.exec(path);
  if (src) {
    const parts = src[1].split('/');
    if (parts[0] === 'Features' && parts.length > 2) return `src/Features/${parts[1]}`;
    return parts.length > 1 ? `src/${parts[0]}` : 'src (top files)';
  }
  if (path.startsWith('\0') || /(^|\/)vite\//.test(path) || path.includes('vite/')) return '(vite)';
  return path.replace(/^(\.\.\/)+/, '');
}

/**
 * The characters of `code` each package wrote, by its source map: a segment owns the
 * characters up to the next one on its line; what no segment names (line ends, the
 * bundler's glue) is "(unmapped)". The counts add up to code.length exactly.
 */
export function charsByPackage(code, map) {
  const owners = (map.sources ?? []).map((s) => packageOf(s));
  const counts = new Map();
  const add = (name, n) => n > 0 && counts.set(name, (counts.get(name) ?? 0) + n);
  const lines = code.split('\n');
  const mapped = decodeMappings(map.mappings ?? '');
  lines.forEach((line, i) => {
    const segments = mapped[i] ?? [];
    let from = 0;
    let owner = '(unmapped)';
    for (const [column, source] of segments) {
      const at = Math.min(Math.max(column, from), line.length);
      add(owner, at - from);
      from = at;
      owner = source >= 0 ? (owners[source] ?? '(unmapped)') : '(unmapped)';
    }
    add(owner, line.length - from);
    if (i < lines.length - 1) add('(unmapped)', 1);
  });
  return counts;
}

/** `total` bytes shared among the packages in proportion to their characters, in whole bytes that add up to `total`. */
export function shareBytes(counts, total) {
  const chars = [...counts.values()].reduce((a, b) => a + b, 0);
  if (chars === 0) return new Map(total > 0 ? [['(unmapped)', total]] : []);
  const exact = [...counts].map(([name, n]) => [name, (n * total) / chars]);
  const shares = new Map(exact.map(([name, x]) => [name, Math.floor(x)]));
  let left = total - [...shares.values()].reduce((a, b) => a + b, 0);
  // The bytes the rounding left go to the largest remainders.
  for (const [name] of exact.sort((a, b) => (b[1] % 1) - (a[1] % 1))) {
    if (left <= 0) break;
    shares.set(name, shares.get(name) + 1);
    left--;
  }
  return shares;
}
