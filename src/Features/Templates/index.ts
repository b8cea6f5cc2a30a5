// What other features may use of this one.
import { TemplatesRepository } from './repository/TemplatesRepository';

export { TemplatesBloc } from './bloc/TemplatesBloc';
export { DeleteCCRecord, EditCCRecord, GetCCHistory, GetTemplatesList, PostCCRecord, SearchCCRecord, SearchICDcode } from './bloc/TemplatesEvent';
// The prescription template editor, a prescription screen, keeps its templates here.
export { CreateNewTemplate, GetTemplateDetails, SearchDiagnosis } from './bloc/TemplatesEvent';
export type { Template } from './models/Template';
export { TemplatesCommonWidgets } from './widgets/TemplatesCommonWidgets';
export { DataStatus } from './bloc/TemplatesState';
export type { TemplatesState } from './bloc/TemplatesState';
export type { CCResults } from './models/ccHistory/CCResults';
export type { Complaints } from './models/ccHistory/Complaints';
export type { MedicalHistory } from './models/ccHistory/MedicalHistory';
export { DeleteInstructionTemplate, DeleteTemplate, GetInstructionTemplates, UpdateInstructionTemplate, UpdateTemplate } from './bloc/TemplatesEvent';
export type { InstructionTempData } from './models/InstructionTempData';
export type { Templates } from './models/Templates';

/** The instruction template of `id` in full, for a screen that applies it. */
export function readInstructionTemplateDetail(id: number): ReturnType<TemplatesRepository['instructionTemplateDetail']> {
  return new TemplatesRepository().instructionTemplateDetail(id);
}
