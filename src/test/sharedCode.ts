import { appBlocs } from '../app/appBlocs';
import { preloadSharedCode } from '../app/MyApp';

// The app fetches this shared code right after its first paint; screens and flows
// under test start from there. Tests of the start itself use their own loaders.
// Screens under test are drawn directly, not through their feature's loader (which
// brings the app-wide holders with them): every holder is here already.
await Promise.all([preloadSharedCode(), appBlocs.load()]);
