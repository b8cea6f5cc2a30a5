// What the procedure room's and the laboratory's pages use: a page that shows their
// data makes its own holder; the status changes a page sends itself go through the
// repository. Two record names come twice (an order's `Procedure` and `PatientInfo`,
// and the laboratory's `PatientInfo`): those are read through their module.
export { ProceduresBloc } from './bloc/ProceduresBloc';
export * from './bloc/ProceduresEvent';
export { ProceduresState, type ProceduresStateFields } from './bloc/ProceduresState';
export { Procedure, ProcedureData } from './models/procedureData';
export { ProcedureDetails, ProcedureDetailsData } from './models/procedureDetails';
export * as procedureDetails from './models/procedureDetails';
export { LaboratoryHome, LabtestFulfillment } from './models/laboratoryHome';
export {
  LaborataryDetailsData,
  Labtest,
  LabtestDetails,
  LabtestResult,
  PanelDetails,
  ParameterDetail,
  ResultDetail,
  ResultPdf,
  ReviewLabTestDataList,
  ReviewLabTestDetailData,
  TestDetails,
} from './models/laboratoryDetails';
export * as laboratoryDetails from './models/laboratoryDetails';
export { LabtestParameters, ReferenceParameter, TestParameters } from './models/labtestData';
export { ProceduresRepository } from './repository/ProceduresRepository';
// The task list the procedure room and the laboratory share; each gives its own variant.
export { TaskList } from './widgets/taskList/TaskList';
export { TaskPage } from './widgets/taskList/TaskPage';
export { TaskTable, taskDay } from './widgets/taskList/taskTable';
export { useTaskQuery } from './widgets/taskList/useTaskQuery';
export { statusColour, statusColours, type Pill, type TaskFilter, type TaskListVariant, type TaskRow } from './widgets/taskList/taskListVariant';
