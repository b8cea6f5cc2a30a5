import { preloadSharedCode } from '../app/MyApp';

// The app fetches this shared code right after its first paint; screens and flows
// under test start from there. Tests of the start itself use their own loaders.
await preloadSharedCode();
