/*
 * Collects one patient's insurance card in a form, then posts it or, for patient 0, hands it to
 * the bloc to keep. On opening it asks the bloc for the providers and the patient's card; two bloc
 * listeners then fill the form and react to the outcome of a save. The entered values live in one
 * object held by the page, and the small field components show parts of it and report edits back
 * through callbacks. Saving checks the dates first, then the fields registered on the form key,
 * and last chooses between keeping the card, sending changes and sending a new card.
 */
import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import Fade from '@mui/material/Fade';
import FormControlLabel from '@mui/material/FormControlLabel';
import FormHelperText from '@mui/material/FormHelperText';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import TextField from '@mui/material/TextField';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import BusinessIcon from '@mui/icons-material/Business';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { FormKey, useFormField } from '../../../Components/FormKey';
import { phoneScreen, touchTarget } from '../../../Components/layoutRules';
import { AppColors } from '../../../Config/colors';
import { useBloc, useBlocListener, useBlocState } from '../../../platform/bloc';
import { useMountedRef, useNavigator, useRouteArgs } from '../../../platform/navigator';
import { isAscii } from '../../../Utilities/asciiText';
import { FetchDataStatus } from '../../../Utilities/FetchDataStatus';
import type { JsonMap } from '../../../Utilities/json';
import { InsuranceBloc } from '../../../clinic/insurance/bloc/InsuranceBloc';
import { FetchInsuranceCardEvent, PostInsuranceCardEvent, SaveInsuranceCardEvent, SearchInsuranceProvidersEvent } from '../../../clinic/insurance/bloc/InsuranceEvent';
import type { InsuranceState } from '../../../clinic/insurance/bloc/InsuranceState';
import { CustomAsciiNumberFormatter } from '../widgets/CustomAsciiNumberFormatter';
import {
  boxDateText,
  cardChanges,
  coverageLevels,
  dateProblem,
  emptyCardForm,
  fillFromCard,
  insuranceTypes,
  newCardBody,
  nothingChanged,
  relationships,
  type CardFormValues,
} from '../widgets/insuranceCardForm';

const cardKeptMessage = 'Insurance card kept, it is saved with the registration.';

/**
 * Created once for the module and handed to NumberInput as its rule. The deductible's formatter is
 * built with true, the copay's without an argument, so the two are not interchangeable.
 */
const copayRule = new CustomAsciiNumberFormatter();
const deductibleRule = new CustomAsciiNumberFormatter(true);

/** The providers offered: id to name, for every listed provider that has both, in list order. */
function providerEntries(state: InsuranceState): string[] {
  // A list that has not arrived yet counts as empty, which leads the page to its "No Insurance
  // Providers" view unless the fetch is loading or has failed.
  const rows = state.insuranceProvidersList?.data ?? [];
  const map = new Map<number, string>();
  // The Map removes repeated ids: a second row with the same id replaces the name but keeps the
  // first row's place. Rows (5, A), (7, B), (5, C) give C_5, B_7.
  for (const row of rows) if (row.id !== null && row.name !== null) map.set(row.id, row.name);
  // The id is joined to the name so that two providers with the same name remain different
  // choices. entryText takes the name back out for display.
  return [...map].map(([id, name]) => `${name}_${id}`);
}

/** Adds or edits one patient's insurance card; patient 0 is not registered yet, so the card is only kept. */
export default function AddInsuranceCardPage(): ReactNode {
  const navigator = useNavigator();
  const mounted = useMountedRef();
  const bloc = useBloc(InsuranceBloc);
  const state = useBlocState(bloc);
  // A missing argument, or one that Number turns into NaN, ends up as 0, which save treats as a
  // patient not registered yet.
  const patientId = Number(useRouteArgs<JsonMap>()?.patientId ?? 0) || 0;
  const wide = useWideScreen();
  // The initialiser runs on the first render only, so the fields register on the same FormKey for
  // as long as the page lives.
  const [formKey] = useState(() => new FormKey());
  const [values, setValues] = useState<CardFormValues>(emptyCardForm);
  const [isEdit, setEdit] = useState(false);
  const [shown, setShown] = useState(false);
  // Keeps the card object the bloc held on the first render. The fill listener compares by
  // identity with it, so a successful status that still carries this old object does not fill the
  // form.
  const cardAtOpen = useRef(bloc.state.insuranceCardDetailed);
  // Turns true once a card has filled the form. Later bloc states then cannot overwrite what the
  // user has typed since.
  const cardTaken = useRef(false);
  // True between sending a post and receiving its outcome. It is a ref because the listener must
  // see the new value at once, without waiting for a render.
  const saving = useRef(false);

  useEffect(() => {
    // Fade needs to see the change from false to true after the first render in order to animate.
    setShown(true);
    // The empty search text asks for providers without narrowing by name. The form is not rendered
    // until this search has brought at least one usable provider.
    bloc.add(new SearchInsuranceProvidersEvent(''));
    bloc.add(new FetchInsuranceCardEvent(patientId));
    // One load per opening: the route's argument does not change while the page is shown.
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  // Only the answer to this page's own request fills the form: the shared holder may
  // still hold, or later receive, another patient's card.
  useBlocListener(
    bloc,
    (current) => {
      const cards = current.insuranceCardDetailed;
      const first = cards?.data?.[0];
      // An answer without a card leaves the empty form in place and cardTaken false, so a later
      // answer can still fill it.
      if (!first || cardTaken.current) return;
      // A card that names another patient is skipped. A card whose patient is null is accepted, as
      // it contradicts nothing.
      if (first.patient !== null && first.patient !== patientId) return;
      cardTaken.current = true;
      const filled = fillFromCard(first);
      setValues(filled.values);
      // Decides which way save goes later: a post of the changes against the stored card, or a
      // post of a whole new card.
      setEdit(filled.isEdit);
    },
    (_previous, current) =>
      current.insuranceCardFetchStatus === FetchDataStatus.success && current.insuranceCardDetailed !== cardAtOpen.current,
  );

  useBlocListener(
    bloc,
    (current) => {
      // Ignores post results that this page did not ask for, since other users of the same bloc
      // can change the same status.
      if (!saving.current) return;
      if (current.insuranceCardPostStatus === FetchDataStatus.success) {
        saving.current = false;
        CommonWidgets.toastMessage('Insurance card added successfully!', 'success');
        navigator.pop();
      } else if (current.insuranceCardPostStatus === FetchDataStatus.failure) {
        // Clearing the flag ends this attempt. The page stays open with its values untouched, so
        // the user can correct them and press the button again.
        saving.current = false;
        CommonWidgets.toastMessage(current.errorMessage, 'error');
      }
    },
    (previous, current) => previous.insuranceCardPostStatus !== current.insuranceCardPostStatus,
  );

  // The updater form builds on the latest values, so two edits before the next render are both
  // kept. The type parameter ties the value to its key: isPrimary takes a boolean, for instance,
  // and a date key does not.
  const set = <K extends keyof CardFormValues>(key: K, value: CardFormValues[K]) => setValues((v) => ({ ...v, [key]: value }));

  // Runs the checks in a fixed order and stops at the first that fails. A date problem is reported
  // by its own toast before formKey.validate runs, so the field messages are not refreshed in that
  // case.
  const save = () => {
    const problem = dateProblem(values);
    if (problem) {
      CommonWidgets.toastMessage(problem, 'error');
      return;
    }
    if (!formKey.validate()) {
      CommonWidgets.toastMessage('Please fill all required fields.', 'error');
      return;
    }
    // This branch leaves saving false because no post follows, and closes the page directly
    // instead of waiting for the listener. The patient is written after the spread, so it wins
    // over a patient in the body.
    if (patientId === 0) {
      // Nothing is sent yet: the card goes to the server once the patient is registered.
      bloc.add(new SaveInsuranceCardEvent({ ...newCardBody(values), patient: 0 }));
      CommonWidgets.toastMessage(cardKeptMessage, 'info');
      navigator.pop();
      return;
    }
    // Read from the bloc at the moment of the click, so the comparison uses the card it holds now
    // and not the one from the last render.
    const stored = bloc.state.insuranceCardDetailed?.data?.[0];
    if (isEdit && stored) {
      const changes = cardChanges(values, stored, patientId);
      // With no difference from the stored card there is nothing to send, so the page closes
      // without a request or a toast.
      if (nothingChanged(changes)) {
        navigator.pop();
        return;
      }
      // Must be set before the event is added: if the status changed first, the listener would
      // take it for someone else's post and leave the page open.
      saving.current = true;
      bloc.add(new PostInsuranceCardEvent(changes, patientId, true));
      return;
    }
    saving.current = true;
    // Reached for a registered patient when no card was filled in for editing or the bloc holds
    // none. Unlike the edit above, it sends the whole body and leaves out the third argument.
    bloc.add(new PostInsuranceCardEvent({ ...newCardBody(values), patient: patientId }, patientId));
  };

  const pickDate = async (key: 'dob' | 'validFrom' | 'validTo') => {
    // Months count from 0 in the Date constructor, so the limits are 1 January 1600 and 1 January
    // 2050. The picker opens on today, whichever date the field already holds.
    const picked = await CommonWidgets.selectDate(new Date(), new Date(1600, 0, 1), new Date(2050, 0, 1));
    // Cancelling gives no date and keeps the old one. The mounted check covers a page that was
    // closed while the picker was still open.
    if (picked && mounted.current) set(key, picked);
  };

  const entries = providerEntries(state);
  // Disables the button while a post is under way, so a second click cannot send the card twice.
  const busy = state.insuranceCardPostStatus === FetchDataStatus.loading;
  let content: ReactNode;
  // The order matters: loading and failure are tested before the empty list, so "No Insurance
  // Providers" is not shown while the answer is still awaited. The values are held by the page, so
  // they survive if the form is replaced by one of these views.
  if (state.insuraceProvidersFetchStatus === FetchDataStatus.loading) content = <Typography>Loading...Please wait</Typography>;
  else if (state.insuraceProvidersFetchStatus === FetchDataStatus.failure) content = <Typography>{state.errorMessage}</Typography>;
  else if (entries.length === 0) {
    content = (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, py: 6, color: 'grey.600' }}>
        <BusinessIcon sx={{ fontSize: 64 }} />
        <Typography>No Insurance Providers</Typography>
      </Box>
    );
  } else {
    // Puts two fields side by side on a wide screen, or on a narrower one when alwaysPaired is
    // set, as for copay and deductible. The phoneScreen entry overrides both with a single column.
    const row = (a: ReactNode, b: ReactNode, alwaysPaired = false) => (
      <Box sx={{ display: 'grid', gridTemplateColumns: wide || alwaysPaired ? '1fr 1fr' : '1fr', gap: 2, [phoneScreen]: { gridTemplateColumns: '1fr' } }}>
        {a}
        {b}
      </Box>
    );
    // Pressing Enter in a field would make the browser submit the form and reload the page, so the
    // submit is cancelled; saving happens through the button's click. noValidate leaves the
    // checking to the form key. The relationship choice is rendered only while the primary
    // policyholder box is unticked.
    content = (
      <Box component="form" aria-label="Insurance Details" noValidate onSubmit={(e) => e.preventDefault()}>
        <Typography component="h2" sx={{ fontSize: 22, fontWeight: 700, color: AppColors.brand }}>
          Insurance Details
        </Typography>
        <Typography sx={{ color: 'grey.700', mb: 2 }}>Enter your insurance card information below</Typography>
        <Box sx={{ bgcolor: AppColors.white, borderRadius: '16px', boxShadow: 2, p: { xs: 2, sm: 3 }, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <Section title="Insurance Provider" />
          <DropDown formKey={formKey} label="Payer (Insurance Provider)" entries={entries} value={values.provider} onChosen={(v) => set('provider', v)} />
          <TextInput formKey={formKey} label="Plan Name" hint="Enter your insurance plan name" required max={100} value={values.planName} onText={(t) => set('planName', t)} />
          <Section title="Basic Information" />
          {row(
            <DropDown formKey={formKey} label="Insurance Type" entries={insuranceTypes} value={values.insuranceType} onChosen={(v) => set('insuranceType', v)} />,
            <TextInput formKey={formKey} label="Insurance ID" hint="Enter your insurance ID" required={wide} max={50} value={values.insuranceId} onText={(t) => set('insuranceId', t)} />,
          )}
          <Section title="Member Details" />
          {row(
            <TextInput formKey={formKey} label="Member Name" hint="Enter member full name" required max={100} value={values.memberName} onText={(t) => set('memberName', t)} />,
            <TextInput formKey={formKey} label="Membership Number" hint="Enter membership number" required max={50} value={values.membershipNo} onText={(t) => set('membershipNo', t)} />,
          )}
          <DateBox label="Policy holder's Date of Birth" value={values.dob} onTap={() => void pickDate('dob')} />
          <FormControlLabel
            control={<Checkbox checked={values.isPrimary} onChange={(e) => set('isPrimary', e.target.checked)} sx={{ width: touchTarget, height: touchTarget }} />}
            label="Patient is the primary policyholder"
          />
          {!values.isPrimary && (
            <DropDown formKey={formKey} label="Relationship to Patient" entries={relationships} value={values.relationship} onChosen={(v) => set('relationship', v)} />
          )}
          <Section title="Coverage & Validity" />
          <DropDown formKey={formKey} label="Coverage Level" entries={coverageLevels} value={values.coverage} onChosen={(v) => set('coverage', v)} />
          {row(
            <NumberInput label="Copay (%)" hint="e.g., 25 %" rule={copayRule} value={values.copay} onText={(t) => set('copay', t)} />,
            <NumberInput label="Annual Deductible" hint="e.g., QAR 1000" rule={deductibleRule} value={values.deductible} onText={(t) => set('deductible', t)} />,
            true,
          )}
          {row(
            <DateBox label="Valid From" value={values.validFrom} onTap={() => void pickDate('validFrom')} />,
            <DateBox label="Valid To" value={values.validTo} onTap={() => void pickDate('validTo')} />,
          )}
          <Section title="Additional Notes" />
          <TextInput
            formKey={formKey}
            label="Notes (Optional)"
            hint="Enter any additional information about this insurance card..."
            max={500}
            rows={4}
            value={values.notes}
            onText={(t) => set('notes', t)}
          />
          <Button
            variant="contained"
            disabled={busy}
            onClick={save}
            sx={{ minHeight: touchTarget, bgcolor: AppColors.brand, textTransform: 'none', fontWeight: 600, alignSelf: 'stretch' }}
          >
            {busy ? 'Loading...' : isEdit ? 'Edit Insurance Card' : 'Add Insurance Card'}
          </Button>
        </Box>
      </Box>
    );
  }

  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: AppColors.background, display: 'flex', flexDirection: 'column' }}>
      <AppBar position="sticky" elevation={0} sx={{ bgcolor: AppColors.white, color: AppColors.black }}>
        <Toolbar sx={{ minHeight: 56 }}>
          <IconButton aria-label="Back" onClick={() => navigator.pop()} sx={{ width: touchTarget, height: touchTarget }}>
            <ArrowBackIcon />
          </IconButton>
          <Typography component="h1" sx={{ fontSize: 20, fontWeight: 600, ml: 1 }}>
            {patientId !== 0 ? 'Edit Insurance Card' : 'Add Insurance Card'}
          </Typography>
        </Toolbar>
      </AppBar>
      <Fade in={shown} timeout={600} easing="ease-in-out">
        <Box component="main" sx={{ m: '3vw', maxWidth: '94vw', width: 900, alignSelf: 'center', boxSizing: 'border-box' }}>
          {content}
        </Box>
      </Fade>
    </Box>
  );
}

/** True while the screen is more than 600 pixels wide. */
function useWideScreen(): boolean {
  // The initial value is read directly, so the first render already has the right layout. A width
  // of 600 pixels gives false and 601 gives true.
  const [wide, setWide] = useState(() => window.matchMedia('(min-width: 601px)').matches);
  useEffect(() => {
    const query = window.matchMedia('(min-width: 601px)');
    const change = () => setWide(query.matches);
    query.addEventListener('change', change);
    // Removes the same function that was added; otherwise the query would go on calling setWide
    // after the page is gone.
    return () => query.removeEventListener('change', change);
  }, []);
  return wide;
}

function Section({ title }: { title: string }): ReactNode {
  return (
    <Typography component="h3" sx={{ fontSize: 16, fontWeight: 700, color: AppColors.brand, mt: 1 }}>
      {title}
    </Typography>
  );
}

interface TextInputProps {
  formKey: FormKey;
  label: string;
  hint: string;
  value: string;
  onText: (text: string) => void;
  /**
   * Adds the star to the label and makes blank text an error.
   */
  required?: boolean;
  /**
   * The longest text accepted, counted after trimming. It is checked by the validator and does not
   * stop the typing.
   */
  max: number;
  rows?: number;
}

function TextInput({ formKey, label, hint, value, onText, required = false, max, rows }: TextInputProps): ReactNode {
  // Null means the text is valid. Spaces alone count as empty, so a required Plan Name of two
  // spaces gives "Plan Name is required". With a max of 100, 100 characters pass and 101 give the
  // limit message.
  const { error } = useFormField(formKey, () => {
    const t = value.trim();
    if (required && t === '') return `${label} is required`;
    return t.length > max ? 'Character limit exceeded.' : null;
  });
  return (
    <TextField
      label={required ? `${label} *` : label}
      placeholder={hint}
      value={value}
      multiline={rows !== undefined}
      minRows={rows}
      error={error !== null}
      helperText={error ?? undefined}
      // Only ASCII text may stay in the field; an edit bringing anything else is refused.
      onChange={(e) => {
        // When onText is not called, value stays as it was and the controlled field goes back to
        // it. One such character in a pasted text therefore drops the whole paste.
        if (isAscii(e.target.value)) onText(e.target.value);
      }}
      fullWidth
    />
  );
}

interface NumberInputProps {
  label: string;
  hint: string;
  value: string;
  rule: CustomAsciiNumberFormatter;
  onText: (text: string) => void;
}

/**
 * Takes no form key, so formKey.validate does not look at it. Its text is governed during typing
 * by the rule alone.
 */
function NumberInput({ label, hint, value, rule, onText }: NumberInputProps): ReactNode {
  return (
    <TextField
      label={label}
      placeholder={hint}
      value={value}
      onChange={(e) => {
        // The rule receives the text before and after the edit and answers with the text to keep.
        // If that equals the current value, the edit was refused and nothing is reported.
        const kept = rule.formatEditUpdate({ text: value }, { text: e.target.value });
        if (kept.text !== value) onText(kept.text);
      }}
      slotProps={{ htmlInput: { inputMode: 'decimal' } }}
      fullWidth
    />
  );
}

interface DropDownProps {
  formKey: FormKey;
  label: string;
  entries: readonly string[];
  /**
   * Null stands for nothing chosen yet. The validator treats an empty string the same way.
   */
  value: string | null;
  /**
   * Receives the whole entry, for providers including the id after the underscore, and not just
   * the visible text.
   */
  onChosen: (value: string) => void;
}

/**
 * Shows the part before the first underscore: "Al Koot Insurance_7" becomes "Al Koot Insurance".
 * An entry without an underscore is shown whole.
 */
const entryText = (entry: string) => entry.split('_')[0] ?? entry;

function DropDown({ formKey, label, entries, value, onChosen }: DropDownProps): ReactNode {
  const labelId = useId();
  const { error } = useFormField(formKey, () => (value === null || value === '' ? `${label} is required` : null));
  // Material UI's Select expects its value to be one of its options or empty, so a value missing
  // from the entries is passed as empty. displayEmpty then lets renderValue show the "Select ..."
  // prompt.
  const shown = value !== null && entries.includes(value) ? value : '';
  return (
    <Box>
      <Typography id={labelId} component="label" sx={{ display: 'block', fontSize: 14, fontWeight: 500, mb: 0.5 }}>
        {label} *
      </Typography>
      <Select
        labelId={labelId}
        fullWidth
        displayEmpty
        value={shown}
        error={error !== null}
        onChange={(e) => onChosen(e.target.value)}
        renderValue={(v) => (v === '' ? <Box component="span" sx={{ color: 'text.disabled' }}>Select {label.toLowerCase()}</Box> : entryText(v))}
        sx={{ '& .MuiSelect-select.MuiInputBase-input': { minHeight: touchTarget, boxSizing: 'border-box', display: 'flex', alignItems: 'center' } }}
      >
        {entries.map((e) => (
          <MenuItem key={e} value={e} sx={{ '&.MuiMenuItem-root': { minHeight: touchTarget } }}>
            {entryText(e)}
          </MenuItem>
        ))}
      </Select>
      {error !== null && <FormHelperText error sx={{ mx: 1.75 }}>{error}</FormHelperText>}
    </Box>
  );
}

/**
 * Shows a date and leaves the choosing to its caller. It has no form key, so the dates are not
 * covered by formKey.validate; save hands them to dateProblem instead.
 */
function DateBox({ label, value, onTap }: { label: string; value: Date | null; onTap: () => void }): ReactNode {
  return (
    <Box role="group" aria-label={`${label} *`}>
      <Typography component="span" sx={{ display: 'block', fontSize: 14, fontWeight: 500, mb: 0.5 }}>
        {label} *
      </Typography>
      <Button
        variant="outlined"
        onClick={onTap}
        sx={{ width: '100%', minHeight: touchTarget, justifyContent: 'flex-start', textTransform: 'none', color: value ? AppColors.black : 'grey.600' }}
      >
        {value ? boxDateText(value) : 'Select date'}
      </Button>
    </Box>
  );
}
