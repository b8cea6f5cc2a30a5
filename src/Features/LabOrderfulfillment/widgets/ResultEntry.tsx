/*
 * Draws the result entry of one lab test: heading, parameter cards in pairs, reviewer and preview
 * buttons, plus the dialogs for a note and a reviewer. Typed values are not held here; values and
 * reviewer come in as props and changes go out through callbacks, so the owner decides what a
 * field shows next. The status of the parameter read picks between a spinner, an error text,
 * nothing and the cards. The dialogs answer through a promise, which gives undefined when they are
 * closed without a choice.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import DialogTitle from '@mui/material/DialogTitle';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import AddIcon from '@mui/icons-material/Add';
import DescriptionOutlinedIcon from '@mui/icons-material/DescriptionOutlined';
import VisibilityOutlinedIcon from '@mui/icons-material/VisibilityOutlined';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { narrowScreen, touchTarget } from '../../../Components/layoutRules';
import { AppColors } from '../../../Config/colors';
import type { StaffRow } from '../../../DataModels/staff/UserInfoData';
import { scaffoldMessengerKey } from '../../../platform/feedback';
import { showDialog, useDialogClose } from '../../../platform/navigator';
import { FetchDataStatus } from '../../../Utilities/FetchDataStatus';
import { genRateRangeData } from '../../../Utilities/referenceRanges';
import type { ProceduresState } from '../../../clinic/tasks/bloc/ProceduresState';
import type { ReferenceParameter } from '../../../clinic/tasks/models/labtestData';
import { cardRange, type CardRange, type Reviewer } from '../models/labResultEntry';
import { orderDate, word } from './LabOrderParts';

/** The test open for entry: its labtest id, name as received and sample. */
export interface ActiveTest {
  /**
   * The id of the ordered test, which the parameter read is keyed by; it is not the id of the test
   * definition.
   */
  readonly id: number;
  readonly test_name: string;
  readonly sample_type: string;
}

/** A card's parameter: a master parameter of the test, or a row of the stored result being corrected. */
export interface EntryParameter {
  /**
   * Looks up the typed value and serves as the React key of the card, so it has to be unique among
   * the cards shown together.
   */
  readonly id: number;
  readonly name: string | null;
  readonly unit: string | null;
  /** Null for a stored row without ranges: it shows no range line. */
  readonly ranges: readonly ReferenceParameter[] | null;
}

/**
 * Null and the empty string both give "Unnamed". The result is used for the card title and for the
 * accessible names of its field and note button.
 */
export const parameterTitle = (p: Pick<EntryParameter, 'name'>): string => (p.name ? word(p.name) : 'Unnamed');

/** Opens the notes dialog; answers the saved note, or nothing when it was cancelled. */
export function showNoteDialog(initial: string): Promise<string | undefined> {
  // Since the dialog refuses to save an empty text, a string answer is never empty, and a caller
  // can take undefined as "leave the note as it was".
  return showDialog<string>(() => <NoteDialog initial={initial} />, { width: 'min(90vw, 720px)' });
}

function NoteDialog({ initial }: { initial: string }): ReactNode {
  const close = useDialogClose<string>();
  // A private draft: the initial text is read once on opening, and cancelling drops the edits
  // without touching the stored note.
  const [text, setText] = useState(initial);
  return (
    <Box sx={{ width: '100%', maxWidth: '100%', minHeight: '40vh', p: 2, boxSizing: 'border-box', display: 'flex', flexDirection: 'column', gap: 2 }}>
      <DialogTitle sx={{ p: 0, color: AppColors.brand, fontWeight: 700 }}>Notes</DialogTitle>
      <TextField
        multiline
        minRows={7}
        value={text}
        placeholder="Enter your notes here..."
        onChange={(e) => setText(e.target.value)}
        slotProps={{ htmlInput: { 'aria-label': 'Notes' } }}
      />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 2 }}>
        <Button variant="outlined" onClick={() => close()} sx={{ minHeight: touchTarget }}>
          Cancel
        </Button>
        <Button
          variant="contained"
          onClick={() => {
            // An empty note keeps the dialog open and shows a hint. The check is for the empty
            // string alone, so a text of blanks is accepted.
            if (text === '') scaffoldMessengerKey.showSnackBar({ content: 'Please enter a note', durationMs: 4000 });
            else close(text);
          }}
          sx={{ minHeight: touchTarget, bgcolor: AppColors.brand }}
        >
          Save
        </Button>
      </Box>
    </Box>
  );
}

/** The approvers to pick from; answers the one picked. */
export function showReviewerPicker(candidates: readonly StaffRow[]): Promise<StaffRow | undefined> {
  // The list is shown as given; the caller has to filter it down to approvers beforehand.
  return showDialog<StaffRow>(() => <ReviewerPicker candidates={candidates} />, { width: 'min(90vw, 420px)' });
}

/**
 * Picking a row closes the dialog with that whole staff row, with no separate confirm step. With
 * no candidates it says so instead of drawing an empty list. The index is part of each key, so
 * rows with equal or null ids still get distinct keys.
 */
function ReviewerPicker({ candidates }: { candidates: readonly StaffRow[] }): ReactNode {
  const close = useDialogClose<StaffRow>();
  return (
    <Box sx={{ width: '100%', p: 2, boxSizing: 'border-box' }}>
      <DialogTitle sx={{ p: 0, pb: 1, color: AppColors.brand, fontWeight: 700 }}>Select Assistant</DialogTitle>
      <Divider />
      {candidates.length === 0 ? (
        <Box sx={{ py: 3, textAlign: 'center' }}>No Users</Box>
      ) : (
        <Box component="ul" aria-label="Reviewers" sx={{ m: 0, p: 0, listStyle: 'none' }}>
          {candidates.map((c, i) => (
            <li key={`${String(c.id)}-${i}`}>
              <ButtonBase onClick={() => close(c)} sx={{ width: '100%', minHeight: touchTarget, justifyContent: 'flex-start', gap: 1.5, px: 1, py: 1 }}>
                {CommonWidgets.nameIcon(c.name)}
                <span>{c.name ? word(c.name) : 'Unknown'}</span>
              </ButtonBase>
            </li>
          ))}
        </Box>
      )}
    </Box>
  );
}

interface CardProps {
  parameter: EntryParameter;
  number: number;
  /**
   * The bounds for this patient's group, both empty when no stored range matches; shown when there
   * is no text of all ranges.
   */
  range: CardRange;
  /** Every stored range, for a patient whose age or sex is missing; "" otherwise. */
  allRanges: string;
  /**
   * Controlled by the owner: the field shows this text, so a conversion made on the way, such as
   * Arabic-Indic digits to "11.2", appears at once.
   */
  value: string;
  onChange: (text: string) => void;
  onNote: () => void;
}

/**
 * Draws one parameter with its range line, value field and note button. The line takes the text of
 * all ranges if there is one, otherwise the patient's bounds: 12 and 15 with g/dL read "Reference
 * Range :12 -15 g/dL", and a group without a range reads "Reference Range : -" before the unit.
 * Null ranges drop the line, whereas an empty list keeps it.
 */
function ParameterCard({ parameter, number, range, allRanges, value, onChange, onNote }: CardProps): ReactNode {
  const name = parameterTitle(parameter);
  // Doubles as the accessible name of the section, so the number and the name identify a card to
  // assistive technology.
  const title = `${number}. ${name}`;
  // A null unit becomes empty, which leaves the range line without a unit and the field without
  // its end label.
  const unit = parameter.unit ?? '';
  return (
    <Box component="section" aria-label={title} sx={{ flex: '1 1 0', minWidth: 0, bgcolor: AppColors.ghostWhite, borderRadius: '8px', p: 1.5, display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap', justifyContent: 'space-between' }}>
        <Box sx={{ fontWeight: 700, minWidth: 0, maxWidth: '100%' }}>{CommonWidgets.textWidget(title)}</Box>
        {parameter.ranges !== null && <Box sx={{ color: AppColors.brand }}>{`Reference Range :${allRanges === '' ? `${range.min} -${range.max}` : ` ${allRanges}`} ${unit}`}</Box>}
      </Box>
      <Box sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
        <TextField
          size="small"
          fullWidth
          placeholder="Value"
          value={value}
          onChange={(e) => onChange(e.target.value)}
          slotProps={{
            htmlInput: { 'aria-label': `Value of ${name}` },
            input: unit === '' ? undefined : { endAdornment: <InputAdornment position="end">{unit}</InputAdornment> },
          }}
          sx={{ bgcolor: AppColors.white }}
        />
        <Tooltip title="Notes">
          <IconButton aria-label={`Note for ${name}`} onClick={onNote} sx={{ color: AppColors.brand, width: touchTarget, height: touchTarget }}>
            <DescriptionOutlinedIcon />
          </IconButton>
        </Tooltip>
      </Box>
    </Box>
  );
}

export interface ResultEntryProps {
  state: ProceduresState;
  activeTest: ActiveTest;
  testDate: string | null;
  /**
   * Null age or gender means no group can be chosen, and the cards then list every stored range.
   */
  age: number | null;
  gender: string | null;
  /**
   * Set while a stored result is being corrected: the cards come from the stored rows and "Add" is
   * hidden.
   */
  isEditingResult: boolean;
  storedParameters: readonly EntryParameter[];
  /**
   * Typed texts by parameter id. An id without an entry shows an empty field.
   */
  values: Readonly<Record<number, string>>;
  reviewer: Reviewer | null;
  /**
   * The range goes along with the text, so the owner can keep the bounds that applied when the
   * value was entered without working them out again.
   */
  onValue: (parameter: EntryParameter, range: CardRange, text: string) => void;
  onParameterNote: (parameter: EntryParameter) => void;
  onTestNote: () => void;
  onReviewer: () => void;
  onAdd: () => void;
  onPreview: () => void;
}

/** The master parameters of the answer as cards. */
export function masterParameters(state: ProceduresState): EntryParameter[] {
  // Before an answer has arrived the list is empty rather than null. A null id becomes 0; name,
  // unit and ranges are passed on with their nulls, which the card handles.
  return (state.labtestParameters?.testParameters ?? []).map((p) => ({ id: p.id ?? 0, name: p.name, unit: p.unit, ranges: p.referenceParameter }));
}

/** Result entry of one test: a card per parameter, the notes, the reviewer and "Preview". */
export function ResultEntry(p: ResultEntryProps): ReactNode {
  const { state } = p;
  // Also met during a reload after a parameter was added: the cards give way to the spinner and
  // are mounted anew. Typed values survive this because the owner holds them.
  if (state.getParameterStatus === FetchDataStatus.loading) {
    return (
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 2 }}>
        Loading...
        <CircularProgress size={20} aria-label="Loading parameters" />
      </Box>
    );
  }
  if (state.getParameterStatus === FetchDataStatus.failure) return <Box sx={{ p: 2 }}>{state.getErrorMessage}</Box>;
  // Any other status, such as before the first read, draws nothing. Below this point the
  // parameters have been read.
  if (state.getParameterStatus !== FetchDataStatus.success) return null;
  const master = masterParameters(state);
  // A correction shows the stored rows, yet only if the answer lists at least one master
  // parameter; with none, there are no cards in either mode.
  const cards = p.isEditingResult ? (master.length > 0 ? p.storedParameters : []) : master;
  const rows: EntryParameter[][] = [];
  // Two cards to a row: five cards give rows starting at 0, 2 and 4, the last with a single card.
  // An invisible filler then keeps that card at half width, except on narrow screens, where cards
  // are stacked.
  for (let i = 0; i < cards.length; i += 2) rows.push(cards.slice(i, i + 2));
  let reviewerText = 'Select the reviewer';
  // Loading the staff hides even a reviewer already chosen. A reviewer with an empty name falls
  // back to a prompt, so the button is never blank.
  if (state.usersInfoStatus === FetchDataStatus.loading) reviewerText = 'Loading...';
  else if (p.reviewer) reviewerText = p.reviewer.name !== '' ? word(p.reviewer.name) : 'Select the Reviewer';
  return (
    <Box component="section" aria-label="Result entry" sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5, [narrowScreen]: { p: 1 } }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.5 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
          <Box sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}>{`Test : ${p.activeTest.test_name}`}</Box>
          <Tooltip title="Notes">
            <IconButton aria-label="Test note" onClick={p.onTestNote} sx={{ color: AppColors.brand, width: touchTarget, height: touchTarget }}>
              <DescriptionOutlinedIcon />
            </IconButton>
          </Tooltip>
        </Box>
        <Box>{`Test Date: ${orderDate(p.testDate)}`}</Box>
        <Box sx={{ color: AppColors.brand }}>{`Sample Type : ${word(p.activeTest.sample_type)}`}</Box>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
        <Box component="h3" sx={{ m: 0, fontSize: 16, color: AppColors.brand }}>
          {' Test parameters'}
        </Box>
        {!p.isEditingResult && (
          <Button startIcon={<AddIcon />} variant="outlined" onClick={p.onAdd} sx={{ minHeight: touchTarget, textTransform: 'none' }}>
            Add
          </Button>
        )}
      </Box>
      {rows.map((row, r) => (
        <Box key={r} role="group" aria-label={`Parameters ${r * 2 + 1}${row.length > 1 ? ` and ${r * 2 + 2}` : ''}`} sx={{ display: 'flex', gap: 1.5, [narrowScreen]: { flexDirection: 'column' } }}>
          {row.map((parameter, i) => {
            // Worked out on each render from the patient and the parameter, so a change of age or
            // gender is reflected without stored state. A woman of 30 gets the adult female
            // bounds, one of 45 the elderly ones.
            const range = cardRange(p.age, p.gender, parameter.ranges);
            // Filled only when age or gender is null; otherwise it stays empty, which tells the
            // card to show the patient's own bounds.
            const allRanges = p.age === null || p.gender === null ? genRateRangeData(p.age, p.gender, parameter.ranges) : '';
            // The card number runs on across rows: the second card of the second row is 1 * 2 + 1
            // + 1 = 4. The callbacks close over this parameter and its range, so the owner need
            // not look them up.
            return (
              <ParameterCard
                key={parameter.id}
                parameter={parameter}
                number={r * 2 + i + 1}
                range={range}
                allRanges={allRanges}
                value={p.values[parameter.id] ?? ''}
                onChange={(text) => p.onValue(parameter, range, text)}
                onNote={() => p.onParameterNote(parameter)}
              />
            );
          })}
          {row.length === 1 && <Box aria-hidden sx={{ flex: '1 1 0', [narrowScreen]: { display: 'none' } }} />}
        </Box>
      ))}
      <Box component="h3" sx={{ m: 0, fontSize: 16, color: AppColors.brand }}>
        {' Add Reviewer'}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 2, flexWrap: 'wrap' }}>
        <ButtonBase
          aria-label={`Reviewer: ${reviewerText}`}
          onClick={p.onReviewer}
          sx={{ minHeight: touchTarget, minWidth: '35%', px: 2, justifyContent: 'flex-start', border: `1px solid ${AppColors.brand}`, borderRadius: '8px', color: AppColors.brand, [narrowScreen]: { minWidth: 0, width: '100%' } }}
        >
          {reviewerText}
        </ButtonBase>
        <Button variant="outlined" startIcon={<VisibilityOutlinedIcon />} onClick={p.onPreview} sx={{ minHeight: touchTarget, textTransform: 'none', ml: 'auto' }}>
          Preview
        </Button>
      </Box>
    </Box>
  );
}
