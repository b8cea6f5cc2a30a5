// What other features may use of this one.
export { TermsAndServices } from './ui/TermsAndServices';
