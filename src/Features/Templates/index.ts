// What other features may use of this one.
export { TemplatesBloc } from './bloc/TemplatesBloc';
export { DeleteCCRecord, EditCCRecord, GetCCHistory, GetTemplatesList, PostCCRecord, SearchCCRecord, SearchICDcode } from './bloc/TemplatesEvent';
export { DataStatus } from './bloc/TemplatesState';
export type { TemplatesState } from './bloc/TemplatesState';
export type { CCResults } from './models/ccHistory/CCResults';
export type { Complaints } from './models/ccHistory/Complaints';
export type { MedicalHistory } from './models/ccHistory/MedicalHistory';
export type { Templates } from './models/Templates';
