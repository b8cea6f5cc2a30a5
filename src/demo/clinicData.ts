import type { RequestHandler } from 'msw';

export const clinicDataHandlers: RequestHandler[] = [];
