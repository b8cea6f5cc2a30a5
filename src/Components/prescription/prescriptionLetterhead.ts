import type { Content } from 'pdfmake/interfaces';
import { letterheadBand, type PageFormat } from '../../platform/pdf/pageFormats';
import { dataRuns, dataValue } from '../../platform/pdf/documentText';
import { pdfFonts } from '../../platform/pdf/pdfAssets';
import type { AppState } from '../../Utilities/AppState';
import { CommonFunctions } from '../../Utilities/CommonFunctions';

/** The signed-in doctor and the clinic, as the session holds them. */
export interface DoctorProfile {
  name: string | null;
  specializations: readonly string[];
  departments: readonly string[];
  regNumber: string | null;
  hospitalName: string | null;
  hospitalStreet: string | null;
  address: string | null;
  hospitalLocation: string | null;
  city: string | null;
  hospitalState: string | null;
  state: string | null;
  hospitalMobile: string | null;
  mobileNumber: string | null;
}

/** Why a document cannot be made; its text is the reason the user reads. */
export class DocumentBuildError extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'DocumentBuildError';
  }
}

/** The letterhead's fields of the session. */
export function doctorProfile(s: AppState): DoctorProfile {
  return {
    name: s.name,
    specializations: s.doctorSpecializations ?? [],
    departments: s.doctorDepartment ?? [],
    regNumber: s.regNumber,
    hospitalName: s.hospitalName,
    hospitalStreet: s.hospitalStreet,
    address: s.address,
    hospitalLocation: s.hospitalLocation,
    city: s.city,
    hospitalState: s.hospitalState,
    state: s.state,
    hospitalMobile: s.hospitalMobile,
    mobileNumber: s.mobileNumber,
  };
}

const dark = '#272244';
const brand = '#55479F';

const present = (text: string | null | undefined): text is string => text !== null && text !== undefined && text !== '';
const orDash = (text: string | null | undefined) => (present(text) ? text : '--');
const cap = (text: string | null | undefined) => CommonFunctions.capitalizeFirstLetter(text ?? '');
const words = (text: string | null | undefined) => CommonFunctions.standardizeWord(text ?? '');

/** A node named for the document's own checks; the writer keeps an id on any node. */
export function tagged(id: string, node: Content): Content {
  return Object.assign(node as object, { id }) as Content;
}

/**
 * The doctor's and the clinic's header, or, for pre-printed letterhead paper, the empty
 * room it takes ("letterhead"). Throws when a name the header prints is missing.
 */
export function prescriptionLetterhead(profile: DoctorProfile, showHeader: boolean, page: PageFormat): Content {
  if (!showHeader) {
    const band = letterheadBand(page);
    return tagged('letterhead', { canvas: [{ type: 'rect', x: 0, y: 0, w: band.width, h: band.height, lineWidth: 0, lineColor: '#FFFFFF' }] });
  }
  const p = profile;
  if (!present(p.name)) throw new DocumentBuildError("the doctor's name is missing");
  if (!present(p.hospitalName)) throw new DocumentBuildError("the clinic's name is missing");
  const big = { fontSize: 14, bold: true, color: brand, font: pdfFonts.display };
  const small = { fontSize: 8, color: '#000000' };
  const clinic = { fontSize: 8, color: brand };
  const specialisations = p.specializations.filter(present).map(cap);
  return tagged('header', {
    columns: [
      {
        width: '*',
        stack: [
          { text: dataRuns(`Dr. ${words(p.name)}`), ...big },
          { text: dataValue(specialisations.length > 0 ? specialisations.join(', ') : '--'), ...small },
          { text: dataValue(`Dept: ${cap(p.departments.join(', '))}`), ...small },
          { text: dataValue(`Reg No: ${orDash(p.regNumber)}`), ...small },
        ],
      },
      {
        width: '*',
        alignment: 'right',
        stack: [
          { text: dataRuns(words(p.hospitalName)), ...big },
          { text: dataValue(cap(present(p.hospitalStreet) ? p.hospitalStreet : orDash(p.address))), ...clinic, fontSize: present(p.hospitalStreet) ? 8 : 6 },
          { text: dataValue(`${cap(present(p.hospitalLocation) ? p.hospitalLocation : orDash(p.city))},`), ...clinic },
          { text: dataValue(cap(present(p.hospitalState) ? p.hospitalState : orDash(p.state))), ...clinic },
          { text: dataValue(`Phone: ${present(p.hospitalMobile) ? p.hospitalMobile : orDash(p.mobileNumber)}`), ...clinic },
        ],
      },
    ],
  });
}

const cellMargin: [number, number, number, number] = [6, 6, 6, 6];

/** A column title of a medicine table. */
export function buildHeaderCell(text: string): Content {
  return { text: dataValue(text), alignment: 'center', fontSize: 9, bold: true, color: '#333333', margin: cellMargin };
}

/** A body cell of a medicine table; the first, the medicine's name, bold and to the left. */
export function buildCell(text: string, { isFirst = false }: { isFirst?: boolean } = {}): Content {
  return isFirst
    ? { text: dataRuns(text), alignment: 'left', fontSize: 9, bold: true, color: dark, margin: cellMargin }
    : { text: dataValue(text), alignment: 'center', fontSize: 9, color: dark, margin: cellMargin };
}
