/** A page in points (1/72 inch), upright. */
export interface PageFormat {
  width: number;
  height: number;
}

export const pageFormats = {
  A3: { width: 841.89, height: 1190.55 },
  A4: { width: 595.28, height: 841.89 },
  A5: { width: 419.53, height: 595.28 },
  A6: { width: 297.64, height: 419.53 },
  Letter: { width: 612, height: 792 },
} as const satisfies Record<string, PageFormat>;

/** The page of a paper-size choice: "A3" to "A6" their own, any other text the fallback (A6 unless given). */
export function paperFormat(paperSize: string, fallback: PageFormat = pageFormats.A6): PageFormat {
  if (paperSize === 'A3' || paperSize === 'A4' || paperSize === 'A5' || paperSize === 'A6') return pageFormats[paperSize];
  return fallback;
}

/** The room at the head of a page that pre-printed letterhead paper takes, as shares of the page. */
export function letterheadBand(page: PageFormat, share: { width: number; height: number } = { width: 0.93, height: 0.3 }): PageFormat {
  return { width: page.width * share.width, height: page.height * share.height };
}
