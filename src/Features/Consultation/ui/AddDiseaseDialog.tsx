/*
 * Shows a form that records one disease for a patient, with its stage, its duration and a growing
 * list of comorbidity rows. Typed names go through the shared debouncer to the bloc as search
 * events, and the hits come back through the bloc's state into the lists under the fields. Picked
 * or typed values stay in local React state until Save checks them and turns them into a single
 * PostDisease event. The dialog then waits for a success or error status: a refusal leaves it open
 * with its contents, a success closes it with true and asks the bloc for the patient's list again.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import AddCircleOutlineIcon from '@mui/icons-material/AddCircleOutlineOutlined';
import RemoveCircleOutlineIcon from '@mui/icons-material/RemoveCircleOutlineOutlined';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { answerOf, useDialogWrite } from '../../../Components/dialogWrite';
import { phoneScreen, touchTarget } from '../../../Components/layoutRules';
import { PharmacyCommonWidgets } from '../../../clinic/pharmacy/PharmacyCommonWidgets';
import { buttonColor } from '../../../Components/submissionButton';
import { PrescriptionModuleWidgets } from '../../../clinic/prescription/PrescriptionModuleWidgets';
import { AppColors } from '../../../Config/colors';
import { SizeConfig } from '../../../Config/SizeConfig';
import { useBlocListener, useBlocState } from '../../../platform/bloc';
import { useDialogClose } from '../../../platform/navigator';
import type { Debouncer } from '../../../Utilities/Debouncer';
import { DataFetchStatus } from '../../../Utilities/FetchDataStatus';
import type { JsonMap } from '../../../Utilities/json';
import { measureKind, numberText } from '../../../Utilities/numberRule';
import type { DoctorNotesDiagnosisBloc } from '../../../clinic/consultation/bloc/DoctorNotesDiagnosisBloc';
import { GetDiseaseComobidities, PostDisease, ResetSearchStates, SearchComorbsData, SearchDiseaseData } from '../../../clinic/consultation/bloc/DoctorNotesDiagnosisEvent';
import type { DoctorNotesDiagnosisState } from '../../../clinic/consultation/bloc/DoctorNotesDiagnosisState';
import { defaultUnit, DiseaseField, fieldError, HitList, NotFound, Searching, UnitSelector, Unseen } from './diseaseFields';

export interface AddDiseaseDialogProps {
  bloc: DoctorNotesDiagnosisBloc;
  patientId: string;
  /** The tab's one debouncer, shared by every search field. */
  debouncer: Debouncer;
}

/**
 * A row keeps its raw field text for editing. Its `key` identifies it for React, for updates and
 * for focus, because its position shifts when a row above it is removed.
 */
interface ComorbidityRow {
  key: number;
  name: string;
  stage: string;
  duration: string;
  unit: string;
  /** The entry recorded when the row was completed with its add button. */
  recorded: JsonMap | null;
}

interface ChosenDisease {
  id: number;
  name: string;
}

/**
 * The null `recorded` marks the row as still open. entriesToSend takes such a row only when it is
 * the last one and has a name.
 */
const emptyRow = (key: number): ComorbidityRow => ({ key, name: '', stage: '', duration: '', unit: '', recorded: null });

/**
 * Turns the row's text into the shape the server is sent. The name goes in exactly as it stands, a
 * trailing space included, and a unit that was not picked becomes the default one.
 */
function entryOf(row: ComorbidityRow): JsonMap {
  return { comorbidity_name: row.name, stage: row.stage, duration: numberText(row.duration, measureKind), unit: row.unit === '' ? defaultUnit : row.unit.toLowerCase() };
}

/**
 * Drops keys whose value is exactly the empty string, so an unfilled stage is left out of the
 * request. For example { comorbidity_name: 'Gout', stage: '' } becomes { comorbidity_name: 'Gout'
 * }. Zero, null or false would stay.
 */
const withoutEmpty = (entry: JsonMap): JsonMap => Object.fromEntries(Object.entries(entry).filter(([, v]) => v !== ''));

/**
 * The entries Save sends: the completed rows, and a filled last row that was never added,
 * unless an entry of that name is already there. Built afresh on every Save, so a Save
 * after a refusal sends the same list again, not one longer.
 */
function entriesToSend(rows: readonly ComorbidityRow[]): JsonMap[] {
  const entries = rows.flatMap((r) => (r.recorded ? [r.recorded] : []));
  const last = rows[rows.length - 1];
  // The last row counts even if its add button was not tapped. With 'Gout' recorded and 'Asthma'
  // typed in the last row, both go out; with 'Gout' typed there again, just the recorded one does.
  // Names are compared exactly, case and spaces included.
  if (last && last.recorded === null && last.name !== '' && !entries.some((e) => e.comorbidity_name === last.name)) entries.push(entryOf(last));
  return entries.map(withoutEmpty);
}

/** The disease the field names: the chosen hit's id while the field still shows that hit, else the typed text. */
function diseaseToSend(typed: string, chosen: ChosenDisease | null): string {
  // A pick writes the name with a space after it, so both sides are trimmed before comparing. With
  // { id: 12, name: 'Asthma' } chosen, 'Asthma ' sends '12', while 'Asthma mild' sends that text
  // as typed.
  return chosen !== null && typed.trim() === chosen.name.trim() ? String(chosen.id) : typed;
}

/** "ADD DISEASE": one disease with its stage, duration and comorbidities, each found by search or typed as new. */
export function AddDiseaseDialog({ bloc, patientId, debouncer }: AddDiseaseDialogProps): ReactNode {
  const close = useDialogClose<boolean>();
  const state = useBlocState(bloc);
  const write = useDialogWrite();
  // Source of row keys. It only counts up, so a removed row's key is not used again: after
  // removing key 1 from 0, 1, 2 the next row gets 3. Being a ref, it changes without causing a
  // render.
  const nextKey = useRef(0);
  const [disease, setDisease] = useState('');
  // Typing does not reset this. diseaseToSend compares it with the field at Save, so editing the
  // name away and back again still sends the id.
  const [chosen, setChosen] = useState<ChosenDisease | null>(null);
  const [stage, setStage] = useState('');
  const [duration, setDuration] = useState('');
  const [unit, setUnit] = useState('');
  const [rows, setRows] = useState<readonly ComorbidityRow[]>([]);
  const [submitted, setSubmitted] = useState(false);
  // The mounted name inputs by row key, kept so that a newly added row can be given the focus.
  const nameFields = useRef(new Map<number, HTMLInputElement>());
  const [focusKey, setFocusKey] = useState<number | null>(null);
  const W = SizeConfig.usableWidthUnit;

  // Focus has to wait for an effect, since the new row's input does not exist until React has
  // rendered it. Ref callbacks run before effects, so the map already holds the input here. Each
  // added row has a fresh key, so the effect runs for every one of them.
  useEffect(() => {
    if (focusKey === null) return;
    nameFields.current.get(focusKey)?.focus();
  }, [focusKey]);

  useBlocListener(bloc, (s, prev) => {
    // Comparing with the previous status limits the toast to the moment a search turns to error.
    // Without it, each later state change would repeat the message for as long as the status
    // stayed at error.
    if (s.searchStatus !== prev.searchStatus && s.searchStatus === DataFetchStatus.error) {
      CommonWidgets.toastMessage(s.errorMessage ?? 'Error while fetching...', 'error');
    }
    if (s.searchComobsStatus !== prev.searchComobsStatus && s.searchComobsStatus === DataFetchStatus.error) {
      CommonWidgets.toastMessage(s.errorMessage ?? 'Error while fetching...', 'error');
    }
  });

  // The two searches share the result lists: the other list closes before a search goes out.
  const searchDisease = (text: string) =>
    debouncer.run(() => {
      // The reset sits inside the debounced callback, together with the search it prepares for,
      // and comes first so that it cannot wipe out the new search's state.
      bloc.add(new ResetSearchStates());
      bloc.add(new SearchDiseaseData(text));
    });
  const searchComorbidity = (text: string, row: number) =>
    debouncer.run(() => {
      bloc.add(new ResetSearchStates());
      // The row's position goes with the search, not its key: each row shows the hits only when
      // state.currentIndex equals its own zero-based index.
      bloc.add(new SearchComorbsData(text, row));
    });
  const closeHits = () => bloc.add(new ResetSearchStates());

  // Merges the patch into the row with this key and leaves the others as they are. The updater
  // form works from the newest list, so several patches made before a render all take effect. A
  // key that is no longer there changes nothing.
  const change = (key: number, patch: Partial<ComorbidityRow>) => setRows((all) => all.map((r) => (r.key === key ? { ...r, ...patch } : r)));
  // Replaces the whole list, which is right only because the button calls it when there are no
  // rows.
  const addFirstRow = () => setRows([emptyRow(nextKey.current++)]);
  const removeRow = (key: number) => setRows((all) => all.filter((r) => r.key !== key));

  // Closes the last row and opens an empty one below it. Just the name is required at this point;
  // stage and duration are checked when Save runs formValid over the rows.
  const completeLastRow = () => {
    const last = rows[rows.length - 1];
    if (!last) return;
    if (last.name === '') {
      CommonWidgets.toastMessage('Comorbidities is not selected!', 'error');
      return;
    }
    closeHits();
    // Built outside the updater because its key is needed twice, for the list and for the focus.
    // React may also run an updater twice in development, which would use up two keys.
    const added = emptyRow(nextKey.current++);
    // Recording takes a snapshot of the row. It keeps matching the fields because a row that is no
    // longer last is locked. Starting from one row with key 0, the result is key 0 with `recorded`
    // set and an empty row with key 1.
    setRows((all) => [...all.map((r) => (r.key === last.key ? { ...r, recorded: entryOf(r) } : r)), added]);
    setFocusKey(added.key);
  };

  // An empty disease is not marked until Save has been tapped once. From then on the mark follows
  // the field, while the stage and duration errors show as soon as they apply.
  const diseaseError = submitted && disease === '' ? 'This field is required.' : null;
  // Covers every row, including a last one without a name, so an invalid duration there stops the
  // save even though such a row would not be sent.
  const formValid = () =>
    disease !== '' &&
    fieldError('text', stage) === null &&
    fieldError('number', duration) === null &&
    rows.every((r) => fieldError('text', r.stage) === null && fieldError('number', r.duration) === null);

  // One disease per tap however fast the taps come; the dialog waits for the answer.
  const save = () => {
    // Takes effect at the next render, so formValid reads the field values themselves and not this
    // flag.
    setSubmitted(true);
    if (!formValid()) return;
    // Built before the write starts, so the request holds the values as they were at the tap,
    // whatever is typed while the answer is awaited.
    const event = new PostDisease({
      patient: patientId,
      diseaseName: diseaseToSend(disease, chosen),
      stage,
      duration: numberText(duration, measureKind),
      unit: unit === '' ? defaultUnit : unit.toLowerCase(),
      comorbidityDetails: entriesToSend(rows),
    });
    write.run(async () => {
      // Success and error are the two statuses that end the wait; a loading status in between does
      // not.
      const answer = await answerOf(bloc, event, (s) => s.postDiseaseStatus === DataFetchStatus.success || s.postDiseaseStatus === DataFetchStatus.error);
      if (answer.postDiseaseStatus === DataFetchStatus.error) {
        CommonWidgets.toastMessage(answer.errorMessage ?? 'Error occurred', 'error');
        // Returning here skips the close, so the entries stay on screen and can be sent again.
        return;
      }
      CommonWidgets.toastMessage('Successfully saved!', 'success');
      // The opener receives true after a save and false from Cancel. The request for the list goes
      // to the bloc that was passed in, so it does not depend on this dialog staying open.
      close(true);
      bloc.add(new GetDiseaseComobidities(patientId));
    });
  };

  const saving = write.busy;
  // The heading doubles as a button while there are fewer than two rows: with none it adds the
  // first, with one it takes that row away. From two rows on it is plain text, because the
  // recorded rows then have remove buttons of their own.
  const heading = PrescriptionModuleWidgets.diseaseHeading(rows.length < 2, 'ADD COMORBIDITIES', 15, {
    icon: rows.length === 1 ? RemoveCircleOutlineIcon : AddCircleOutlineIcon,
    iconClr: rows.length === 1 ? AppColors.failure : AppColors.brand,
  });

  return (
    <Box sx={{ width: `${Math.max(320, 70 * W)}px`, maxWidth: '100%', p: 3, boxSizing: 'border-box', display: 'flex', flexDirection: 'column', gap: 1.5, bgcolor: AppColors.white }}>
      <Box component="h2" sx={{ m: 0, fontSize: 18, fontFamily: 'MontserratBold', color: '#423A75' }}>
        ADD DISEASE
      </Box>
      <DiseaseField
        label="Disease"
        hint="Search disease..."
        kind="text"
        value={disease}
        error={diseaseError}
        onChange={(text) => {
          setDisease(text);
          searchDisease(text);
        }}
        onClear={() => {
          closeHits();
          setDisease('');
        }}
      />
      <DiseaseHits
        state={state}
        onPick={(id, name) => {
          // Setting the text directly does not go through onChange, so a pick starts no new
          // search.
          setDisease(`${name} `);
          setChosen({ id, name });
          closeHits();
        }}
        onAddNew={() => {
          // Forgetting the earlier pick makes Save send the typed text, even where it equals that
          // pick's name.
          setChosen(null);
          closeHits();
        }}
      />
      <DiseaseField label="Disease stage" hint="Stage" kind="text" value={stage} error={fieldError('text', stage)} onChange={setStage} />
      <Box sx={{ display: 'flex', gap: 1, alignItems: 'flex-start' }}>
        <DiseaseField label="Disease duration" hint="Duration" kind="number" value={duration} error={fieldError('number', duration)} onChange={setDuration} />
        <UnitSelector label="disease unit" unit={unit} onPick={setUnit} />
      </Box>
      {rows.length < 2 ? (
        <ButtonBase onClick={rows.length === 0 ? addFirstRow : () => setRows([])} sx={{ alignSelf: 'flex-start', minHeight: touchTarget, px: 0.5, borderRadius: 1 }}>
          {rows.length === 1 && <Unseen>Remove the comorbidity row: </Unseen>}
          {heading}
        </ButtonBase>
      ) : (
        <Box sx={{ minHeight: touchTarget, display: 'flex', alignItems: 'center' }}>{heading}</Box>
      )}
      {rows.map((row, i) => (
        <ComorbidityRowView
          key={row.key}
          row={row}
          index={i}
          last={i === rows.length - 1}
          state={state}
          nameRef={(el) => {
            // React calls this with null when the input goes away, and also between renders
            // because the function is new each time. Deleting and setting again leaves just the
            // mounted inputs in the map.
            if (el) nameFields.current.set(row.key, el);
            else nameFields.current.delete(row.key);
          }}
          onChange={(patch) => change(row.key, patch)}
          onSearch={(text) => searchComorbidity(text, i)}
          onCloseHits={closeHits}
          onAdd={completeLastRow}
          onRemove={() => removeRow(row.key)}
        />
      ))}
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 2, flexWrap: 'wrap', pt: 1 }}>
        <ButtonBase onClick={() => close(false)} disabled={saving} sx={{ borderRadius: '7px', minHeight: touchTarget }}>
          {PharmacyCommonWidgets.submissionIconButton(AppColors.white, null, false, 'Cancel', { borderClr: buttonColor, textClr: buttonColor, width: 120 })}
        </ButtonBase>
        <ButtonBase onClick={saving ? undefined : save} disabled={saving} sx={{ borderRadius: '7px', minHeight: touchTarget }}>
          {saving
            ? PharmacyCommonWidgets.submissionIconButton(AppColors.disabledGrey, null, false, 'Saving...', { borderClr: AppColors.disabledGrey, width: 120 })
            : PharmacyCommonWidgets.submissionIconButton(buttonColor, null, false, 'Save', { borderClr: buttonColor, width: 120 })}
        </ButtonBase>
      </Box>
    </Box>
  );
}

/**
 * Chooses what stands under the disease field from the search status. Any status besides loading,
 * success and error shows nothing.
 */
function DiseaseHits({ state, onPick, onAddNew }: { state: DoctorNotesDiagnosisState; onPick: (id: number, name: string) => void; onAddNew: () => void }): ReactNode {
  switch (state.searchStatus) {
    case DataFetchStatus.loading:
      return <Searching />;
    case DataFetchStatus.success: {
      // A success without data is treated like one with no hits and offers the typed text as a new
      // disease.
      const hits = state.diseaseSearchData ?? [];
      if (hits.length === 0) return <NotFound addLabel="Tap to add new disease." onAdd={onAddNew} />;
      return (
        <HitList
          label="Disease results"
          names={hits.map((h) => h.name ?? '')}
          onTap={(i) => {
            // The names are mapped one for one from the hits, so the tapped index fits both lists.
            // A hit without an id is ignored, since Save needs the id; an id of 0 passes, because
            // the test is for null and undefined.
            const hit = hits[i];
            if (hit?.id !== null && hit?.id !== undefined) onPick(hit.id, hit.name ?? '');
          }}
        />
      );
    }
    case DataFetchStatus.error:
      return <Box sx={{ color: 'error.main', textAlign: 'center', py: 1 }}>{state.errorMessage ?? ''}</Box>;
    default:
      return null;
  }
}

interface RowViewProps {
  row: ComorbidityRow;
  index: number;
  last: boolean;
  state: DoctorNotesDiagnosisState;
  nameRef: (el: HTMLInputElement | null) => void;
  onChange: (patch: Partial<ComorbidityRow>) => void;
  onSearch: (text: string) => void;
  onCloseHits: () => void;
  onAdd: () => void;
  onRemove: () => void;
}

/** One comorbidity: only the last row can still change; the ones above are recorded. */
function ComorbidityRowView({ row, index, last, state, nameRef, onChange, onSearch, onCloseHits, onAdd, onRemove }: RowViewProps): ReactNode {
  const n = index + 1;
  // Editing a recorded row would leave its snapshot behind the fields, so its inputs are disabled
  // and removing it is the one action left.
  const locked = !last;
  return (
    <Box role="group" aria-label={`Comorbidity ${n}`} sx={{ display: 'flex', gap: 1, alignItems: 'flex-start', borderTop: `1px solid ${AppColors.lightBorder}`, pt: 1 }}>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <DiseaseField
          label={`Comorbidity ${n}`}
          hint="Search comorbidities..."
          kind="text"
          value={row.name}
          disabled={locked}
          inputRef={nameRef}
          onChange={(text) => {
            onChange({ name: text });
            onSearch(text);
          }}
          onClear={() => {
            onChange({ name: '' });
            onCloseHits();
          }}
        />
        {state.currentIndex === index && (
          <ComorbidityHits
            state={state}
            index={index}
            onPick={(name) => {
              // Unlike the disease, a comorbidity has no id to look up: this text, with its
              // trailing space, is what entryOf puts in the request.
              onChange({ name: `${name} ` });
              onCloseHits();
            }}
            onAddNew={onCloseHits}
          />
        )}
        <Box sx={{ display: 'flex', gap: 1, alignItems: 'flex-start', [phoneScreen]: { flexWrap: 'wrap' } }}>
          <DiseaseField label={`Comorbidity stage ${n}`} hint="Stage" kind="text" value={row.stage} disabled={locked} error={fieldError('text', row.stage)} onChange={(stage) => onChange({ stage })} />
          <DiseaseField
            label={`Comorbidity duration ${n}`}
            hint="Duration"
            kind="number"
            value={row.duration}
            disabled={locked}
            error={fieldError('number', row.duration)}
            onChange={(duration) => onChange({ duration })}
          />
          <UnitSelector label={`comorbidity unit ${n}`} unit={row.unit} disabled={locked} onPick={(unit) => onChange({ unit })} />
        </Box>
      </Box>
      {last ? (
        <IconButton aria-label={`Add comorbidity ${n}`} onClick={onAdd} sx={{ color: AppColors.brand, width: touchTarget, height: touchTarget }}>
          <AddCircleOutlineIcon />
        </IconButton>
      ) : (
        <IconButton aria-label={`Remove comorbidity ${n}`} onClick={onRemove} sx={{ color: 'error.main', width: touchTarget, height: touchTarget }}>
          <RemoveCircleOutlineIcon />
        </IconButton>
      )}
    </Box>
  );
}

/**
 * Works like DiseaseHits, but the results are plain names. Adding a new one therefore just closes
 * the list, as the typed text is already in the row.
 */
function ComorbidityHits({ state, index, onPick, onAddNew }: { state: DoctorNotesDiagnosisState; index: number; onPick: (name: string) => void; onAddNew: () => void }): ReactNode {
  switch (state.searchComobsStatus) {
    case DataFetchStatus.loading:
      return <Searching />;
    case DataFetchStatus.success: {
      const names = state.searchResults ?? [];
      if (names.length === 0) return <NotFound addLabel="Tap to add new comorbidities." onAdd={onAddNew} />;
      return <HitList label={`Comorbidity results ${index + 1}`} names={names} onTap={(i) => onPick(names[i] ?? '')} />;
    }
    case DataFetchStatus.error:
      return <Box sx={{ color: 'error.main', textAlign: 'center', py: 1 }}>{state.errorMessage ?? ''}</Box>;
    default:
      return null;
  }
}
