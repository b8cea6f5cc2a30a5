/** The host of the demo's in-browser object store; the served policy lets the page reach it. */
export const demoStoreHost = 'store.demo.corvanta.qa';
