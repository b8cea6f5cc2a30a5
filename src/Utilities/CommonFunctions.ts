import { isSameDay, subDays } from 'date-fns';
import { AppColors } from '../Config/colors';
import { productSettings } from '../Config/settings';
import { storageSettings } from '../Config/storageSettings';
import { showToast } from '../platform/feedback';
import { log } from '../platform/log';
import { generateColorForName, simplifiedName, standardizeWord } from './nameText';
import { formatDate, mediumDate } from './dateFormats';
import { findReferenceRangeCategory, genRateRangeData, type ReferenceRange } from './referenceRanges';

/** Calling code → ISO 3166-1 alpha-2 codes; where territories share a code the first is the answer. */
const callingCodes: Record<string, string | readonly string[]> = {
  '1': 'US', '7': 'RU', '20': 'EG', '27': 'ZA', '30': 'GR', '31': 'NL', '32': 'BE', '33': 'FR',
  '34': 'ES', '36': 'HU', '39': ['IT', 'VA'], '40': 'RO', '41': 'CH', '43': 'AT', '44': 'GB',
  '45': 'DK', '46': 'SE', '47': ['NO', 'SJ'], '48': 'PL', '49': 'DE', '51': 'PE', '52': 'MX',
  '53': 'CU', '54': 'AR', '55': 'BR', '56': 'CL', '57': 'CO', '58': 'VE', '60': 'MY',
  '61': ['AU', 'CX', 'CC'], '62': 'ID', '63': 'PH', '64': ['NZ', 'PN'], '65': 'SG', '66': 'TH',
  '81': 'JP', '82': 'KR', '84': 'VN', '86': 'CN', '90': 'TR', '91': 'IN', '92': 'PK', '93': 'AF',
  '94': 'LK', '95': 'MM', '98': 'IR', '212': ['MA', 'EH'], '213': 'DZ', '216': 'TN', '218': 'LY',
  '220': 'GM', '221': 'SN', '222': 'MR', '223': 'ML', '224': 'GN', '225': 'CI', '226': 'BF',
  '227': 'NE', '228': 'TG', '229': 'BJ', '230': 'MU', '231': 'LR', '232': 'SL', '233': 'GH',
  '234': 'NG', '235': 'TD', '236': 'CF', '237': 'CM', '238': 'CV', '239': 'ST', '240': 'GQ',
  '241': 'GA', '242': 'CG', '243': 'CD', '244': 'AO', '245': 'GW', '246': 'IO', '248': 'SC',
  '249': 'SD', '250': 'RW', '251': 'ET', '252': 'SO', '253': 'DJ', '254': 'KE', '255': 'TZ',
  '256': 'UG', '257': 'BI', '258': 'MZ', '260': 'ZM', '261': 'MG', '262': ['RE', 'YT'],
  '263': 'ZW', '264': 'NA', '265': 'MW', '266': 'LS', '267': 'BW', '268': 'SZ', '269': 'KM',
  '290': ['SH', 'TA'], '291': 'ER', '297': 'AW', '298': 'FO', '299': 'GL', '350': 'GI',
  '351': 'PT', '352': 'LU', '353': 'IE', '354': 'IS', '355': 'AL', '356': 'MT', '357': 'CY',
  '358': ['FI', 'AX'], '359': 'BG', '370': 'LT', '371': 'LV', '372': 'EE', '373': 'MD',
  '374': 'AM', '375': 'BY', '376': 'AD', '377': 'MC', '378': 'SM', '379': 'VA', '380': 'UA',
  '381': 'RS', '382': 'ME', '383': 'XK', '385': 'HR', '386': 'SI', '387': 'BA', '389': 'MK',
  '420': 'CZ', '421': 'SK', '423': 'LI', '500': ['FK', 'GS'], '501': 'BZ', '502': 'GT',
  '503': 'SV', '504': 'HN', '505': 'NI', '506': 'CR', '507': 'PA', '508': 'PM', '509': 'HT',
  '590': ['GP', 'BL', 'MF'], '591': 'BO', '592': 'GY', '593': 'EC', '594': 'GF', '595': 'PY',
  '596': 'MQ', '597': 'SR', '598': 'UY', '599': ['CW', 'BQ'], '670': 'TL', '672': 'NF',
  '673': 'BN', '674': 'NR', '675': 'PG', '676': 'TO', '677': 'SB', '678': 'VU', '679': 'FJ',
  '680': 'PW', '681': 'WF', '682': 'CK', '683': 'NU', '685': 'WS', '686': 'KI', '687': 'NC',
  '688': 'TV', '689': 'PF', '690': 'TK', '691': 'FM', '692': 'MH', '850': 'KP', '852': 'HK',
  '853': 'MO', '855': 'KH', '856': 'LA', '880': 'BD', '886': 'TW', '960': 'MV', '961': 'LB',
  '962': 'JO', '963': 'SY', '964': 'IQ', '965': 'KW', '966': 'SA', '967': 'YE', '968': 'OM',
  '970': 'PS', '971': 'AE', '972': 'IL', '973': 'BH', '974': 'QA', '975': 'BT', '976': 'MN',
  '977': 'NP', '992': 'TJ', '993': 'TM', '994': 'AZ', '995': 'GE', '996': 'KG', '998': 'UZ',
  '6721': 'AQ', '6723': 'NF', '6724': 'CX', '6725': 'CC', '6729': 'AU',
  '1684': 'AS', '1264': 'AI', '1268': 'AG', '1242': 'BS', '1246': 'BB', '1441': 'BM',
  '1284': 'VG', '1345': 'KY', '1767': 'DM', '1809': 'DO', '1829': 'DO', '1849': 'DO',
  '1473': 'GD', '1876': 'JM', '1664': 'MS', '1670': 'MP', '1787': 'PR', '1939': 'PR',
  '1869': 'KN', '1758': 'LC', '1784': 'VC', '1721': 'SX', '1868': 'TT', '1649': 'TC', '1340': 'VI',
};

/** The answer for a calling code that is not in the table. */
const fallbackCountry = 'QA';

const statusColors: Record<string, string> = {
  pending: AppColors.brand,
  ongoing: '#8E6702',
  completed: AppColors.success,
  cancelled: AppColors.failure,
};

const launchableSchemes = new Set(['http:', 'https:', 'tel:', 'mailto:']);

export type DateRangeName =
  | 'Today'
  | 'Last Week'
  | 'Current Week'
  | 'Current Month'
  | 'SecondLast Month'
  | 'Last Month'
  | 'Previous Month'
  // Any other name is taken as the previous month.
  | (string & {});

interface IsoParts {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  /** Minutes east of UTC; null for a text without zone, which is local time. */
  offsetMinutes: number | null;
}

const isoPattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?\s?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

function daysInMonth(year: number, month: number): number {
  return utcMidnight(year, month, 0).getUTCDate();
}

function validDate(year: number, month: number, day: number): boolean {
  return month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month);
}

function parseIso(text: string): IsoParts {
  const m = isoPattern.exec(text.trim());
  const fail = () => new RangeError(`Invalid date format: ${text}`);
  if (!m) throw fail();
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const hour = Number(m[4] ?? 0);
  const minute = Number(m[5] ?? 0);
  const second = Number(m[6] ?? 0);
  const millisecond = m[7] ? Math.floor(Number(`0.${m[7]}`) * 1000) : 0;
  if (!validDate(year, month, day) || hour > 23 || minute > 59 || second > 59) throw fail();
  let offsetMinutes: number | null = null;
  const zone = m[8];
  if (zone) {
    if (zone.toUpperCase() === 'Z') {
      offsetMinutes = 0;
    } else {
      const digits = zone.slice(1).replace(':', '');
      const oh = Number(digits.slice(0, 2));
      const om = Number(digits.slice(2) || '0');
      if (oh > 23 || om > 59) throw fail();
      offsetMinutes = (zone.startsWith('-') ? -1 : 1) * (oh * 60 + om);
    }
  }
  return { year, month, day, hour, minute, second, millisecond, offsetMinutes };
}

/** A local date-time with the given fields (years below 100 are kept as written). */
function localDateTime(y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0): Date {
  const date = new Date(2000, 0, 1, h, mi, s, ms);
  date.setFullYear(y, mo - 1, d);
  return date;
}

/** The calendar date of the parsed text, read in UTC when the text names a zone. */
function isoCalendarDate(parts: IsoParts): Date {
  if (parts.offsetMinutes === null) return localDateTime(parts.year, parts.month, parts.day, 12);
  const utc = new Date(isoInstant(parts));
  return localDateTime(utc.getUTCFullYear(), utc.getUTCMonth() + 1, utc.getUTCDate(), 12);
}

function isoInstant(parts: IsoParts): number {
  const { year, month, day, hour, minute, second, millisecond, offsetMinutes } = parts;
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute, second, millisecond);
  return utc.getTime() - (offsetMinutes ?? 0) * 60000;
}

function utcMidnight(year: number, monthIndex: number, day: number): Date {
  const date = new Date(0);
  date.setUTCFullYear(year, monthIndex, day);
  return date;
}

/** Shared conversions between stored values and display texts. */
/** A plain decimal text as units over a power of ten; anything else is 0. */
function decimalParts(text: string): { units: number; scale: number } {
  const match = /^([+-]?)(\d*)(?:\.(\d*))?$/.exec(text);
  if (!match || (match[2] === '' && !match[3])) return { units: 0, scale: 1 };
  const fraction = match[3] ?? '';
  const scale = 10 ** fraction.length;
  const units = Number((match[2] || '0') + fraction) * (match[1] === '-' ? -1 : 1);
  return Number.isSafeInteger(units) ? { units, scale } : { units: 0, scale: 1 };
}

/** Days in a duration unit or an intake period: the first name 1, the second 7, else 30. */
function periodDays(name: string, day: string, week: string): number {
  return name === day ? 1 : name === week ? 7 : 30;
}

export class CommonFunctions {
  private constructor() {}

  /**
   * A "yyyy-MM-dd" text (anything after the date is ignored) as a local calendar
   * date at midnight. `new Date("yyyy-MM-dd")` would give UTC midnight, a day early
   * west of Greenwich.
   */
  static parseLocalDate(text: string): Date {
    const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
    if (!m || !validDate(Number(m[1]), Number(m[2]), Number(m[3]))) {
      throw new RangeError(`Invalid date format: ${text}`);
    }
    return localDateTime(Number(m[1]), Number(m[2]), Number(m[3]));
  }

  static standardizeWord(text: string): string {
    return standardizeWord(text);
  }

  static capitalizeFirstLetter(text: string): string {
    return text === '' ? '' : text.charAt(0).toUpperCase() + text.slice(1);
  }

  /** Up to two initials, from the first two words, case as written. */
  static simplifiedName(name: string | null | undefined): string {
    return simplifiedName(name);
  }

  static getFirstAndLastName(name: string | null | undefined): { firstName: string; lastName: string } {
    if (!name) return { firstName: '', lastName: '' };
    const [firstName = '', ...rest] = name.split(' ');
    return { firstName, lastName: rest.join(' ') };
  }

  /** A light avatar colour, the same for a name in any case. */
  static generateColorForName(name: string): string {
    return generateColorForName(name);
  }

  /** The patient's reference-range category from age and sex (see `referenceRanges`). */
  static findReferenceRangeCategory(age: number | null | undefined, sex: string | null | undefined): string {
    return findReferenceRangeCategory(age, sex);
  }

  /** The range text shown for the patient (see `referenceRanges`). */
  static genRateRangeData(age: number | null | undefined, sex: string | null | undefined, ranges: readonly ReferenceRange[] | null | undefined): string {
    return genRateRangeData(age, sex, ranges);
  }

  static getStatusColor(status: string): string {
    return statusColors[status.toLowerCase()] ?? AppColors.brand;
  }

  /** The date's own (local) calendar fields as "yyyy-MM-dd". */
  static getCurrentDateFormatted(date: Date): string {
    return formatDate(date, 'isoDay');
  }

  /**
   * An ISO text as "dd/MM/yyyy", read in UTC when the text names a zone, never moved to
   * local time. A text that is no date is shown as it came: a screen never fails on it.
   */
  static standerdizeDate(isoText: string): string {
    return CommonFunctions.readDate(isoText) ?? isoText;
  }

  /** As `standerdizeDate`, or null for a text that is no date, for a caller that must refuse it. */
  static readDate(isoText: string): string | null {
    try {
      return formatDate(isoCalendarDate(parseIso(isoText)), 'dayMonthYear');
    } catch {
      return null;
    }
  }

  /** As `standerdizeDate`, but an empty or unreadable text gives the empty text. */
  static updateDobController(isoText: string | null | undefined): string {
    if (!isoText) return '';
    const date = CommonFunctions.readDate(isoText);
    // The text is a date of birth: say that it failed, never what it was.
    if (date === null) log.debug('Error formatting date');
    return date ?? '';
  }

  /** The device's local calendar date of a server time stamp; a text that is no time stamp, as it came. */
  static convertServerTimeToLocal(isoText: string): string {
    let parts: IsoParts;
    try {
      parts = parseIso(isoText);
    } catch {
      return isoText;
    }
    const local =
      parts.offsetMinutes === null
        ? localDateTime(parts.year, parts.month, parts.day, parts.hour, parts.minute, parts.second)
        : new Date(isoInstant(parts));
    return formatDate(local, 'isoDay');
  }

  /** "Today", "Yesterday" or "Mar 7, 2025"; `alwaysDate` skips the first two. */
  static getDateFormat(date: Date, alwaysDate = false): string {
    if (!alwaysDate) {
      const now = new Date();
      if (isSameDay(date, now)) return 'Today';
      // A calendar day back, so the day of a clock change still finds yesterday.
      if (isSameDay(date, subDays(now, 1))) return 'Yesterday';
    }
    return mediumDate(date);
  }

  /** "HH:mm" or "HH:mm:ss" as "hh:mm AM/PM"; a text that is no time of day is shown as it came. */
  static convertTo12HourFormat(time: string): string {
    const [hourText = '', minuteText = ''] = time.split(':');
    const integer = /^[+-]?\d+$/;
    if (!integer.test(hourText) || !integer.test(minuteText)) return time;
    const hour = Number(hourText);
    const minute = Number(minuteText);
    // Out-of-range fields would otherwise print a plausible but wrong time.
    if (hour < 0 || hour > 23 || minute < 0 || minute > 59) return time;
    return formatDate(new Date(2000, 0, 1, hour, minute), 'clock12');
  }

  /** Whole years since a "yyyy-MM-dd" birth date, or "--" without one. */
  static calculateAge(birthDate: string | null | undefined): string {
    if (!birthDate) return '--';
    let birth: Date;
    try {
      birth = CommonFunctions.parseLocalDate(birthDate);
    } catch {
      return '--';
    }
    const today = new Date();
    let age = today.getFullYear() - birth.getFullYear();
    const monthDiff = today.getMonth() - birth.getMonth();
    if (monthDiff < 0 || (monthDiff === 0 && today.getDate() < birth.getDate())) age -= 1;
    return String(age);
  }

  /** "1-0-0-1" with count "2" → "2 - 0 - 2": an unused third slot is dropped, each "1" becomes the count. */
  static formatedMedFrequency(frequency: string, count: string): string {
    let text: string;
    if (frequency === 'S-o-S') {
      text = 'S - o - S';
    } else {
      const parts = frequency.split('-');
      if (parts.length >= 3 && parts[2] === '0') parts.splice(2, 1);
      text = parts.join(' - ');
    }
    return text.replaceAll('1', count);
  }

  /**
   * Intake periods in one duration unit, by whole days: "Days" 1, "Weeks" 7, any other
   * unit 30, over "Daily" 1, "Weekly" 7, any other intake 30, the remainder dropped. The
   * texts are compared exactly, so "Days" with "Weekly" gives 0.
   */
  static generateCount(durationUnit: string, intake: string): number {
    const unitDays = durationUnit === 'Days' ? 1 : durationUnit === 'Weeks' ? 7 : 30;
    const intakeDays = intake === 'Daily' ? 1 : intake === 'Weekly' ? 7 : 30;
    return Math.trunc(unitDays / intakeDays);
  }

  /**
   * Doses per day of a frequency such as "1-0-1" or "0.5-0-0.5", as an exact decimal
   * (numerator over a power of ten): "S-o-S" is 1, a part that is not a number counts 0.
   */
  static dosesPerDay(frequency: string): { units: number; scale: number } {
    if (frequency === 'S-o-S') return { units: 1, scale: 1 };
    const parts = frequency.split('-').map((part) => decimalParts(part.trim()));
    const scale = Math.max(1, ...parts.map((part) => part.scale));
    const units = parts.reduce((sum, part) => sum + part.units * (scale / part.scale), 0);
    return { units, scale };
  }

  /**
   * Units to hand over for a dosed medicine: doses per day × intake count × intakes over
   * the duration, rounded up once. Where the duration unit is shorter than the intake
   * period (a "Weekly" intake over "Days") the intakes are counted over the whole
   * duration instead of dropping to 0. Exact decimals, so 0.1-0.1-0.1 over 10 days is 3.
   * A count or duration that is not a whole number gives 0 for the user to type.
   */
  static medicineQuantity(line: {
    frequency: string;
    intakeCount: number;
    intake: string;
    duration: number;
    durationUnit: string;
  }): number {
    const { intakeCount, duration } = line;
    if (!Number.isSafeInteger(intakeCount) || !Number.isSafeInteger(duration)) return 0;
    if (intakeCount < 0 || duration < 0) return 0;
    const perUnit = CommonFunctions.generateCount(line.durationUnit, line.intake);
    const intakes =
      perUnit >= 1
        ? duration * perUnit
        : Math.ceil((duration * periodDays(line.durationUnit, 'Days', 'Weeks')) / periodDays(line.intake, 'Daily', 'Weekly'));
    const doses = CommonFunctions.dosesPerDay(line.frequency);
    const scaled = doses.units * intakeCount * intakes;
    if (scaled <= 0) return 0;
    // Whole-number ceiling of scaled / scale, with no float division.
    return Math.floor(scaled / doses.scale) + (scaled % doses.scale === 0 ? 0 : 1);
  }

  static getCountryCodeFromCallingCode(callingCode: string): string {
    const value = Object.hasOwn(callingCodes, callingCode) ? callingCodes[callingCode] : undefined;
    if (value === undefined) return fallbackCountry;
    return typeof value === 'string' ? value : (value[0] ?? fallbackCountry);
  }

  /** The calling-code table itself, read-only. */
  static readonly callingCodeTable: Readonly<Record<string, string | readonly string[]>> = callingCodes;

  /**
   * [start, end] of an analytics range, counted in calendar days on the device's
   * calendar, as the clinic reads its own days: the UTC day differs from it near
   * midnight (in Doha before 03:00 it is still yesterday). Starts are local midnights;
   * the current week and month end at the present moment.
   */
  static updateDateRange(name: DateRangeName, now: Date = new Date()): [Date, Date] {
    const y = now.getFullYear();
    const m = now.getMonth();
    const today = localDateTime(y, m + 1, now.getDate());
    const weekday = now.getDay() === 0 ? 7 : now.getDay();
    // Calendar days, not 24-hour steps, so a clock change cannot move a range by a day.
    const daysFrom = (date: Date, days: number) => localDateTime(date.getFullYear(), date.getMonth() + 1, date.getDate() + days);
    switch (name) {
      case 'Today':
        return [today, today];
      case 'Last Week': {
        const start = daysFrom(today, -(weekday + 6));
        return [start, daysFrom(start, 6)];
      }
      case 'Current Week':
        return [daysFrom(today, -(weekday - 1)), now];
      case 'Current Month':
        return [localDateTime(y, m + 1, 1), now];
      case 'SecondLast Month':
        return [localDateTime(y, m - 1, 1), localDateTime(y, m, 0)];
      default:
        return [localDateTime(y, m, 1), localDateTime(y, m + 1, 0)];
    }
  }

  /**
   * A presigned download address of a stored document, valid for 1000 seconds. The
   * end point, bucket and keys come from the server's answer; the bucket's region is
   * asked for on every call.
   */
  static async getPresignedUrl(
    accessKey: string,
    bucketName: string,
    endPoint: string,
    objectName: string,
    secretKey: string,
  ): Promise<string> {
    // The request signing loads with the first document, not with every screen.
    const { endpointFromHost, getBucketRegion, presignGetUrl } = await import('../platform/objectStorage');
    const endpoint = endpointFromHost(endPoint, storageSettings.scheme, storageSettings.port);
    const credentials = { accessKeyId: accessKey, secretAccessKey: secretKey };
    const region = await getBucketRegion({ endpoint, bucket: bucketName, ...credentials });
    return presignGetUrl({
      endpoint,
      bucket: bucketName,
      key: objectName,
      ...credentials,
      region,
      expiresSeconds: storageSettings.presignExpirySeconds,
    });
  }

  /**
   * Opens a web, telephone or e-mail address outside the application; the
   * privacy-policy page when no address is given. Other schemes (javascript:, data:,
   * file: …) are refused like an address that cannot be opened.
   */
  static async lunchUrls(url: string = productSettings.privacyPolicyUrl): Promise<void> {
    const target = URL.canParse(url) ? new URL(url) : null;
    if (!target || !launchableSchemes.has(target.protocol)) {
      showToast({ msg: 'Something did not go right! Please try again.', backgroundColor: AppColors.failure, textColor: AppColors.white });
      return;
    }
    try {
      if (target.protocol === 'tel:' || target.protocol === 'mailto:') {
        window.location.assign(target.href);
      } else {
        window.open(target.href, '_blank', 'noopener,noreferrer');
      }
    } catch (error) {
      log.warn(`Error launching URL: ${String(error)}`);
    }
  }
}
