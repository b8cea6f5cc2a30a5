import type { RequestHandler } from 'msw';
import { dentalPreviewHandlers } from './dentalPreview';
import { dentalRecordHandlers } from './dentalRecord';
import { vendorHandlers } from './vendors';

/**
 * Everything a dental clinic's pages ask of the demo: the patient's dental record from the
 * chief complaints on, the master lists and laboratories, and the consultation's preview.
 */
export const dentalComplaintHandlers: RequestHandler[] = [...dentalRecordHandlers, ...vendorHandlers, ...dentalPreviewHandlers];
