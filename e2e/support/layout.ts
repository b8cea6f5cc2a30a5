import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import AxeBuilder from '@axe-core/playwright';
import { test, type Page } from '@playwright/test';

/** The devices every screen has to fit: a landscape tablet, a portrait tablet, a phone. */
export const layoutSizes = [
  { width: 1280, height: 800 },
  { width: 800, height: 1280 },
  { width: 412, height: 915 },
] as const;

/** Where the screenshots of the check go; the test runner prints this folder. */
export const screensFolder = resolve(process.env.E2E_SCREENS ?? 'reports/screens');

// Below this many pixels a difference is rounding, not a layout fault.
const TOLERANCE = 1;
const TARGET = 44;

export interface LayoutOptions {
  /** CSS selectors of elements the check leaves alone (and axe skips). */
  ignore?: string[];
  /**
   * The sizes to check; all three unless given. The screen units are taken at start-up,
   * so a flow that started at a phone's size checks only that size.
   */
  sizes?: readonly { width: number; height: number }[];
}

interface Problem {
  kind: string;
  what: string;
}

/**
 * Checks the screen shown now at each device size: no sideways scrolling, no clipped
 * text, no overlapping or too-small touch targets, and no serious accessibility fault.
 * The flow's own viewport is put back afterwards, so a flow can go on from here.
 */
export async function checkLayout(page: Page, screen: string, options: LayoutOptions = {}): Promise<void> {
  const ignore = options.ignore ?? [];
  const original = page.viewportSize();
  const failures: string[] = [];
  mkdirSync(screensFolder, { recursive: true });

  await test.step(`layout of ${screen}`, async () => {
    try {
      for (const size of options.sizes ?? layoutSizes) {
        await page.setViewportSize(size);
        await settle(page);
        const label = `${size.width}x${size.height}`;
        const measure = async () => {
          await page.screenshot({ path: join(screensFolder, `${screen}-${label}.png`) });
          return [...(await page.evaluate(measureScreen, { ignore, target: TARGET, tolerance: TOLERANCE })), ...(await axeProblems(page, ignore))];
        };
        let problems = await measure();
        // A toast that began to slide in or out after the screen settled is caught mid-way:
        // a fault is what is still there once the screen has settled again.
        if (problems.length > 0) {
          await settle(page);
          problems = await measure();
        }
        if (problems.length > 0) {
          failures.push(`  at ${size.width}×${size.height}:\n` + problems.map((p) => `    - ${p.kind}: ${p.what}`).join('\n'));
        }
      }
    } finally {
      if (original) {
        await page.setViewportSize(original);
        await settle(page);
      }
    }
  });

  if (failures.length > 0) {
    throw new Error(`Layout check of "${screen}" failed (screenshots in ${screensFolder}):\n${failures.join('\n')}`);
  }
}

/** Waits until fonts are loaded, no finite animation or transition runs and layout has been redone. */
async function settle(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const frame = () => new Promise<void>((done) => requestAnimationFrame(() => done()));
    const running = () =>
      document.getAnimations().filter((a) => {
        if (a.playState !== 'running' && !a.pending) return false;
        const iterations = a.effect?.getComputedTiming().iterations;
        return iterations !== Infinity;
      });
    await document.fonts.ready;
    // A resize can start transitions (a drawer closing, a label moving); each round
    // waits for those and then for two frames in which nothing new starts.
    for (let round = 0; round < 20; round++) {
      await frame();
      await frame();
      const busy = running();
      if (busy.length === 0) return;
      await Promise.all(busy.map((a) => a.finished.catch(() => undefined)));
    }
  });
}

async function axeProblems(page: Page, ignore: string[]): Promise<Problem[]> {
  // The check that a control's name starts with its visible text is off by default in axe.
  let builder = new AxeBuilder({ page }).options({ rules: { 'label-content-name-mismatch': { enabled: true } } });
  for (const selector of ignore) builder = builder.exclude(selector);
  const result = await builder.analyze();
  const problems: Problem[] = [];
  for (const violation of result.violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    for (const node of violation.nodes) {
      const data = node.any.find((check) => check.id === 'color-contrast')?.data as
        | { fgColor?: string; bgColor?: string; contrastRatio?: number }
        | undefined;
      const colours = violation.id === 'color-contrast' && data ? ` (${data.fgColor} on ${data.bgColor}, ratio ${data.contrastRatio})` : '';
      problems.push({
        kind: `axe ${violation.id} (${violation.impact})`,
        what: `${node.target.join(' ')}${colours}: ${violation.help}`,
      });
    }
  }
  return problems;
}

/**
 * Runs in the page. Kept self-contained: Playwright sends its source to the browser.
 */
function measureScreen({ ignore, target, tolerance }: { ignore: string[]; target: number; tolerance: number }): Problem[] {
  const problems: Problem[] = [];
  const vw = document.documentElement.clientWidth;
  const vh = window.innerHeight;
  const ignored = (el: Element) => ignore.some((s) => el.closest(s) !== null);

  const describe = (el: Element): string => {
    const parts: string[] = [];
    let node: Element | null = el;
    for (let depth = 0; node && depth < 3 && node !== document.body; depth++) {
      let part = node.tagName.toLowerCase();
      if (node.id) part += `#${node.id}`;
      const role = node.getAttribute('role');
      if (role) part += `[role=${role}]`;
      const name = node.getAttribute('aria-label') ?? node.getAttribute('name');
      if (name) part += `[${node.hasAttribute('aria-label') ? 'aria-label' : 'name'}="${name.slice(0, 30)}"]`;
      const classes = [...node.classList].filter((c) => /^Mui[A-Z]\w*-(root|input|label)$/.test(c) || !/^(css-|Mui)/.test(c)).slice(0, 2);
      if (classes.length) part += '.' + classes.join('.');
      parts.unshift(part);
      if (node.id) break;
      node = node.parentElement;
    }
    const text = (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement ? el.value || el.placeholder : el instanceof HTMLElement ? el.innerText : el.textContent ?? '')
      .replace(/\s+/g, ' ')
      .trim()
      .slice(0, 50);
    const r = el.getBoundingClientRect();
    return `${parts.join(' > ')}${text ? ` "${text}"` : ''} [x ${Math.round(r.left)}, y ${Math.round(r.top)}, ${Math.round(r.width)}×${Math.round(r.height)}]`;
  };

  // With a modal open, the screen shown is that modal: what lies behind it is checked on its own screen.
  const modal = [...document.querySelectorAll('[aria-modal="true"]')]
    .filter((d) => !d.closest('[aria-hidden="true"], [inert]') && d.checkVisibility({ visibilityProperty: true }))
    .pop();
  const seen = (el: Element): boolean => {
    if (ignored(el) || (modal && !modal.contains(el))) return false;
    if (!el.checkVisibility({ visibilityProperty: true, contentVisibilityAuto: true })) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0;
  };
  // What a finger or a screen reader can reach; decorative text hidden from readers still has to fit.
  const shown = (el: Element): boolean => seen(el) && !el.closest('[aria-hidden="true"], [inert]');

  // Nothing may be wider than the viewport: neither the document nor a page-wide
  // scroller (a route's page) scrolls sideways. A wide table may, in its own named box
  // that the keyboard can reach.
  const ownScroller = (el: Element) => el.matches('[role="region"][aria-label][tabindex="0"]') && el.querySelector(':scope > table, :scope > [role="table"]') !== null;
  const scrollers = [document.documentElement, ...[...document.body.querySelectorAll('*')].filter((el) => {
    const overflow = getComputedStyle(el).overflowX;
    return (overflow === 'auto' || overflow === 'scroll') && seen(el) && !ownScroller(el);
  })];
  for (const box of scrollers) {
    if (box.scrollWidth <= box.clientWidth + tolerance) continue;
    const edge = box === document.documentElement ? { left: 0, right: vw } : (() => {
      const r = box.getBoundingClientRect();
      return { left: r.left + box.clientLeft, right: r.left + box.clientLeft + box.clientWidth };
    })();
    const outside = (el: Element) => {
      const r = el.getBoundingClientRect();
      return r.right > edge.right + tolerance || r.left < edge.left - tolerance;
    };
    // Report the outermost offenders only.
    const wide = [...box.querySelectorAll('*')].filter((el) => seen(el) && outside(el) && !(el.parentElement && el.parentElement !== box && outside(el.parentElement)));
    problems.push({
      kind: 'wider than the viewport',
      what: `${box === document.documentElement ? 'the document' : describe(box)} scrolls sideways (${box.scrollWidth} px in ${box.clientWidth} px); ${wide.slice(0, 5).map(describe).join('; ') || 'no single element'}`,
    });
  }

  // The box a rectangle is cut by: walk the ancestors that clip, skipping scrollers (the
  // user can scroll there) but then measuring the scroller itself against what is above it.
  type Box = { left: number; top: number; right: number; bottom: number };
  const clipOf = (start: Element, box: Box): { by: Element; axis: string } | null => {
    const rect = { left: box.left, top: box.top, right: box.right, bottom: box.bottom };
    let el: Element | null = start;
    let fixed = false;
    while (el && el !== document.documentElement) {
      const style = getComputedStyle(el);
      if (style.position === 'fixed') fixed = true;
      const r = el.getBoundingClientRect();
      const inner = {
        left: r.left + el.clientLeft,
        top: r.top + el.clientTop,
        right: r.left + el.clientLeft + el.clientWidth,
        bottom: r.top + el.clientTop + el.clientHeight,
      };
      for (const axis of ['x', 'y'] as const) {
        const overflow = axis === 'x' ? style.overflowX : style.overflowY;
        if (overflow === 'visible') continue;
        const [lo, hi] = axis === 'x' ? (['left', 'right'] as const) : (['top', 'bottom'] as const);
        if (overflow === 'auto' || overflow === 'scroll') {
          // Past the far edge is reachable by scrolling; before the scroll origin nothing is.
          const origin = inner[lo] - (axis === 'x' ? el.scrollLeft : el.scrollTop);
          if (rect[lo] < origin - tolerance) return { by: el, axis };
          // What matters further up is the scroller's own box.
          rect[lo] = Math.max(rect[lo], r[lo]);
          rect[hi] = Math.min(rect[hi], r[hi]);
          continue;
        }
        if (el === document.body) continue;
        if (rect[lo] < inner[lo] - tolerance || rect[hi] > inner[hi] + tolerance) return { by: el, axis };
      }
      if (fixed) break;
      el = el.parentElement;
    }
    // Fixed layers and the sides of the page have the viewport as their edge.
    if (rect.left < -tolerance || rect.right > vw + tolerance) return { by: document.documentElement, axis: 'x' };
    if (fixed && (rect.top < -tolerance || rect.bottom > vh + tolerance)) return { by: document.documentElement, axis: 'y' };
    return null;
  };

  const fullTextShown = (el: Element, text: string, upTo: Element): boolean => {
    const wanted = text.replace(/\s+/g, ' ').trim();
    for (let node: Element | null = el; node; node = node.parentElement) {
      const offered = node.getAttribute('title') ?? node.getAttribute('aria-label') ?? '';
      if (offered.replace(/\s+/g, ' ').includes(wanted)) return true;
      if (node === upTo) break;
    }
    return false;
  };
  const ellipsised = (el: Element, upTo: Element): Element | null => {
    for (let node: Element | null = el; node; node = node.parentElement) {
      if (getComputedStyle(node).textOverflow === 'ellipsis') return node;
      if (node === upTo) break;
    }
    return null;
  };
  // Whether an ellipsised box could show its text whole: let it wrap (breaking a word where it
  // must) and see if it fits. It fits when the boxes around it grow with it up to the page, or
  // the first box that keeps its height still holds everything; it does not when that box
  // clips or spills (a list row that must keep one line).
  const roomToWrap = (box: HTMLElement): boolean => {
    const chain: HTMLElement[] = [];
    for (let node: HTMLElement | null = box; node && node !== document.body; node = node.parentElement) chain.push(node);
    const before = chain.map((node) => ({ height: node.getBoundingClientRect().height, scroll: node.scrollHeight, client: node.clientHeight }));
    const touched = [box, ...box.querySelectorAll<HTMLElement>('*')].filter((node) => node === box || getComputedStyle(node).whiteSpace.startsWith('nowrap') || getComputedStyle(node).whiteSpace === 'pre');
    const styles = touched.map((node) => node.getAttribute('style'));
    for (const node of touched) {
      node.style.setProperty('white-space', 'normal', 'important');
      node.style.setProperty('overflow-wrap', 'anywhere', 'important');
    }
    box.style.setProperty('-webkit-line-clamp', 'none', 'important');
    let room = true;
    for (const [index, node] of chain.entries()) {
      const was = before[index];
      if (Math.abs(node.getBoundingClientRect().height - was.height) > tolerance) continue;
      const style = getComputedStyle(node);
      if (style.overflowY === 'auto' || style.overflowY === 'scroll') break;
      room = node.scrollHeight <= Math.max(was.client, was.scroll) + tolerance;
      break;
    }
    // Wrapped, the text must also fit sideways.
    if (box.scrollWidth > box.clientWidth + tolerance) room = false;
    touched.forEach((node, index) => {
      const style = styles[index];
      if (style === null || style === undefined) node.removeAttribute('style');
      else node.setAttribute('style', style);
    });
    return room;
  };

  // Text is never cut by its box.
  const clipped = new Set<Element>();
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent ?? '';
    const parent = node.parentElement;
    if (!parent || !text.trim() || clipped.has(parent) || !seen(parent) || parent.closest('[inert]')) continue;
    // Text kept only to size something (an outlined field's notch) is never painted.
    if (!parent.checkVisibility({ opacityProperty: true })) continue;
    if (parent.closest('script, style, noscript, svg')) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    const r = range.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) continue;
    const cut = clipOf(parent, r);
    if (cut) {
      const dots = cut.by === document.documentElement ? null : ellipsised(parent, cut.by);
      if (dots instanceof HTMLElement && roomToWrap(dots)) {
        clipped.add(parent);
        problems.push({ kind: 'ellipsis with room to wrap', what: `${describe(parent)} ends in an ellipsis with room below to wrap${dots === parent ? '' : ` in ${describe(dots)}`}` });
        continue;
      }
      if (dots && fullTextShown(parent, text, document.body)) continue;
      clipped.add(parent);
      problems.push({ kind: 'text clipped', what: `${describe(parent)} cut ${cut.axis === 'x' ? 'sideways' : 'top or bottom'} by ${cut.by === document.documentElement ? 'the screen edge' : cut.by === parent ? 'its own box' : describe(cut.by)}` });
      continue;
    }
    // Nor does it spill out of its box sideways, over whatever lies beside it.
    let box: Element | null = parent;
    while (box && getComputedStyle(box).display.startsWith('inline') && !getComputedStyle(box).display.includes('-')) box = box.parentElement;
    if (!box || box === document.body) continue;
    const b = box.getBoundingClientRect();
    // Glyphs may overhang their box by a pixel or two.
    if (r.left < b.left - 2 * tolerance - 1 || r.right > b.right + 2 * tolerance + 1) {
      clipped.add(parent);
      problems.push({ kind: 'text outside its box', what: `${describe(parent)} reaches ${Math.round(r.left)}–${Math.round(r.right)} outside ${describe(box)}` });
    }
  }

  // Field values and placeholders have to fit their field.
  const canvas = document.createElement('canvas').getContext('2d');
  for (const field of document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')) {
    if (!shown(field) || !canvas) continue;
    if (field instanceof HTMLInputElement && !['text', 'email', 'tel', 'password', 'search', 'url', 'number', ''].includes(field.type)) continue;
    if (field instanceof HTMLTextAreaElement) continue;
    const text = field.value || field.placeholder;
    if (!text) continue;
    const style = getComputedStyle(field);
    canvas.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    const needed = canvas.measureText(field.type === 'password' && field.value ? '•'.repeat(text.length) : text).width;
    const room = field.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
    if (needed > room + tolerance && !fullTextShown(field, text, document.body)) {
      problems.push({ kind: 'text clipped', what: `${describe(field)} needs ${Math.ceil(needed)} px, has ${Math.floor(room)} px` });
    }
  }

  // On a phone a form is one field a line, each at the form's width.
  if (vw < 600) {
    const textTypes = ['text', 'email', 'tel', 'password', 'search', 'url', 'number', ''];
    const fields = new Set<Element>();
    for (const base of document.querySelectorAll('.MuiInputBase-root')) fields.add(base.closest('.MuiFormControl-root') ?? base);
    for (const input of document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')) {
      if (input.closest('.MuiInputBase-root')) continue;
      if (input instanceof HTMLInputElement && !textTypes.includes(input.type)) continue;
      fields.add(input);
    }
    for (const field of fields) {
      const form = field.closest('form, [role=form]');
      if (!form || !shown(field) || !shown(form)) continue;
      // A one-character box (a code digit) is sized to what it holds.
      const input = field.matches('input, textarea') ? field : field.querySelector('input, textarea');
      if (input instanceof HTMLInputElement && input.maxLength > 0 && input.maxLength <= 1) continue;
      const style = getComputedStyle(form);
      const room = form.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      const width = field.getBoundingClientRect().width;
      if (width < 0.85 * room - tolerance) {
        problems.push({ kind: 'field narrower than its form', what: `${describe(field)} is ${Math.round(width)} px in a form of ${Math.round(room)} px (${describe(form)})` });
      }
    }
  }

  // A dialog fits the viewport: what of it shows lies inside the screen.
  for (const dialog of document.querySelectorAll('[role=dialog], [role=alertdialog]')) {
    if (!seen(dialog) || dialog.closest('[aria-hidden="true"], [inert]')) continue;
    const beyond = new Set<Element>();
    for (const el of [dialog, ...dialog.querySelectorAll('*')]) {
      if (!seen(el) || (el.closest('svg') !== null && el.tagName.toLowerCase() !== 'svg')) continue;
      const r = el.getBoundingClientRect();
      const rect = { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
      let fixed = false;
      // What a clipping or scrolling box around it hides is not shown.
      for (let node = el.parentElement; node && node !== document.documentElement; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.position === 'fixed') fixed = true;
        const b = node.getBoundingClientRect();
        if (style.overflowX !== 'visible') { rect.left = Math.max(rect.left, b.left); rect.right = Math.min(rect.right, b.right); }
        if (style.overflowY !== 'visible') { rect.top = Math.max(rect.top, b.top); rect.bottom = Math.min(rect.bottom, b.bottom); }
      }
      if (getComputedStyle(el).position === 'fixed') fixed = true;
      if (rect.right - rect.left <= tolerance || rect.bottom - rect.top <= tolerance) continue;
      const out = rect.left < -tolerance || rect.right > vw + tolerance || (fixed && (rect.top < -tolerance || rect.bottom > vh + tolerance));
      if (!out) continue;
      beyond.add(el);
      if (el.parentElement && beyond.has(el.parentElement)) continue;
      problems.push({ kind: 'dialog beyond the viewport', what: `${describe(el)} shows ${Math.round(rect.left)}–${Math.round(rect.right)} × ${Math.round(rect.top)}–${Math.round(rect.bottom)} in ${vw}×${vh}` });
    }
  }

  // Touch targets: visible, reachable, not covering each other, 44 px or spaced so.
  const interactive =
    'a[href], button, input:not([type=hidden]), select, textarea, summary, [tabindex]:not([tabindex="-1"]), ' +
    '[role=button], [role=link], [role=checkbox], [role=radio], [role=switch], [role=tab], [role=menuitem], [role=option], [role=combobox], [role=slider]';
  // The part of a target its scrolling boxes show: a row of a long list scrolled out of its
  // box (drawn ahead of the scroll) cannot be touched until it is scrolled in.
  const visibleRect = (el: Element): DOMRect | null => {
    const r = el.getBoundingClientRect();
    let left = r.left;
    let top = r.top;
    let right = r.right;
    let bottom = r.bottom;
    for (let node = el.parentElement; node && node !== document.body; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (!/auto|scroll|hidden|clip/.test(`${style.overflowX} ${style.overflowY}`)) continue;
      const b = node.getBoundingClientRect();
      left = Math.max(left, b.left);
      top = Math.max(top, b.top);
      right = Math.min(right, b.right);
      bottom = Math.min(bottom, b.bottom);
    }
    return right - left > tolerance && bottom - top > tolerance ? new DOMRect(left, top, right - left, bottom - top) : null;
  };
  const targets = [...document.querySelectorAll(interactive)].filter((el) => {
    if (!shown(el) || getComputedStyle(el).pointerEvents === 'none') return false;
    if ((el as HTMLButtonElement).disabled) return false;
    return visibleRect(el) !== null;
  });
  // A bar fixed across (most of) the head or foot of the screen lies over the page, which scrolls
  // from under it: what it covers there is not a second target in the same place.
  const barOf = (el: Element): Element | null => {
    for (let node: Element | null = el; node; node = node.parentElement) {
      if (getComputedStyle(node).position !== 'fixed') continue;
      const r = node.getBoundingClientRect();
      // Beside a rail it may start further in.
      const across = r.right >= vw - tolerance && r.width >= vw / 2;
      return across && (r.top <= tolerance || r.bottom >= vh - tolerance) ? node : null;
    }
    return null;
  };
  const underBar = (a: Element, b: Element, x: number, y: number): boolean => {
    const top = document.elementFromPoint(x, y);
    return [[a, b], [b, a]].some(([over, under]) => {
      const bar = barOf(over);
      return bar !== null && !bar.contains(under) && top !== null && bar.contains(top);
    });
  };
  // A control wrapped in another control (the input of a checkbox) is one target.
  const outer = targets.filter((el) => !targets.some((other) => other !== el && other.contains(el)));
  const boxes = outer.map((el) => ({ el, r: el.getBoundingClientRect(), shownPart: visibleRect(el) ?? el.getBoundingClientRect() }));
  for (let i = 0; i < boxes.length; i++) {
    for (let j = i + 1; j < boxes.length; j++) {
      // Only the parts the screen shows can be touched, and so overlap.
      const a = boxes[i].shownPart;
      const b = boxes[j].shownPart;
      if (boxes[i].el.contains(boxes[j].el) || boxes[j].el.contains(boxes[i].el)) continue;
      const w = Math.min(a.right, b.right) - Math.max(a.left, b.left);
      const h = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
      if (w > tolerance && h > tolerance && !underBar(boxes[i].el, boxes[j].el, (Math.max(a.left, b.left) + Math.min(a.right, b.right)) / 2, (Math.max(a.top, b.top) + Math.min(a.bottom, b.bottom)) / 2)) {
        problems.push({ kind: 'targets overlap', what: `${describe(boxes[i].el)} and ${describe(boxes[j].el)}` });
      }
    }
  }
  for (const { el, r } of boxes) {
    if (r.width >= target - tolerance && r.height >= target - tolerance) continue;
    const cx = (r.left + r.right) / 2;
    const cy = (r.top + r.bottom) / 2;
    const near = boxes.find(({ el: other, shownPart: o }) => {
      if (other === el || other.contains(el) || el.contains(other)) return false;
      if ((barOf(el) === null) !== (barOf(other) === null)) return false;
      const dx = Math.max(o.left - cx, 0, cx - o.right);
      const dy = Math.max(o.top - cy, 0, cy - o.bottom);
      return Math.hypot(dx, dy) < target / 2 - tolerance;
    });
    if (near) {
      problems.push({ kind: 'target too small', what: `${describe(el)} is under ${target}×${target} and within ${target / 2} px of ${describe(near.el)}` });
    }
  }
  return problems;
}
