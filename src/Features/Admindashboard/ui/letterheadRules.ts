import type { Details, LetterHeadData } from '../models/letterHeadData';

export const letterheadRoles = ['Admin', 'Doctor', 'Pharmacist', 'Laboratary'] as const;
export type LetterheadRole = (typeof letterheadRoles)[number];

export const paperTypes = ['A3', 'A4', 'A5', 'A6'] as const;

export interface PixelBounds {
  minWidth: number;
  minHeight: number;
  maxWidth: number;
  maxHeight: number;
}

/** The pixel sizes a letterhead image of each paper type may have; both ends allowed. */
export const paperBounds: Readonly<Record<string, PixelBounds>> = {
  A3: { minWidth: 3500, minHeight: 4900, maxWidth: 3600, maxHeight: 5000 },
  A4: { minWidth: 2400, minHeight: 3400, maxWidth: 2600, maxHeight: 3600 },
  A5: { minWidth: 1700, minHeight: 2400, maxWidth: 1800, maxHeight: 2500 },
  A6: { minWidth: 1200, minHeight: 1700, maxWidth: 1300, maxHeight: 1800 },
};

export const paperMillimetres: Readonly<Record<string, string>> = {
  A3: '297 × 420 mm',
  A4: '210 × 297 mm',
  A5: '148 × 210 mm',
  A6: '105 × 148 mm',
};

export const pixelCell = (b: PixelBounds) => `${b.minWidth} - ${b.maxWidth} px | ${b.minHeight} - ${b.maxHeight} px`;

/** The owner of a letterhead as the dialog knows it: a doctor, or the signed-in user for a clinic role. */
export class LetterheadOption {
  constructor(
    readonly name: string,
    readonly id: number,
  ) {}

  equals(other: unknown): boolean {
    return other === this || (other instanceof LetterheadOption && other.name === this.name && other.id === this.id);
  }

  toString(): string {
    return `LetterheadOption(name: ${this.name}, id: ${this.id})`;
  }
}

/**
 * The stored record of a role: a doctor's is the first "Doctor" record of that doctor;
 * a clinic role's is the first record of the role, whoever stored it.
 */
export function storedRecord(role: string, owner: LetterheadOption | null, details: readonly Details[] | null): Details | undefined {
  if (role === 'Doctor') return owner === null ? undefined : details?.find((d) => d.fileType === 'Doctor' && d.userId === owner.id);
  return details?.find((d) => d.fileType === role);
}

/** The object key of a letterhead image: "path", "Letterhead/", the doctor's folder for a doctor, the file name. */
export function letterheadKey(path: string, role: string, ownerId: number, fileName: string): string {
  return `${path}Letterhead/${role === 'Doctor' ? `${ownerId}/` : ''}${fileName}`;
}

/** The store's access data when the list carries all of it. */
export function storeOf(list: LetterHeadData | null): { apiKey: string; secretKey: string; endPoint: string; bucketName: string; path: string } | null {
  if (!list?.apiKey || !list.secretKey || !list.endPoint || !list.bucketName || list.path === null) return null;
  return { apiKey: list.apiKey, secretKey: list.secretKey, endPoint: list.endPoint, bucketName: list.bucketName, path: list.path };
}

/** The alert's text when the image lies outside its paper type's bounds; null when it fits. */
export function dimensionProblem(paperType: string, width: number, height: number): string | null {
  const b = paperBounds[paperType];
  if (!b) return null;
  if (width >= b.minWidth && height >= b.minHeight && width <= b.maxWidth && height <= b.maxHeight) return null;
  return `Selected ${paperType} paper requires dimensions between ${b.minWidth}×${b.minHeight}px and ${b.maxWidth}×${b.maxHeight}px.\nYour file is ${width}×${height}px.`;
}

/**
 * The pixel size a PNG or JPEG file declares in its header; null for anything else or
 * a header that cannot be read.
 */
export function imageSize(bytes: Uint8Array): { width: number; height: number } | null {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (bytes.length >= 24 && png.every((b, i) => bytes[i] === b) && String.fromCharCode(...bytes.subarray(12, 16)) === 'IHDR') {
    const width = view.getUint32(16);
    const height = view.getUint32(20);
    return width > 0 && height > 0 ? { width, height } : null;
  }
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8) return null;
  let at = 2;
  while (at + 9 < bytes.length) {
    if (bytes[at] !== 0xff) return null;
    const marker = bytes[at + 1] ?? 0;
    // Start-of-frame markers carry the size; the others are skipped by their length.
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      const height = view.getUint16(at + 5);
      const width = view.getUint16(at + 7);
      return width > 0 && height > 0 ? { width, height } : null;
    }
    at += 2 + view.getUint16(at + 2);
  }
  return null;
}
