// Run-time settings of this installation. Leave apiBaseUrl empty to use the
// built-in demo back end. Example:
// window.__CORVANTA_SETTINGS__ = {
//   apiBaseUrl: 'https://clinic.example.org',
//   webSocketBaseUrl: 'wss://clinic.example.org',
//   reachabilityHost: 'clinic.example.org',
//   objectStoreOrigins: 'https://docs.example.org', // the document store; the served policy lets the page reach it
//   debugLogging: false, // true writes diagnostic lines to the browser console
// };
window.__CORVANTA_SETTINGS__ = window.__CORVANTA_SETTINGS__ || {};
