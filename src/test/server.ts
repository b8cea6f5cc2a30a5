import { setupServer } from 'msw/node';
import { demoHandlers } from '../app/features';

/** The demo back end's handlers, served to tests; a test overrides only what it is about. */
export const server = setupServer(...(await demoHandlers()));
