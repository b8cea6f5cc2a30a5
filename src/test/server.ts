import { setupServer } from 'msw/node';
import { handlers } from '../demo/handlers';

/** The demo back end's handlers, served to tests; a test overrides only what it is about. */
export const server = setupServer(...handlers);
