import isEmail from 'validator/es/lib/isEmail';

const DIGITS = /^\d+$/;
const USERNAME = /^[a-zA-Z0-9@]+$/;
const PASSWORD = /^(?=.*[A-Z])(?=.*[a-z])(?=.*[0-9]).{6,30}$/;
const POSITIVE_WHOLE_NUMBER = /^[1-9][0-9]*$/;
// Raw, so the pattern reads character for character with no second layer of escaping.
const EMAIL_PATTERN = new RegExp(
  String.raw`^(([^<>()[\]\\.,;:\s@\"]+(\.[^<>()[\]\\.,;:\s@\"]+)*)|(\".+\"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$`,
);

const NAME_MAX = 100;
const TEXT_MAX = 180;
const PHONE_LENGTH = 10;
const PASSWORD_MESSAGE =
  'Password should contain 6-30 characters,1 Capital letter,1 Small letter,1 Numeric';

/** Checks shared by the forms and searches. */
export class Validation {
  private constructor() {}

  /**
   * Checks a form value by its field's label (compared exactly, " *" included).
   * Returns the message to show under the field, or null when the value is valid.
   */
  static formValidation(label: string, value: string | null | undefined): string | null {
    // An absent value fails every pattern just as an empty one does.
    const text = value ?? '';
    const invalid = 'Invalid ' + label.toLowerCase();

    if ((label === 'PIN Code' || label === 'Phone') && !DIGITS.test(text)) return invalid;
    if (label === 'Phone' && text.length !== PHONE_LENGTH) return 'Invalid phone';
    if (label === 'Email' && !isEmail(text)) return 'Invalid email';
    if (label === 'Username' && !USERNAME.test(text)) return 'Invalid username';
    if (label === 'Password' && !PASSWORD.test(text)) return PASSWORD_MESSAGE;
    if (label === 'First Name *' && text.length > NAME_MAX) return 'Invalid first name';
    if (label === 'Last Name *' && text.length > NAME_MAX) return 'Invalid last name';
    if (text.length === 0 || text.length > TEXT_MAX) return invalid;
    return null;
  }

  /** True for a positive whole number written without a leading zero. */
  static isNumeric(text: string): boolean {
    return POSITIVE_WHOLE_NUMBER.test(text);
  }

  static validate_email(text: string): string {
    return Validation.validateEmail(text) ? 'success' : 'Please enter a valid email id';
  }

  static validateEmail(text: string): boolean {
    return EMAIL_PATTERN.test(text);
  }
}
