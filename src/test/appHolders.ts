import { appBlocs } from '../app/appBlocs';

// The app fetches every application-wide holder once its first screen is up; a test
// that looks one up at once starts from there.
await appBlocs.load();

export { appBlocs };
