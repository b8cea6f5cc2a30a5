/// <reference types="vite/client" />

declare const __APP_VERSION__: string;
declare const __BUILD_NUMBER__: string;

interface CorvantaSettings {
  apiBaseUrl?: string;
  webSocketBaseUrl?: string;
  reachabilityHost?: string;
  /** Origins of the document store, space-separated: read by the server for its Content-Security-Policy. */
  objectStoreOrigins?: string;
  /** Writes diagnostic lines to the console in a production build. */
  debugLogging?: boolean;
}

interface Window {
  __CORVANTA_SETTINGS__?: CorvantaSettings;
}

interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_WS_BASE_URL?: string;
  readonly VITE_REACHABILITY_HOST?: string;
  /** Origins of the document store, space-separated: read by `vite preview` for its Content-Security-Policy. */
  readonly VITE_OBJECT_STORE_ORIGINS?: string;
  /** Benchmark builds only: the demo's patient search serves this many made-up patients. */
  readonly VITE_BENCH_PATIENTS?: string;
  /** Benchmark builds only: the blood sample of the laboratory price list has this many tests, every other one priced. */
  readonly VITE_BENCH_TESTS?: string;
  /** Benchmark builds only: the pharmacy's shelves hold this many medicines. */
  readonly VITE_BENCH_STOCK?: string;
  /** Benchmark builds only: the laboratory's task list has this many orders today. */
  readonly VITE_BENCH_TASKS?: string;
  /** Benchmark builds only: the saved purchase bill AWP-55126 has this many lines. */
  readonly VITE_BENCH_PURCHASE_LINES?: string;
  /** Benchmark builds only: `on` gives the signed-in shell a door to make the main documents. */
  readonly VITE_BENCH_DOCUMENTS?: string;
}

// The writer's metrics of its standard Helvetica faces (no font file: the reader has them).
declare module 'pdfmake/build/standard-fonts/Helvetica.js' {
  const container: { standardFonts: object[]; fonts: Record<string, Record<string, string>> };
  export default container;
}
