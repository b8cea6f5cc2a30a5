/*
 * Adds or edits one commission target in a modal dialog that is opened through addCommission. When
 * adding, typed text leads to a debounced member search, a picked result supplies the id, and Save
 * checks the fields before sending CreateCommission; editing skips the search and starts from the
 * target's own id and values. The outcome returns through the bloc's post status, where a listener
 * shows a toast and, on success, asks the caller to reload and closes the dialog. The bloc belongs
 * to the caller, so the dialog marks its own saves and the search is reset once it has closed.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import TextField from '@mui/material/TextField';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import ClearIcon from '@mui/icons-material/Clear';
import NoAccountsIcon from '@mui/icons-material/NoAccounts';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { narrowScreen, phoneScreen, touchTarget } from '../../../Components/layoutRules';
import { PopupBox } from '../../../Components/PopupBox';
import { RegistrationWidgets } from '../../../Components/registration/RegistrationWidgets';
import { AppColors } from '../../../Config/colors';
import { SizeConfig } from '../../../Config/SizeConfig';
import { currencyLabel } from '../../../DataModels/currency';
import { useBlocListener, useBlocState } from '../../../platform/bloc';
import { showDialog, useDialogClose } from '../../../platform/navigator';
import { Debouncer } from '../../../Utilities/Debouncer';
import type { JsonMap } from '../../../Utilities/json';
import { formatDate } from '../../../Utilities/dateFormats';
import type { IncentivesBloc } from '../bloc/IncentivesBloc';
import { CreateCommission, SearchUsersInfo } from '../bloc/IncentivesEvent';
import { IncentivesDataStatus } from '../bloc/IncentivesState';
import type { CommissionAddedUsers } from '../models/commissionDashboardModel';
import {
  dateMessage,
  fieldValue,
  resultId,
  saveProblem,
  searchMessage,
  setCommissionValue,
  valueMessage,
  type CommissionMode,
} from './commissionChecks';

export interface CommissionDialogProps {
  bloc: IncentivesBloc;
  /** The category tab the dialog was opened from, as shown. */
  category: string;
  /**
   * isNew controls the search box and its check; isEdit controls the prefilled values, the heading
   * and the request. They are expected to be opposites, as nothing in the dialog derives one from
   * the other.
   */
  isNew: boolean;
  isEdit: boolean;
  /**
   * Read only when editing. Without it an edit starts with blank fields and the id -1.
   */
  data?: CommissionAddedUsers | null;
  /**
   * Sets the starting unit of an edit. A new commission starts with 'Amount' whatever is passed
   * here.
   */
  isAmountWise?: boolean;
  /** The members of the targets on show. */
  plannedUserIds: readonly number[];
  /** Loads the category's targets again after a save. */
  onSaved: () => void;
}

/**
 * These keys index the typed values and also the message map, where they sit beside 'search',
 * 'start' and 'end'. A new key must not collide with those three.
 */
type ValueKey = 'consultation' | 'therapy' | 'lab' | 'pharmacy';
type Values = Record<ValueKey, string>;

interface FieldSpec {
  key: ValueKey;
  caption: string;
  hint: string;
}

const consultationField: FieldSpec = { key: 'consultation', caption: 'Consultation', hint: 'Add consultation commission' };
const therapyField: FieldSpec = { key: 'therapy', caption: 'Therapy ', hint: 'Add therapy commission' };
const labField: FieldSpec = { key: 'lab', caption: 'Lab', hint: 'Add lab commission' };
const pharmacyField: FieldSpec = { key: 'pharmacy', caption: 'Pharmacy', hint: 'Add pharmacy commission' };

/** The value fields of a category and whether they are required. */
function fieldsOf(category: string): { fields: FieldSpec[]; required: boolean } {
  // Doctors have four optional values; the other categories have a single value that must be
  // filled in.
  if (category === 'Doctors') return { fields: [consultationField, therapyField, labField, pharmacyField], required: false };
  if (category === 'Laboratory User') return { fields: [labField], required: true };
  if (category === 'Pharmacist') return { fields: [pharmacyField], required: true };
  // Every category not named above ends here, so a newly added one gets a required therapy field
  // until it has its own line.
  return { fields: [therapyField], required: true };
}

const fieldSx = {
  width: '100%',
  '& .MuiOutlinedInput-root': { borderRadius: '7px', bgcolor: AppColors.white },
} as const;

function subtitleText(text: string): ReactNode {
  return (
    <Box component="span" sx={{ display: 'block', color: AppColors.brand, fontSize: 12, textAlign: 'left', mb: 0.5 }}>
      {text}
    </Box>
  );
}

function CommissionDialog({ bloc, category, isNew, isEdit, data = null, isAmountWise = false, plannedUserIds, onSaved }: CommissionDialogProps): ReactNode {
  const close = useDialogClose();
  // Runs only for the first render, so later bloc updates cannot overwrite what is being typed.
  // All four keys are filled even if the category draws just one field, because Save sends all
  // four: editing a Pharmacist's target also passes on the lab value it came with.
  const [values, setValues] = useState<Values>(() => ({
    consultation: isEdit && data ? setCommissionValue('', data.consultation_com_amount, data.consultation_com_percent) : '',
    therapy: isEdit && data ? setCommissionValue('', data.therapy_com_amount, data.therapy_com_percent) : '',
    lab: isEdit && data ? setCommissionValue('', data.lab_com_amount, data.lab_com_percent) : '',
    pharmacy: isEdit && data ? setCommissionValue('', data.pharmacy_com_amount, data.pharmacy_com_percent) : '',
  }));
  const [search, setSearch] = useState('');
  // Dates are held as text, with an empty string meaning none chosen. An edit starts from the
  // strings stored in the target.
  const [startDate, setStartDate] = useState(isEdit ? (data?.start_date ?? '') : '');
  const [endDate, setEndDate] = useState(isEdit ? (data?.end_date ?? '') : '');
  const [mode, setMode] = useState<CommissionMode>(isEdit ? (isAmountWise ? 'Amount' : 'Percentage') : 'Amount');
  // The id the request carries: the target's when editing, the picked member's when adding.
  const [chosenId, setChosenId] = useState<number | null>(isEdit ? (data?.id ?? -1) : null);
  // Turns true at the first Save attempt and stays true. Before that, fields that were left empty
  // are not marked as wrong.
  const [checked, setChecked] = useState(false);
  const [debouncer] = useState(() => new Debouncer(500));
  // Marks that a save from this dialog is awaiting its result. A ref changes immediately, whereas
  // a state value would keep its old content in the current closure and let a quick second tap
  // through.
  const sent = useRef(false);
  useEffect(() => () => debouncer.dispose(), [debouncer]);

  const state = useBlocState(bloc);
  const saving = state.postDataStatus === IncentivesDataStatus.loading;

  // Reacts only when the post status changes. After a failed save, a second failure is therefore
  // noticed only if the status moved to something else, such as loading, in between.
  useBlocListener(
    bloc,
    (s) => {
      // The bloc is shared and its status can outlive a save, so a change that this dialog did not
      // ask for must neither show a toast nor close it.
      if (!sent.current) return;
      if (s.postDataStatus === IncentivesDataStatus.success) {
        sent.current = false;
        // When adding, the search text is the member's name: pick writes it there, and any typing
        // afterwards clears the chosen id.
        const who = isEdit ? (data?.user_name ?? '') : search;
        CommonWidgets.toastMessage(`Commission Added Successfully to user - ${who}`, 'success');
        onSaved();
        close();
      } else if (s.postDataStatus === IncentivesDataStatus.error) {
        // The dialog stays with what was entered, to try again.
        sent.current = false;
        CommonWidgets.toastMessage(s.errorMsg ?? 'Something went wrong!', 'error');
      }
    },
    (a, b) => a.postDataStatus !== b.postDataStatus,
  );

  const { fields, required } = fieldsOf(category);
  // Worked out again on each render, with null meaning the entry is fine. Only drawn fields get a
  // key, so a Pharmacist's map holds search, start, end and pharmacy, and a value that cannot be
  // seen cannot block Save here. When editing, search is null because there is no search box.
  const messages = {
    search: isNew ? searchMessage(search, chosenId !== null) : null,
    start: dateMessage(startDate),
    end: dateMessage(endDate),
    ...Object.fromEntries(fields.map((f) => [f.key, valueMessage(values[f.key], mode, required)])),
  } as Record<string, string | null>;
  // Holds a message back while its field is empty and Save has not been tried. An empty required
  // field thus stays quiet at first, while a problem in typed text shows straight away.
  const shown = (key: string, text: string) => (checked || text !== '' ? (messages[key] ?? null) : null);

  // The same blank search that addCommission sends after the dialog has closed.
  const hideResults = () => bloc.add(new SearchUsersInfo('', ''));

  // The field keeps the text as typed, but the search uses it trimmed, so ' ann ' looks for 'ann'.
  const typeSearch = (text: string) => {
    setSearch(text);
    // A pick belongs to the text it was made from.
    setChosenId(null);
    const wanted = text.trim();
    // Blank text skips the delay. The debouncer is disposed first so that a search still waiting
    // for the old text does not follow the blank one and fill the list again.
    if (wanted === '') {
      debouncer.dispose();
      bloc.add(new SearchUsersInfo(category, ''));
    } else {
      debouncer.run(() => bloc.add(new SearchUsersInfo(category, wanted)));
    }
  };

  // Takes a clicked result to one of three ends: a member who already has a plan is refused, one
  // without an id is refused, and any other becomes the chosen member.
  const pick = (result: JsonMap) => {
    const id = resultId(result);
    const name = typeof result.name === 'string' ? result.name : '';
    // With plannedUserIds of [4, 9], picking the member with id 9 empties the search, closes the
    // list and points to the existing plan. Only targets in the list given at opening are known
    // here.
    if (id !== null && plannedUserIds.includes(id)) {
      setSearch('');
      setChosenId(null);
      hideResults();
      void PopupBox.showWarningPopup(`The user '${name}' already has a commission plan. To make changes, please edit the existing plan.`, 'Confirm');
      return;
    }
    // Nothing is cleared in this case, so the results stay open and another member can be picked.
    if (id === null) {
      CommonWidgets.toastMessage('This account is not activated or user credentials have not been created.', 'error');
      return;
    }
    // A search still waiting could reopen the list after the pick, so it is dropped first. The
    // name is set directly because typeSearch would clear the id and start a new search.
    debouncer.dispose();
    setSearch(name);
    setChosenId(id);
    hideResults();
  };

  const pickDate = async (caption: string, set: (text: string) => void) => {
    const today = new Date();
    // Months count from 0, so the last argument is 1 January 2500. Leaving the picker without a
    // choice keeps the earlier date.
    const chosen = await CommonWidgets.selectDate(today, today, new Date(2500, 0, 1), { helpText: caption });
    if (chosen) set(formatDate(chosen, 'isoDay'));
  };

  // Goes from the double-tap guard to the field messages, then the combined check, then the
  // request. A stop at any step sends nothing and leaves the entries in place.
  const save = () => {
    // The state, not the drawn button: a second tap can come before the redraw.
    if (sent.current || bloc.state.postDataStatus === IncentivesDataStatus.loading) return;
    setChecked(true);
    // The messages come from the current render and do not depend on checked, so they can be
    // tested right away; setChecked only makes them visible on the next one.
    if (Object.values(messages).some((m) => m !== null)) return;
    // Looks at all four values and both dates together, once each drawn field has passed by
    // itself. Its answer appears as a toast, not under a field.
    const problem = saveProblem([values.consultation, values.therapy, values.lab, values.pharmacy], startDate, endDate);
    if (problem) {
      CommonWidgets.toastMessage(problem, 'error');
      return;
    }
    // Set before the event is added, so that the listener already recognises the save if the
    // status changes at once.
    sent.current = true;
    // Switching the unit leaves the typed texts alone. A '10' is therefore checked and converted
    // under whichever mode is selected when Save is pressed.
    bloc.add(
      new CreateCommission({
        isEdit,
        id: chosenId ?? -1,
        startDate,
        endDate,
        isAmount: mode === 'Amount',
        consultationValue: fieldValue(values.consultation, mode),
        therapyValue: fieldValue(values.therapy, mode),
        labValue: fieldValue(values.lab, mode),
        pharmacyValue: fieldValue(values.pharmacy, mode),
      }),
    );
  };

  const valueField = (f: FieldSpec) => {
    // Trimming before the star turns 'Therapy ' into 'Therapy *' with a single space. Optional
    // captions are drawn as they are and trimmed only for the aria-label.
    const caption = required ? `${f.caption.trim()} *` : f.caption;
    // When there is no message, the helper text falls back to a single space, which reserves its
    // line so the form does not shift as messages come and go.
    const message = shown(f.key, values[f.key]);
    return (
      <Box key={f.key} sx={{ minWidth: 0 }}>
        {subtitleText(caption)}
        <TextField
          size="small"
          placeholder={f.hint}
          value={values[f.key]}
          onChange={(e) => setValues((v) => ({ ...v, [f.key]: e.target.value }))}
          error={message !== null}
          helperText={message ?? ' '}
          sx={fieldSx}
          slotProps={{ htmlInput: { 'aria-label': caption.trim(), inputMode: 'decimal' } }}
        />
      </Box>
    );
  };

  // The input is read-only, so the text changes only through the calendar button, which passes the
  // chosen day to the given setter.
  const dateField = (caption: string, hint: string, value: string, key: 'start' | 'end', set: (t: string) => void) => {
    // Unlike the value fields, a date shows its message only after a Save attempt, even if it
    // already holds text.
    const message = checked ? messages[key] : null;
    return (
      <Box sx={{ flex: '1 1 200px', minWidth: 0, [phoneScreen]: { flex: '0 0 auto', width: '100%' } }}>
        {subtitleText(caption)}
        <TextField
          size="small"
          placeholder={hint}
          value={value}
          error={!!message}
          helperText={message ?? ' '}
          sx={fieldSx}
          slotProps={{
            htmlInput: { 'aria-label': caption, readOnly: true },
            input: {
              endAdornment: (
                <InputAdornment position="end">
                  <IconButton aria-label={hint} onClick={() => void pickDate(caption, set)} sx={{ width: touchTarget, height: touchTarget }}>
                    <CalendarMonthIcon />
                  </IconButton>
                </InputAdornment>
              ),
            },
          }}
        />
      </Box>
    );
  };

  const searchShown = shown('search', search);
  return (
    <Box
      sx={{
        width: `${70 * SizeConfig.usableWidthUnit}px`,
        maxWidth: '100%',
        boxSizing: 'border-box',
        p: 3,
        display: 'flex',
        flexDirection: 'column',
        gap: 1.5,
        [narrowScreen]: { width: 'auto', p: 2 },
      }}
    >
      <Box component="h2" sx={{ m: 0, fontSize: 20, fontWeight: 600, color: AppColors.brand }}>
        {isEdit ? 'Edit Commission' : 'Add Commission'}
      </Box>
      <Box component="hr" sx={{ m: 0, border: 0, borderTop: '1px solid #E0E0E0' }} />
      {isNew && (
        <Box>
          {subtitleText(`Search ${category}`)}
          <TextField
            size="small"
            placeholder={`Search ${category.toLowerCase()} name ...`}
            value={search}
            onChange={(e) => typeSearch(e.target.value)}
            error={searchShown !== null}
            helperText={searchShown ?? ' '}
            sx={fieldSx}
            slotProps={{
              htmlInput: { 'aria-label': `Search ${category}`, autoComplete: 'off' },
              input: {
                endAdornment: (
                  <InputAdornment position="end">
                    <IconButton
                      aria-label="Clear search"
                      onClick={() => {
                        // Leaves the same state as deleting the text by hand: no text, no chosen
                        // member, no waiting search, and a blank search sent for the category.
                        setSearch('');
                        setChosenId(null);
                        debouncer.dispose();
                        bloc.add(new SearchUsersInfo(category, ''));
                      }}
                      sx={{ width: touchTarget, height: touchTarget }}
                    >
                      <ClearIcon />
                    </IconButton>
                  </InputAdornment>
                ),
              },
            }}
          />
          <SearchResults status={state.searchStatus} error={state.errorMsg} results={state.usersInfo ?? []} onPick={pick} />
        </Box>
      )}
      <Box>
        {subtitleText('Commission In')}
        <RadioGroup row aria-label="Commission In" value={mode} onChange={(e) => setMode(e.target.value === 'Percentage' ? 'Percentage' : 'Amount')}>
          <FormControlLabel value="Amount" control={<Radio />} label={`Amount (${currencyLabel})`} sx={{ minHeight: touchTarget }} />
          <FormControlLabel value="Percentage" control={<Radio />} label="Percentage (%)" sx={{ minHeight: touchTarget }} />
        </RadioGroup>
      </Box>
      <Box
        sx={{
          display: 'grid',
          gridTemplateColumns: fields.length > 1 ? 'repeat(2, minmax(0, 1fr))' : 'minmax(0, 1fr)',
          columnGap: 2,
          [phoneScreen]: { gridTemplateColumns: 'minmax(0, 1fr)' },
        }}
      >
        {fields.map(valueField)}
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: 2, [phoneScreen]: { flexDirection: 'column' } }}>
        {dateField('Start Date *', 'Select start date', startDate, 'start', setStartDate)}
        {dateField('End Date *', 'Select end date', endDate, 'end', setEndDate)}
      </Box>
      <Box sx={{ display: 'flex', gap: 2, justifyContent: 'flex-end', flexWrap: 'wrap' }}>
        <ButtonBase onClick={() => close()} sx={{ minHeight: touchTarget, borderRadius: '7px' }}>
          {RegistrationWidgets.submissionButton(AppColors.white, false, 'Cancel', { textClr: AppColors.brand })}
        </ButtonBase>
        <ButtonBase onClick={save} aria-disabled={saving} sx={{ minHeight: touchTarget, borderRadius: '7px' }}>
          {saving
            ? RegistrationWidgets.submissionButton('#9E9E9E', false, 'Saving..', { borderClr: '#9E9E9E', textClr: '#1F1F1F' })
            : RegistrationWidgets.submissionButton(AppColors.brand, false, 'Save')}
        </ButtonBase>
      </Box>
    </Box>
  );
}

interface SearchResultsProps {
  status: IncentivesDataStatus;
  error: string | null;
  results: readonly JsonMap[];
  onPick: (result: JsonMap) => void;
}

/**
 * Draws one view per search status. Picking is left to the parent, which also decides about
 * members who cannot be chosen.
 */
function SearchResults({ status, error, results, onPick }: SearchResultsProps): ReactNode {
  if (status === IncentivesDataStatus.loading) return <Box sx={{ py: 1 }}>Searching...</Box>;
  if (status === IncentivesDataStatus.error) return <Box sx={{ py: 1, color: AppColors.failure }}>{error ?? 'Something went wrong!'}</Box>;
  // Before a search has been answered nothing is drawn, so 'Search not found!' appears only after
  // a successful search with no results.
  if (status !== IncentivesDataStatus.success) return null;
  if (results.length === 0) return <Box sx={{ py: 1, color: '#616161' }}>Search not found!</Box>;
  return (
    <Box role="list" aria-label="Search results" sx={{ mt: 0.5, bgcolor: AppColors.white, borderRadius: '7px', boxShadow: 2, maxHeight: 240, overflowY: 'auto' }}>
      {results.map((result, i) => {
        // Results are untyped maps, so a name or email that is missing or not a string is shown as
        // blank text.
        const name = typeof result.name === 'string' ? result.name : '';
        const email = typeof result.email === 'string' ? result.email : '';
        // The index serves as the key because resultId may be null and so cannot identify each
        // row. Such a row gets the no-account icon but stays clickable, and pick answers it with a
        // message.
        return (
          <Box role="listitem" key={i}>
            <ButtonBase
              onClick={() => onPick(result)}
              sx={{ width: '100%', minHeight: touchTarget, px: 2, py: 1, justifyContent: 'space-between', textAlign: 'left', gap: 1 }}
            >
              <Box sx={{ minWidth: 0 }}>
                <Box sx={{ fontWeight: 600, overflowWrap: 'anywhere' }}>{name}</Box>
                <Box sx={{ fontSize: 13, color: '#616161', overflowWrap: 'anywhere' }}>{email}</Box>
              </Box>
              {resultId(result) === null && <NoAccountsIcon titleAccess="No account" sx={{ color: AppColors.failure }} />}
            </ButtonBase>
          </Box>
        );
      })}
    </Box>
  );
}

/** Opens the add-or-edit dialog; a tap outside does not close it, and closing hides any search results. */
export function addCommission(props: CommissionDialogProps): Promise<void> {
  // The follow-up runs however the dialog was closed, after a save or by Cancel. The screen that
  // owns the bloc may be gone by then, hence the isClosed check before adding an event.
  return showDialog(() => <CommissionDialog {...props} />, { barrierDismissible: false }).then(() => {
    if (!props.bloc.isClosed) props.bloc.add(new SearchUsersInfo('', ''));
  });
}
