import { Equatable } from '../../../platform/bloc';
import type { JsonMap } from '../../../Utilities/json';
import type { Medicine } from '../../../DataModels/prescription/Medicine';

/** What a screen asks of the templates holder. Events without a list of their own compare equal within their class. */
export abstract class TemplatesEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The template editor's test, scan or procedure search; `searchKey` is "test", "scan" or "procedure". */
export class SearchDiagnosis extends TemplatesEvent {
  constructor(readonly searchKey: string, readonly index: number, readonly query: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.searchKey, this.index, this.query];
  }
}

export interface NewTemplateFields {
  /** "-1" saves a named template; a patient's id applies the sections to that patient. */
  patientId: string;
  templateName: string;
  comorbidities: readonly JsonMap[];
  diseases: readonly JsonMap[];
  complaints: readonly JsonMap[];
  medicines: readonly Medicine[];
  procedures: readonly JsonMap[];
  scans: readonly JsonMap[];
  labs: readonly JsonMap[];
  others: readonly string[];
  instruction: string;
  nextVisit: string;
}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface CreateNewTemplate extends Readonly<NewTemplateFields> {}
/** Saves a template, or applies one to a patient's consultation. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class CreateNewTemplate extends TemplatesEvent {
  constructor(fields: Pick<NewTemplateFields, 'patientId'> & Partial<NewTemplateFields>) {
    super();
    Object.assign(this, {
      templateName: '',
      comorbidities: [],
      diseases: [],
      complaints: [],
      medicines: [],
      procedures: [],
      scans: [],
      labs: [],
      others: [],
      instruction: '',
      nextVisit: '',
      ...fields,
    });
  }

  override get props(): readonly unknown[] {
    return [
      this.patientId,
      this.templateName,
      this.comorbidities,
      this.diseases,
      this.complaints,
      this.medicines,
      this.procedures,
      this.scans,
      this.labs,
      this.others,
      this.instruction,
      this.nextVisit,
    ];
  }
}

export class GetTemplatesList extends TemplatesEvent {}

/** "-1" is a new, empty template. */
export class GetTemplateDetails extends TemplatesEvent {
  constructor(readonly templateId: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.templateId];
  }
}

export class GetInstructionTemplates extends TemplatesEvent {}

/** The complaint catalogue for the row `index`; row -1 asks for the whole catalogue. */
export class SearchCCRecord extends TemplatesEvent {
  constructor(readonly query: string, readonly index: number) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.query, this.index];
  }
}

export class SearchICDcode extends TemplatesEvent {
  constructor(readonly query: string, readonly index: number) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.query, this.index];
  }
}

/** Removes recorded notes (`medIds`) and complaints (`complaintIds`). */
export class DeleteCCRecord extends TemplatesEvent {
  constructor(readonly medIds: readonly number[], readonly complaintIds: readonly number[]) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.medIds, this.complaintIds];
  }
}

/** Records new complaints (entry maps as the tab built them) and a medical-history note. */
export class PostCCRecord extends TemplatesEvent {
  constructor(
    readonly patientId: string,
    readonly complaints: readonly JsonMap[],
    readonly medicalHistory: string,
    readonly doctorId?: string | null,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.patientId, this.complaints, this.medicalHistory, this.doctorId];
  }
}

export class GetCCHistory extends TemplatesEvent {
  constructor(readonly patientId: string, readonly doctorId?: string | null) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.patientId, this.doctorId];
  }
}

/** Changes one complaint (`complaintId` with one entry map of the changed keys) and/or one note (`medId`). */
export class EditCCRecord extends TemplatesEvent {
  constructor(
    readonly patientId: string,
    readonly complaints: readonly JsonMap[],
    readonly medicalHistory: string,
    readonly doctorId?: string | null,
    readonly complaintId?: number | null,
    readonly medId?: number | null,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.patientId, this.complaints, this.medicalHistory, this.doctorId, this.complaintId, this.medId];
  }
}

export class UpdateTemplate extends TemplatesEvent {
  constructor(readonly templateId: string, readonly templateName: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.templateId, this.templateName];
  }
}

export class UpdateInstructionTemplate extends TemplatesEvent {
  constructor(readonly id: number, readonly instructionName: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.id, this.instructionName];
  }
}

export class DeleteTemplate extends TemplatesEvent {
  constructor(readonly templateId: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.templateId];
  }
}

export class DeleteInstructionTemplate extends TemplatesEvent {
  constructor(readonly id: number) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.id];
  }
}
