/*
 * Tests the layout check itself by feeding it small hand-written pages instead of the
 * application's screens. A helper loads each snippet, runs the check and turns a thrown failure
 * into its message, so a test can match on the text; an empty string means the page passed. One
 * test covers a clean page, a table of faults yields one test per entry, and the last two make
 * sure rules stay quiet where they should. The patterns quote the check's wording, element paths
 * and pixel positions, so a change to the report's format has to be carried over here.
 */
import { expect, test, type Page } from '@playwright/test';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { checkLayout, screensFolder } from './support/layout';

// The check itself, on pages made to break one rule each.
async function failureOf(page: Page, screen: string, html: string, options?: { ignore?: string[] }): Promise<string> {
  // The zero body margin puts the first element at x 0, y 0, which the expected patterns quote.
  // The title, the lang and the main element give axe a well-formed page, so what is reported
  // comes from the snippet.
  await page.setContent(`<!doctype html><html lang="en"><head><title>t</title></head><body style="margin:0;font:16px sans-serif"><main>${html}</main></body></html>`);
  try {
    // The await has to stay inside the try: without it a rejected check would slip past the catch
    // and the page would count as passed.
    await checkLayout(page, screen, options);
  } catch (error) {
    // Whatever is thrown ends up here as text, so callers look for specific wording and not just
    // for a non-empty result.
    return error instanceof Error ? error.message : String(error);
  }
  return '';
}

test('a screen that fits passes at every size, leaves a screenshot per size and keeps the viewport', async ({ page }) => {
  // 900×700 is none of the three measured sizes, so the last assertion can tell a restored
  // viewport from one left at the final size.
  await page.setViewportSize({ width: 900, height: 700 });
  const message = await failureOf(page, 'layout-self-check', '<h1>Fits</h1><p>Short text that wraps as it likes.</p><button style="width:120px;height:48px">Go on</button>');
  expect(message).toBe('');
  // File names join the size with a plain letter x, while the messages use the × sign.
  for (const size of ['1280x800', '800x1280', '412x915']) {
    expect(existsSync(join(screensFolder, `layout-self-check-${size}.png`))).toBe(true);
  }
  expect(page.viewportSize()).toEqual({ width: 900, height: 700 });
});

/**
 * Each snippet goes inside main, and its patterns are tried on the whole message. A pattern
 * opening with "at 412×915:" and a line break also demands that the finding comes first under that
 * size. The numbers follow from the styles: fields at 45% of 412 px measure 185 px; a dialog at
 * left 16 and 480 wide ends at 496, past 412 but inside 800; 300 px of text centred in a 200 px
 * panel starts at (200 − 300) / 2 = −50.
 */
const faults: { fault: string; html: string; expected: RegExp[] }[] = [
  {
    fault: 'a row wider than a phone',
    html: '<div style="width:600px;height:20px">wide row</div>',
    expected: [/at 412×915:\n\s+- wider than the viewport: the document scrolls sideways \(600 px in 412 px\); main > div "wide row" \[x 0, y 0, 600×20\]/],
  },
  {
    fault: 'text cut by a box too small for it',
    html: '<div style="width:50px;overflow:hidden;white-space:nowrap">Enter your username</div>',
    expected: [/at 1280×800:\n\s+- text clipped: main > div "Enter your username" \[x 0, y 0, 50×\d+\] cut sideways/],
  },
  {
    fault: 'text spilling out of a fixed box',
    html: '<div style="width:40px;white-space:nowrap">sign up here</div>',
    expected: [/text outside its box: main > div "sign up here" \[x 0, y 0, 40×\d+\] reaches 0–\d+ outside main > div "sign up here"/],
  },
  {
    fault: 'a decorative mark cut at the screen edge',
    html: '<div style="position:relative;left:-30px;white-space:nowrap" role="img" aria-label="Corvanta"><span aria-hidden="true">Corvanta</span></div>',
    expected: [/text clipped: main > div\[role=img\]\[aria-label="Corvanta"\] > span "Corvanta" .* cut sideways by the screen edge/],
  },
  {
    fault: 'a centred mark wider than its scrolling panel',
    html: '<div style="width:200px;overflow:auto;display:flex;justify-content:center"><span style="flex:none;width:300px">Corvanta Care</span></div>',
    expected: [/text clipped: main > div > span "Corvanta Care" \[x -50, y 0, 300×\d+\] cut sideways by main > div/],
  },
  {
    fault: 'an ellipsis without the full text',
    html: '<div style="height:24px;overflow:hidden"><div style="width:50px;overflow:hidden;white-space:nowrap;text-overflow:ellipsis">Municipality</div></div>',
    expected: [/text clipped: main > div > div "Municipality"/],
  },
  {
    fault: 'an ellipsis where the page could let the text wrap',
    html: '<div title="Municipality of Al Rayyan" style="width:50px;overflow:hidden;white-space:nowrap;text-overflow:ellipsis">Municipality of Al Rayyan</div>',
    expected: [/at 1280×800:\n\s+- ellipsis with room to wrap: main > div "Municipality of Al Rayyan" .* ends in an ellipsis with room below to wrap/],
  },
  {
    fault: 'an ellipsis in a row with room below it',
    html: '<div style="height:120px;display:flex;align-items:center"><span title="Mansour Al-Suwaidi" style="width:60px;overflow:hidden;white-space:nowrap;text-overflow:ellipsis">Mansour Al-Suwaidi</span></div>',
    expected: [/ellipsis with room to wrap: main > div > span "Mansour Al-Suwaidi"/],
  },
  {
    fault: 'a form of half-width fields on a phone',
    html: '<form aria-label="Patient"><input aria-label="Name" style="width:45%;box-sizing:border-box"> <input aria-label="Phone" style="width:45%;box-sizing:border-box"></form>',
    expected: [/at 412×915:\n\s+- field narrower than its form: main > form\[aria-label="Patient"\] > input\[aria-label="Name"\] .* is 185 px in a form of 412 px/],
  },
  {
    fault: 'a dialog past the right edge',
    html: '<div role="dialog" aria-modal="true" aria-labelledby="card" style="position:fixed;left:16px;top:16px;width:480px;background:#fff"><h2 id="card">Insurance card</h2><p>Card number 1234</p></div>',
    expected: [/at 412×915:\n\s+- dialog beyond the viewport: main > div\[role=dialog\] "Insurance card Card number 1234" .* shows 16–496 × 16–\d+ in 412×915/],
  },
  {
    fault: 'a placeholder longer than its field',
    html: '<input aria-label="User" placeholder="Enter your username here please" style="width:60px">',
    expected: [/text clipped: main > input\[aria-label="User"\] "Enter your username here please" .* needs \d+ px, has \d+ px/],
  },
  {
    fault: 'two buttons on top of each other',
    html: '<button style="position:absolute;left:0;top:0;width:60px;height:60px">A</button><button style="position:absolute;left:30px;top:30px;width:60px;height:60px">B</button>',
    expected: [/targets overlap: main > button "A" \[x 0, y 0, 60×60\] and main > button "B" \[x 30, y 30, 60×60\]/],
  },
  {
    fault: 'small targets close together',
    html: '<button style="width:20px;height:20px;margin:0">A</button><button style="width:20px;height:20px;margin:0">B</button>',
    expected: [/target too small: main > button "A" .* is under 44×44 and within 22 px of main > button "B"/],
  },
  {
    fault: 'a dialog without a name',
    html: '<div role="dialog" aria-modal="true"><p>Nameless</p></div>',
    expected: [/axe aria-dialog-name \(serious\)/],
  },
  {
    fault: 'grey text on white',
    html: '<p style="color:#bbbbbb;background:#ffffff">faint</p>',
    expected: [/axe color-contrast \(serious\): .*\(#bbbbbb on #ffffff, ratio [\d.]+\)/],
  },
];

// The tests are registered while the file loads, one per entry. The fault text becomes part of the
// title, and Playwright refuses duplicate titles in a file, so each must be unique.
for (const [index, { fault, html, expected }] of faults.entries()) {
  test(`the check names the screen, the size and the element for ${fault}`, async ({ page }) => {
    // The index gives every fault its own screen name, which keeps the screenshots of one entry
    // from overwriting another's.
    const message = await failureOf(page, `layout-fault-${index}`, html);
    expect(message).toContain(`Layout check of "layout-fault-${index}" failed`);
    // Every pattern has to match, but further findings in the same message do no harm: a snippet
    // may break more than one rule.
    for (const pattern of expected) expect(message).toMatch(pattern);
  });
}

test('the phone and dialog rules leave the larger sizes and a dialog that scrolls alone', async ({ page }) => {
  // Entries are looked up by their exact fault text, so rewording one in the table means rewording
  // it here too; an entry not found adds nothing to the page.
  const halfFields = faults.find((f) => f.fault === 'a form of half-width fields on a phone');
  const wideDialog = faults.find((f) => f.fault === 'a dialog past the right edge');
  const message = await failureOf(page, 'layout-phone-rules', `${halfFields?.html ?? ''}${wideDialog?.html ?? ''}`);
  // The text before the first mention of the phone size stands for the larger sizes, which holds
  // as long as the phone is reported last.
  const [beforePhone] = message.split('at 412×915');
  // Proves the split found its marker. Without a phone section, the part before it would be the
  // whole message, and the next assertion would say nothing about sizes.
  expect(message).toContain('at 412×915');
  expect(beforePhone).not.toMatch(/field narrower|dialog beyond/);
});

test('an ellipsis in a one-line row with its full text in a title, full-width fields, a scrolling dialog, white on the alert dialog green and ignored parts pass', async ({ page }) => {
  // Every piece sits close to a rule without breaking it. The 24 px row has no height for a second
  // line of 16 px text, the dialog scrolls its 900 px of content within 200 px, and white on
  // #238463 has a contrast of about 4.6 to 1, just over the 4.5 that axe asks of normal text.
  const message = await failureOf(
    page,
    'layout-allowed',
    // A list row that must keep one line may end its text in an ellipsis.
    '<div style="height:24px;overflow:hidden"><div title="Municipality of Al Rayyan" style="width:50px;overflow:hidden;white-space:nowrap;text-overflow:ellipsis">Municipality of Al Rayyan</div></div>' +
      '<form aria-label="Patient"><input aria-label="Name" style="width:100%;height:48px;box-sizing:border-box"><input aria-label="Phone" style="width:100%;height:48px;box-sizing:border-box"></form>' +
      // A bar across the foot of the screen over a control the page scrolls from under it.
      '<button style="position:absolute;left:0;top:calc(100vh - 50px);width:120px;height:48px">Slot</button>' +
      '<div style="position:fixed;left:0;right:0;bottom:0;height:76px;background:#fff"><button style="width:100%;height:48px;margin-top:14px">Book Appointment</button></div>' +
      '<div role="dialog" aria-modal="false" aria-labelledby="long" style="position:fixed;right:0;bottom:0;width:300px;max-height:200px;overflow:auto;background:#fff"><h2 id="long">Notes</h2><div style="height:900px">long notes</div></div>' +
      '<button style="width:120px;height:48px;color:#ffffff;background:#238463;border:0">CONTINUE</button>' +
      '<div class="later" style="width:900px">not yet fixed</div>',
    { ignore: ['.later'] },
  );
  // The wide part is skipped, but the document still scrolls sideways because of it.
  expect(message).toContain('the document scrolls sideways');
  // An empty message can't be expected here, since the 900 px part is wider than the 800 and 412
  // px viewports. The other rules are ruled out by their wording instead, so a new rule needs its
  // phrase added to this list.
  expect(message).not.toMatch(/text clipped|color-contrast|targets overlap|too small|ellipsis with room|field narrower|dialog beyond/);
});
