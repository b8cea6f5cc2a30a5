import { DentalDataStatus } from '../clinic/dental/bloc/DentalDataStatus';
import { DentalModuleBloc } from '../clinic/dental/bloc/DentalModuleBloc';
import { type DentalModuleEvent, GetDentalCCDetails, GetDentalExaminationDetails, GetDentalProcedureItems, GetDentalScanData, GetExaminatedtooth, GetOrderdLabWorks, GetPreviewDetails, GetToothExaminationReport, SearchDentalProcedure, SearchLabWorkTypes, SearchScan, SearchVendorInfo } from '../clinic/dental/bloc/DentalModuleEvent';
import type { DentalModuleState } from '../clinic/dental/bloc/DentalModuleState';
import { AppState } from '../Utilities/AppState';
import { runEvents } from '../test/blocTesting';
import { resetClinicDay } from './clinicDay';
import { resetDemoDental } from './dentalRecord';
import { demoPatients } from './seed/patients';

const { success } = DentalDataStatus;
const pid = String(demoPatients[2].id);

beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2026, 11, 15, 10, 30), toFake: ['Date'] });
  sessionStorage.clear();
  resetClinicDay();
  resetDemoDental();
  AppState.instance.resetToInitial();
  AppState.instance.token = 'demo-token-karim.aziz';
});

afterEach(() => vi.useRealTimers());

// Each load of the dental pages, the field it reports in, and what it must have read.
const loads: [string, DentalModuleEvent, keyof DentalModuleState, (s: DentalModuleState) => unknown][] = [
  ['complaints', new GetDentalCCDetails(pid), 'ccGetDataStatus', (s) => s.dentalCCdata?.data?.length],
  ['every examination', new GetDentalExaminationDetails(pid, 'all'), 'examinationGeStatus', (s) => s.examinationResults?.map((e) => e.tooth)],
  ["a tooth's examinations", new GetToothExaminationReport('36', pid), 'examinationGeStatus', (s) => s.toothExamination?.length],
  ['procedures', new GetDentalProcedureItems(pid), 'ccGetDataStatus', (s) => s.procedureItems?.map((p) => [p.procedure, p.toothNo, p.stages?.length])],
  ['treated teeth', new GetExaminatedtooth(pid), 'administeredtoothStatus', (s) => s.resJson],
  ['every master procedure', new SearchDentalProcedure('', true), 'searchProcedureStatus', (s) => s.procedureResults?.length],
  ['scans found', new SearchScan('opg', false), 'searchProcedureStatus', (s) => s.searchScandata?.map((r) => r.name)],
  ['lab works found', new SearchLabWorkTypes(' crown ', 2, false), 'searchProcedureStatus', (s) => [s.currentValue, s.labWorksTypes?.length]],
  ['laboratories', new SearchVendorInfo(), 'administeredtoothStatus', (s) => s.vendorInfo?.map((v) => v.vendorCategory)],
  ['lab-work orders', new GetOrderdLabWorks(pid), 'labreportGetStatus', (s) => s.previousLabworks?.map((o) => o.labWork)],
  ['ordered scans', new GetDentalScanData(pid), 'labreportGetStatus', (s) => s.dentalScanData?.map((d) => [d.name, d.documents?.length])],
  ['the preview', new GetPreviewDetails(pid, true), 'examinationGeStatus', (s) => s.dentalPreview?.procedures?.[0]?.price?.amount],
];

const expected: Record<string, unknown> = {
  complaints: 4,
  'every examination': [36],
  "a tooth's examinations": 1,
  procedures: [['Root Canal Treatment', 36, 3]],
  'treated teeth': { status: 'success', examination: [36], procedure: [36] },
  'every master procedure': 8,
  'scans found': ['OPG'],
  'lab works found': [2, 3],
  laboratories: ['lab_vendors', 'lab_vendors', 'lab_vendors'],
  'lab-work orders': ['Zirconia Crown'],
  'ordered scans': [['IOPA', 1]],
  'the preview': 1200,
};

describe("the dental pages' loads read the demo's answers", () => {
  it.each(loads)('%s', async (name, event, field, read) => {
    const bloc = new DentalModuleBloc();
    await runEvents(bloc, event);
    expect(bloc.state[field]).toBe(success);
    expect(bloc.state.errorMessage).toBeNull();
    expect(read(bloc.state)).toEqual(expected[name]);
    bloc.close();
  });
});
