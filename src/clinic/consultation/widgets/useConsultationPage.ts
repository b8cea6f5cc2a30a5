import { useEffect, useState } from 'react';
import { MenuBarBloc } from '../../../Components/AppMenuBar/bloc/MenuBarBloc';
import { SelectedMenuBarEvent } from '../../../Components/AppMenuBar/bloc/MenuBarEvent';
import { MenuBarSelected } from '../../../Components/AppMenuBar/bloc/MenuBarState';
import { useBloc, useBlocState } from '../../../platform/bloc';
import { usePopScope } from '../../../platform/navigator';
import { CommonFunctions } from '../../../Utilities/CommonFunctions';
import type { Medicine } from '../../../DataModels/prescription/Medicine';
import { GetStoredPrescriptionsEvent, GetStoredPrescriptionsState, RemoveAllSelectedPrescriptionEvent, StorePrescriptionBloc } from '../../prescription/bloc/StorePrescriptionBloc';

/** The patient of a consultation as its argument map gives it; what the map lacks stays empty. */
export interface ConsultationPatient {
  patientId: string;
  /** Standardised; "---" when the map has none. */
  name: string;
  age: string;
  /** The first letter of the gender. */
  gender: string;
  /** Null unless the map holds a whole number. */
  slotId: number | null;
  isFreePeriod: boolean;
}

const textOf = (value: unknown): string => (value === undefined || value === null ? '' : typeof value === 'string' ? value : JSON.stringify(value));

export function consultationPatient(args: Readonly<Record<string, unknown>>): ConsultationPatient {
  return {
    patientId: textOf(args.patient_id),
    name: typeof args.patient_name === 'string' ? CommonFunctions.standardizeWord(args.patient_name) : '---',
    age: textOf(args.age),
    gender: typeof args.gender === 'string' ? args.gender.slice(0, 1) : '',
    slotId: typeof args.slot_id === 'number' && Number.isInteger(args.slot_id) ? args.slot_id : null,
    isFreePeriod: args.is_freePeriod === true,
  };
}

/** The tabs with only `key` marked; none when there is no key. */
export function onlyTab<K extends string>(keys: readonly K[], key: K | null): Record<K, boolean> {
  return Object.fromEntries(keys.map((k) => [k, k === key])) as Record<K, boolean>;
}

/** The tab each first-tab argument opens on. */
export interface FirstTabs<K extends string> {
  prescription: K;
  instructions: K;
  complaints: K;
}

/** The tabs a first-tab argument ("prescription_page", "instruction_page" or empty) opens on; any other marks none. */
export function tabsOpenedOn<K extends string>(keys: readonly K[], firstTab: string, first: FirstTabs<K>): Record<K, boolean> {
  const key = firstTab === 'prescription_page' ? first.prescription : firstTab === 'instruction_page' ? first.instructions : firstTab === '' ? first.complaints : null;
  return onlyTab(keys, key);
}

const fixedFields = { date: '', doctorName: '', pageArg: '', extra: '', slots: [], totalTokens: '500', tokenCode: '001', pageTag: ' ', pageArgId: 0, patientId: '0' } as const;

export interface ConsultationPage {
  /** The argument map as it was when the page opened; handed on unchanged to the tabs. */
  patientArgs: Readonly<Record<string, unknown>>;
  patient: ConsultationPatient;
  /** The prescription draft the application keeps while the page is shown. */
  draftMedicines: readonly Medicine[];
  draftNames: readonly string[];
  /** "Finish": the preview, with the shell's argument map where it has one. */
  finish: () => void;
}

/**
 * What the general and the dental consultation share about their page: the patient, the
 * draft store (asked when the page comes, emptied when it goes), the system back to the
 * doctor's day, and Finish.
 */
export function useConsultationPage(params: Readonly<Record<string, unknown>>): ConsultationPage {
  const store = useBloc(StorePrescriptionBloc);
  const menuBar = useBloc(MenuBarBloc);
  const storeState = useBlocState(store);
  const [patientArgs] = useState(() => params);
  const patient = consultationPatient(patientArgs);

  useEffect(() => {
    store.add(new GetStoredPrescriptionsEvent());
    return () => store.add(new RemoveAllSelectedPrescriptionEvent());
  }, [store]);

  usePopScope(false, () => {
    menuBar.add(new SelectedMenuBarEvent({ page: 'doctor_schedule_home', slotId: 0, params: {}, ...fixedFields }));
  });

  const finish = () => {
    const shell = menuBar.state;
    const args = shell instanceof MenuBarSelected ? shell.params : patientArgs;
    menuBar.add(new SelectedMenuBarEvent({ page: 'prescriptions_preview', slotId: patient.slotId ?? 0, params: args, ...fixedFields }));
  };

  const stored = storeState instanceof GetStoredPrescriptionsState ? storeState : null;
  return { patientArgs, patient, draftMedicines: stored?.medicines ?? [], draftNames: stored?.names ?? [], finish };
}
