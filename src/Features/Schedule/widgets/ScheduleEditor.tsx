/*
 * Draws the form for a new schedule and sends it to the bloc after checking it. The form's values
 * belong to the parent and come in as fields; every edit goes back through setFields as a function
 * of the latest state, with the day and date rules applied by helpers from scheduleEditorRules.
 * Saving checks the fields first, then turns them into an event, and the bloc's scheduleStatus
 * decides what follows: a spinner, an error dialog or a move to a new shell. The number of slot
 * rows comes from the bloc, while their contents come from the fields.
 */
import type { Dispatch, ReactNode, SetStateAction } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import CircularProgress from '@mui/material/CircularProgress';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import Switch from '@mui/material/Switch';
import Tooltip from '@mui/material/Tooltip';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { narrowScreen, phoneScreen, touchTarget } from '../../../Components/layoutRules';
import { AppColors } from '../../../Config/colors';
import { useBlocListener, useBlocState } from '../../../platform/bloc';
import { navigatorKey } from '../../../platform/navigator';
import { shellNamedRoute } from '../../../Components/AlertDialogue';
import { CreateAccountStatus } from '../../../Utilities/CreateAccountStatus';
import type { AddScheduleBloc } from '../bloc/AddScheduleBloc';
import type { TextFieldController } from '../../../Components/schedule/scheduleFieldRules';
import {
  dayNames,
  pickEnd,
  pickStart,
  scheduleEditorEvent,
  scheduleEditorProblem,
  toggleAllDays,
  toggleDay,
  type ScheduleEditorFields,
  type SlotRow,
} from './scheduleEditorRules';
import { SchedulePageWidget } from '../../../Components/schedule/SchedulePageWidget';

/**
 * The parent owns the draft and the editor keeps no copy, so resetting or preserving the values is
 * up to the parent.
 */
export interface ScheduleEditorProps {
  bloc: AddScheduleBloc;
  doctorId: number;
  fields: ScheduleEditorFields;
  setFields: Dispatch<SetStateAction<ScheduleEditorFields>>;
  /**
   * Called by the back arrow and by Cancel. A successful save doesn't call it, because the whole
   * route is replaced then.
   */
  onClose: () => void;
  /**
   * Placed below the bordered panel, outside the form itself.
   */
  feeBar: ReactNode;
}

const heading = (text: string) => (
  <Box component="h3" sx={{ m: 0, mt: 2, mb: 1, fontSize: 16, fontWeight: 700 }}>
    {text}
  </Box>
);

/**
 * Shares a row equally between its inputs. On a narrow screen the 40% basis puts two on a line,
 * since a third would need 120%, so the four slot inputs form two lines; on a phone they stack.
 * The zero minWidth lets inputs shrink below their content's width.
 */
const fieldRow = {
  display: 'flex',
  gap: 2,
  '& > *': { flex: '1 1 0', minWidth: 0 },
  [narrowScreen]: { flexWrap: 'wrap', '& > *': { flex: '1 1 40%' } },
  [phoneScreen]: { flexDirection: 'column' },
} as const;

/** The "Add Schedule" panel: dates, the online switch, the slot, the weekdays; checked before it is sent. */
export function ScheduleEditor({ bloc, doctorId, fields, setFields, onClose, feeBar }: ScheduleEditorProps): ReactNode {
  const state = useBlocState(bloc);
  // Reacts only to a change into success or failure. The step to loading is ignored, and a
  // repeated failure is reported again because the status passes through another value in between.
  useBlocListener(
    bloc,
    (s) => {
      if (s.scheduleStatus === CreateAccountStatus.success) {
        // The editor gives way to a new shell on the administrator's home.
        void navigatorKey.currentState?.pushReplacementNamed(shellNamedRoute, { firstPage: 'admin_home' });
      } else {
        // An empty error text also falls back to "Invalid details", which is why this uses || and
        // not ??.
        void CommonWidgets.alertDialogue('Error', s.scheduleError || 'Invalid details');
      }
    },
    (prev, cur) =>
      prev.scheduleStatus !== cur.scheduleStatus &&
      (cur.scheduleStatus === CreateAccountStatus.success || cur.scheduleStatus === CreateAccountStatus.failure),
  );

  const today = new Date();
  // Today at local midnight, given to both date inputs as their first date. The end input isn't
  // tied to the chosen start; the order of the two is checked by scheduleEditorProblem on saving.
  const firstDate = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  // Adapts one date field to the controller the shared inputs expect. The weekday callbacks below
  // read f.startDate or f.endDate from the state, so the input must report its new text through
  // onChange before it reports the weekday; otherwise pickStart and pickEnd would work with the
  // previous date.
  const text = (key: 'startDate' | 'endDate'): TextFieldController => ({
    text: fields[key],
    // Updating from f and not from the rendered fields keeps this edit when the weekday update
    // follows in the same event.
    onChange: (t) => setFields((f) => ({ ...f, [key]: t })),
  });
  // Same adapter for one cell of a slot row. A row without an entry reads as empty text.
  const slotText = (row: number, key: keyof SlotRow): TextFieldController => ({
    text: fields.slots[row]?.[key] ?? '',
    // Copies just the edited row: typing 20 into the tokens of row 0 replaces slots[0] and leaves
    // the other row objects as they were. Because map only replaces existing entries, fields.slots
    // must already hold one for each row drawn.
    onChange: (t) => setFields((f) => ({ ...f, slots: f.slots.map((r, i) => (i === row ? { ...r, [key]: t } : r)) })),
  });

  // The check has to come before the event is built, as the conversion expects complete fields. A
  // problem is shown as text and nothing is sent; null means the fields passed.
  const save = () => {
    const problem = scheduleEditorProblem(fields);
    if (problem !== null) {
      void CommonWidgets.alertDialogue('Error', problem);
      return;
    }
    bloc.add(scheduleEditorEvent(doctorId, fields));
  };

  // The index serves as key, which fits because rows are generated from a count and so appear or
  // vanish at the end. The inputs hold text, counts included; numbers are made only when the event
  // is built.
  const slotRow = (row: number) => (
    <Box key={row} sx={fieldRow}>
      {SchedulePageWidget.inputTimeWidget(slotText(row, 'fromTime'), 'From')}
      {SchedulePageWidget.inputTimeWidget(slotText(row, 'toTime'), 'To')}
      {SchedulePageWidget.inputTextFieldWidget(slotText(row, 'tokens'), 'number', 'Tokens', 400)}
      {SchedulePageWidget.inputTextFieldWidget(slotText(row, 'overbookings'), 'number', 'Overbookings', 400)}
    </Box>
  );

  // While saving, the spinner takes the place of SAVE, so the form can't be sent twice. A
  // single-day schedule hides the select-all button and greys the unticked days, but their
  // checkboxes still pass every change to toggleDay, which decides the outcome.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
      <Box sx={{ border: `1px solid ${AppColors.brand}33`, borderRadius: '10px', p: 2, backgroundColor: AppColors.white }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <IconButton aria-label="Back to the schedules" onClick={onClose} sx={{ width: touchTarget, height: touchTarget }}>
            <ArrowBackIcon />
          </IconButton>
          <Box component="h2" sx={{ m: 0, fontSize: 20 }}>
            Add Schedule
          </Box>
        </Box>
        {heading('Consultation Date')}
        <Box sx={fieldRow}>
          {SchedulePageWidget.inputDateWidget(
            text('startDate'),
            'Start Date',
            (weekday) => setFields((f) => pickStart(f, f.startDate, weekday)),
            firstDate,
          )}
          {SchedulePageWidget.inputDateWidget(
            text('endDate'),
            'End Date',
            (weekday) => setFields((f) => pickEnd(f, f.endDate, weekday)),
            firstDate,
          )}
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 1 }}>
          <FormControlLabel
            label="Online"
            labelPlacement="start"
            sx={{ ml: 0, minHeight: touchTarget }}
            control={<Switch checked={fields.isOnline} onChange={(e) => setFields((f) => ({ ...f, isOnline: e.target.checked }))} />}
          />
        </Box>
        {heading('Consultation Slot')}
        {Array.from({ length: state.slotNumber }, (_, row) => slotRow(row))}
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', flexWrap: 'wrap', gap: 1 }}>
          {heading('Consultation Days')}
          {fields.isSingleDay ? null : (
            <Button sx={{ minHeight: touchTarget }} onClick={() => setFields(toggleAllDays)}>
              {fields.isAllDaysSelected ? 'Deselect all' : 'Select all'}
            </Button>
          )}
        </Box>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: 2 }}>
          {dayNames.map((name, day) => (
            <Tooltip key={name} title={name}>
              <FormControlLabel
                label={name}
                sx={{ minHeight: touchTarget, color: fields.isSingleDay && !fields.selectedDays[day] ? 'grey.500' : undefined }}
                control={
                  <Checkbox
                    checked={fields.selectedDays[day] ?? false}
                    onChange={(e) => setFields((f) => toggleDay(f, day, e.target.checked))}
                  />
                }
              />
            </Tooltip>
          ))}
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 2, mt: 2 }}>
          <Button variant="outlined" sx={{ minHeight: touchTarget, [phoneScreen]: { flex: '1 1 100%' } }} onClick={onClose}>
            Cancel
          </Button>
          {state.scheduleStatus === CreateAccountStatus.loading ? (
            <Box sx={{ minHeight: touchTarget, px: 3, display: 'flex', alignItems: 'center', backgroundColor: AppColors.brand, borderRadius: '4px' }}>
              <CircularProgress aria-label="Saving the schedule" size={24} sx={{ color: AppColors.white }} />
            </Box>
          ) : (
            <Button variant="contained" sx={{ minHeight: touchTarget, [phoneScreen]: { flex: '1 1 100%' } }} onClick={save}>
              SAVE
            </Button>
          )}
        </Box>
      </Box>
      {feeBar}
    </Box>
  );
}
