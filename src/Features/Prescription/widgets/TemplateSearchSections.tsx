/*
 * Builds the search-and-choose sections of a prescription template form, from complaints to
 * free-text procedures. Field texts and chosen entries belong to the parent and go back to it
 * through callbacks as new arrays, while hits, statuses and error messages are read from the
 * blocs. Typing in a search section updates the parent's text at once and gives a search event to
 * the debouncer; when the bloc's state changes, the section renders again and ResultsPanel decides
 * what stands under the field. Sections given the same Debouncer share one pause, so typing in one
 * replaces the search still pending from another.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Chip from '@mui/material/Chip';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import AddIcon from '@mui/icons-material/Add';
import CloseIcon from '@mui/icons-material/Close';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { Status } from '../../../platform/bloc';
import { plainTextCharacter } from '../../../Components/consultation/consultationFilters';
import { filteredChange } from '../../../Components/inputFilters';
import { narrowScreen, touchTarget } from '../../../Components/layoutRules';
import { AppColors } from '../../../Config/colors';
import { SizeConfig } from '../../../Config/SizeConfig';
import { useBlocListener, useBlocState } from '../../../platform/bloc';
import type { Debouncer } from '../../../Utilities/Debouncer';
import { DataFetchStatus } from '../../../Utilities/FetchDataStatus';
import type { JsonMap } from '../../../Utilities/json';
import { ResetSearchStates, SearchComorbsData, SearchDiseaseData } from '../../../clinic/consultation/bloc/DoctorNotesDiagnosisEvent';
import type { DoctorNotesDiagnosisBloc } from '../../../clinic/consultation/bloc/DoctorNotesDiagnosisBloc';
import { DataStatus } from '../../../clinic/templates/bloc/TemplatesState';
import { SearchCCRecord, SearchDiagnosis } from '../../../clinic/templates/bloc/TemplatesEvent';
import { TemplatesCommonWidgets } from '../../../clinic/templates/widgets/TemplatesCommonWidgets';
import type { TemplatesBloc } from '../../../clinic/templates/bloc/TemplatesBloc';

/**
 * The one status type ResultsPanel understands, whichever bloc the status came from.
 */
type PanelStatus = Status;

/**
 * This and fromFetch return their argument unchanged. They let the compiler check that each bloc's
 * status type fits PanelStatus, so a status value that does not fit fails the build here.
 */
const fromData = (s: DataStatus): PanelStatus => s;
const fromFetch = (s: DataFetchStatus): PanelStatus => s;
/**
 * The fallback text is used only when the message is null; an empty message would be passed on as
 * it is.
 */
const failedToast = (message: string | null) => CommonWidgets.toastMessage(message ?? 'Error while fetching...', 'error');

interface ChipEntry {
  label: string;
  /**
   * Callers remove by position, not by id or text. Typed entries all have id null and a label may
   * occur twice, so with [A, B, A] deleting index 2 must leave [A, B].
   */
  onDelete: () => void;
}

interface ChipFieldProps {
  /**
   * Serves as the input's accessible name and, in lower case, as part of the chip list's name:
   * "SCAN" gives "Chosen scan".
   */
  label: string;
  hint: string;
  value: string;
  /**
   * Gets the full text after an accepted edit. The parent must store it, since the input shows
   * only the value passed in.
   */
  onText: (text: string) => void;
  /**
   * Runs on a click anywhere in the text field, but not when the field gets focus from the
   * keyboard.
   */
  onTap?: () => void;
  chips?: readonly ChipEntry[];
  /**
   * Shown inside the input at its right end, such as the clear button of the diseases field.
   */
  end?: ReactNode;
}

/** A search field whose chosen entries stand as chips under it. */
function ChipField({ label, hint, value, onText, onTap, chips = [], end }: ChipFieldProps): ReactNode {
  return (
    <Box sx={{ minWidth: 0 }}>
      <TextField
        fullWidth
        size="small"
        value={value}
        placeholder={hint}
        onClick={onTap}
        onChange={filteredChange(value, plainTextCharacter, onText)}
        onKeyDown={(e) => {
          // Enter chooses nothing: an entry comes from a hit or "Tap to add new.".
          if (e.key === 'Enter') e.preventDefault();
        }}
        slotProps={{
          htmlInput: { 'aria-label': label, autoComplete: 'off', inputMode: 'email' },
          input: end ? { endAdornment: <InputAdornment position="end">{end}</InputAdornment> } : undefined,
        }}
        sx={{ '& .MuiInputBase-root': { minHeight: touchTarget, bgcolor: AppColors.white } }}
      />
      {chips.length > 0 && (
        <Box role="list" aria-label={`Chosen ${label.toLowerCase()}`} sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.5, mt: 0.5 }}>
          {chips.map((c, i) => (
            <Box role="listitem" key={`${c.label}-${i}`} sx={{ maxWidth: '100%' }}>
              <Chip
                label={c.label}
                onDelete={c.onDelete}
                deleteIcon={<CloseIcon aria-label={`Remove ${c.label}`} />}
                sx={{ maxWidth: '100%', height: 'auto', minHeight: 32, '& .MuiChip-label': { whiteSpace: 'normal', overflowWrap: 'anywhere' } }}
              />
            </Box>
          ))}
        </Box>
      )}
    </Box>
  );
}

interface PanelProps {
  status: PanelStatus;
  errorMessage: string | null;
  /**
   * What to show after a successful search, either the hits or the "not found" message. The caller
   * builds it on each render, even when the status keeps it hidden.
   */
  children?: ReactNode;
}

/** Under each field: nothing, "Searching...", the error, or the hits. */
function ResultsPanel({ status, errorMessage, children }: PanelProps): ReactNode {
  // Loading takes the place of earlier hits, so results of the previous text cannot be tapped
  // while a new search runs.
  if (status === Status.loading) return TemplatesCommonWidgets.loadingSearch();
  if (status === Status.failure) return <Box sx={{ textAlign: 'center', color: AppColors.failure, py: 1 }}>{errorMessage ?? 'Something went wrong!'}</Box>;
  // Children appear on success alone. Before the first search the hits are empty too, and without
  // this check the "not found" message would already stand under an untouched field.
  if (status === Status.success) return children;
  return null;
}

interface Hit {
  label: string;
  /**
   * Changes the colour and is announced through aria-pressed; what a tap does is up to onTap.
   */
  selected: boolean;
  onTap: () => void;
}

/** Hits as chips in a white card; a chosen one is light green. */
function HitChips({ label, hits }: { label: string; hits: readonly Hit[] }): ReactNode {
  return (
    <Box role="list" aria-label={`${label} results`} sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, p: 1, mt: 0.5, bgcolor: AppColors.white, borderRadius: '7px', boxShadow: 1 }}>
      {hits.map((h, i) => (
        <Box role="listitem" key={`${h.label}-${i}`} sx={{ maxWidth: '100%' }}>
          <Chip
            label={h.label}
            clickable
            onClick={h.onTap}
            aria-pressed={h.selected}
            sx={{
              maxWidth: '100%',
              height: 'auto',
              minHeight: touchTarget,
              bgcolor: h.selected ? '#C8E6C9' : AppColors.lightBorder,
              '&:hover': { bgcolor: h.selected ? '#B5DDB7' : '#D9DCF3' },
              '& .MuiChip-label': { whiteSpace: 'normal', overflowWrap: 'anywhere' },
            }}
          />
        </Box>
      ))}
    </Box>
  );
}

/**
 * Strict comparison without conversion: 12 and "12" are different ids, while null equals null.
 */
const sameId = (a: unknown, b: unknown) => a === b;

/** Drops every entry of the hit's id, or adds the hit when none has it. */
function toggleById(list: readonly JsonMap[], id: unknown, entry: JsonMap): JsonMap[] {
  return list.some((e) => sameId(e.id, id)) ? list.filter((e) => !sameId(e.id, id)) : [...list, entry];
}

const section = { display: 'flex', flexDirection: 'column', gap: 0.5 } as const;

export interface ComplaintsSectionProps {
  bloc: TemplatesBloc;
  debouncer: Debouncer;
  text: string;
  onText: (text: string) => void;
  /**
   * Objects of the form { id, complaint }, with id null for a complaint typed by hand. The same
   * objects are handed back through onEntries.
   */
  entries: readonly JsonMap[];
  onEntries: (entries: JsonMap[]) => void;
}

/**
 * Typing searches after the pause, while a tap on the field sends its event at once with 'initial'
 * and -1, which lists the catalogue without any text. Chosen complaints stay as chips, independent
 * of the hits now shown.
 */
export function ComplaintsSection({ bloc, debouncer, text, onText, entries, onEntries }: ComplaintsSectionProps): ReactNode {
  // Renders again only when the status or the hits change; other changes in this shared bloc are
  // skipped. Any further state field read here would have to be added to this condition.
  const state = useBlocState(bloc, (p, c) => p.searchComplaintsStatus !== c.searchComplaintsStatus || p.ccSearchData !== c.ccSearchData);
  // Fires on the step into the error status, so one failure gives one toast however often the
  // section renders.
  useBlocListener(bloc, (s) => failedToast(s.errorMessage), (p, c) => p.searchComplaintsStatus !== c.searchComplaintsStatus && c.searchComplaintsStatus === DataStatus.error);
  const hits = state.ccSearchData ?? [];
  const type = (next: string) => {
    onText(next);
    // The event carries the text captured at this keystroke, and a later run replaces it before it
    // is sent. Typing "c", "co", "cou" quickly ends in one search for "cou".
    debouncer.run(() => bloc.add(new SearchCCRecord(next, 1)));
  };
  // Reached from the "not found" message, so it takes the text as it stands in the field.
  const addTyped = () => {
    onEntries([...entries, { id: null, complaint: text }]);
    onText('');
    // Sent directly, without the pause, so the panel closes right after the entry is added. An
    // empty text hides the hits without a request.
    bloc.add(new SearchCCRecord('', 1));
  };
  return (
    <Box component="section" aria-label="Complaints" sx={section}>
      {TemplatesCommonWidgets.textHeadingWidgets('Complaints')}
      <ChipField
        label="Complaints"
        hint="Search or add complaints..."
        value={text}
        onText={type}
        onTap={() => bloc.add(new SearchCCRecord('initial', -1))}
        chips={entries.map((e, i) => ({ label: String(e.complaint ?? ''), onDelete: () => onEntries(entries.filter((_, j) => j !== i)) }))}
      />
      <ResultsPanel status={fromData(state.searchComplaintsStatus)} errorMessage={state.errorMessage}>
        {hits.length === 0 ? (
          TemplatesCommonWidgets.searchNotFound(true, addTyped)
        ) : (
          <HitChips
            label="Complaints"
            hits={hits.map((h) => ({
              label: h.complaint ?? '',
              selected: entries.some((e) => e.complaint === h.complaint),
              // The entry is built from the hit alone, not from the typed text, so a search for
              // "cou" still stores the full name.
              onTap: () => onEntries(toggleById(entries, h.id, { id: h.id, complaint: h.complaint ?? '' })),
            }))}
          />
        )}
      </ResultsPanel>
    </Box>
  );
}

/**
 * Shared by the disease and comorbidity sections. Both use the same bloc but keep their entries
 * under different name keys, disease_name and comorbidity_name.
 */
export interface NotesSectionProps {
  bloc: DoctorNotesDiagnosisBloc;
  debouncer: Debouncer;
  text: string;
  onText: (text: string) => void;
  entries: readonly JsonMap[];
  onEntries: (entries: JsonMap[]) => void;
}

/** The disease field shows the last disease chosen; every choice is kept, twice if chosen twice. */
export function DiseasesSection({ bloc, debouncer, text, onText, entries, onEntries }: NotesSectionProps): ReactNode {
  const state = useBlocState(bloc, (p, c) => p.searchStatus !== c.searchStatus);
  useBlocListener(bloc, (s) => failedToast(s.errorMessage), (p, c) => p.searchStatus !== c.searchStatus && c.searchStatus === DataFetchStatus.error);
  // The comorbidity section reads this same field of the state. Here the panel opens by
  // searchStatus, there by searchComobsStatus.
  const hits = state.diseaseSearchData ?? [];
  const type = (next: string) => {
    onText(next);
    debouncer.run(() => bloc.add(new SearchDiseaseData(next)));
  };
  // Resets the search as well as the parent's data, since otherwise old hits could stay open under
  // an emptied field.
  const clear = () => {
    bloc.add(new ResetSearchStates());
    onEntries([]);
    onText('');
  };
  return (
    <Box component="section" aria-label="Diseases" sx={section}>
      {TemplatesCommonWidgets.textHeadingWidgets('Diseases')}
      <ChipField
        label="Diseases"
        hint="Search disease..."
        value={text}
        onText={type}
        end={
          <IconButton aria-label="Clear diseases" onClick={clear} sx={{ width: touchTarget, height: touchTarget }}>
            <CloseIcon fontSize="small" />
          </IconButton>
        }
      />
      <ResultsPanel status={fromFetch(state.searchStatus)} errorMessage={state.errorMessage}>
        {hits.length === 0 ? (
          TemplatesCommonWidgets.searchNotFound(true, () => {
            // The field is left as it is, because the typed text is now the last disease chosen,
            // which is what this field shows.
            onEntries([...entries, { id: null, disease_name: text }]);
            bloc.add(new ResetSearchStates());
          })
        ) : (
          <Box
            role="list"
            aria-label="Diseases results"
            sx={{ width: `${68 * SizeConfig.usableWidthUnit}px`, maxWidth: '100%', maxHeight: `${40 * SizeConfig.usableHeightUnit}px`, overflowY: 'auto', bgcolor: AppColors.white, borderRadius: '7px', boxShadow: 1 }}
          >
            {hits.map((h, i) => {
              // The closing space becomes part of the shown and the stored name: "Asthma" is kept
              // as "Asthma ". Code that compares disease_name has to allow for it.
              const name = `${h.name ?? ''} `;
              return (
                <Box role="listitem" key={`${h.id ?? 'x'}-${i}`} sx={{ borderBottom: `1px solid ${AppColors.lightBorder}` }}>
                  <ButtonBase
                    onClick={() => {
                      // Calls the parent's onText and not type, so putting the chosen name into
                      // the field does not start a search for it.
                      onText(name);
                      // Appends without looking for the same id, unlike the toggling sections.
                      onEntries([...entries, { id: h.id, disease_name: name }]);
                      // Closes the hits after the choice; the next search opens them again.
                      bloc.add(new ResetSearchStates());
                    }}
                    sx={{ width: '100%', minHeight: touchTarget, px: 1, justifyContent: 'flex-start', textAlign: 'left', overflowWrap: 'anywhere' }}
                  >
                    {name}
                  </ButtonBase>
                </Box>
              );
            })}
          </Box>
        )}
      </ResultsPanel>
    </Box>
  );
}

/**
 * Works like the complaints section, with chips, a tap that lists the catalogue and hits that
 * toggle, but on the notes bloc and with its own status.
 */
export function ComorbiditiesSection({ bloc, debouncer, text, onText, entries, onEntries }: NotesSectionProps): ReactNode {
  const state = useBlocState(bloc, (p, c) => p.searchComobsStatus !== c.searchComobsStatus);
  useBlocListener(bloc, (s) => failedToast(s.errorMessage), (p, c) => p.searchComobsStatus !== c.searchComobsStatus && c.searchComobsStatus === DataFetchStatus.error);
  const hits = state.diseaseSearchData ?? [];
  const type = (next: string) => {
    onText(next);
    // Uses the debouncer passed in, so it also drops a search still waiting from another section
    // that shares it.
    debouncer.run(() => bloc.add(new SearchComorbsData(next, 1)));
  };
  return (
    <Box component="section" aria-label="Comorbidities" sx={section}>
      {TemplatesCommonWidgets.textHeadingWidgets('Comorbidities')}
      <ChipField
        label="Comorbidities"
        hint="Search or add comorbidities..."
        value={text}
        onText={type}
        onTap={() => bloc.add(new SearchComorbsData('initial', -1))}
        chips={entries.map((e, i) => ({ label: String(e.comorbidity_name ?? ''), onDelete: () => onEntries(entries.filter((_, j) => j !== i)) }))}
      />
      <ResultsPanel status={fromFetch(state.searchComobsStatus)} errorMessage={state.errorMessage}>
        {hits.length === 0 ? (
          TemplatesCommonWidgets.searchNotFound(true, () => {
            // The null id marks an entry that has no catalogue record.
            onEntries([...entries, { id: null, comorbidity_name: text }]);
            // Unlike the disease field, this one is emptied, because the new entry is shown as a
            // chip. The empty search after it goes out without the pause.
            onText('');
            bloc.add(new SearchComorbsData('', 1));
          })
        ) : (
          <HitChips
            label="Comorbidities"
            hits={hits.map((h) => ({
              label: h.name ?? '',
              selected: entries.some((e) => e.comorbidity_name === h.name),
              // Matches by id, so tapping a chosen hit again takes its chip away.
              onTap: () => onEntries(toggleById(entries, h.id, { id: h.id, comorbidity_name: h.name ?? '' })),
            }))}
          />
        )}
      </ResultsPanel>
    </Box>
  );
}

export type DiagnosisKey = 'test' | 'scan' | 'procedure';
/**
 * The order matters beyond layout: each position is sent with the search and compared with
 * indexValue, so test is 0, scan is 1 and procedure is 2.
 */
export const diagnosisKeys: readonly DiagnosisKey[] = ['test', 'scan', 'procedure'];

export interface DiagnosisBlockProps {
  bloc: TemplatesBloc;
  debouncer: Debouncer;
  texts: Readonly<Record<DiagnosisKey, string>>;
  onText: (key: DiagnosisKey, text: string) => void;
  /**
   * Holds tests and panels together. Each entry needs its type, as ids are unique only within one
   * type.
   */
  labs: readonly JsonMap[];
  scans: readonly JsonMap[];
  procedures: readonly JsonMap[];
  onLabs: (labs: JsonMap[]) => void;
  onScans: (scans: JsonMap[]) => void;
  onProcedures: (procedures: JsonMap[]) => void;
}

/**
 * A test with id 12 and a panel with id 12 are different entries, so toggleById, which looks at
 * the id alone, cannot be used for labs.
 */
const sameLab = (e: JsonMap, id: unknown, type: string) => sameId(e.id, id) && e.type === type;

/** The TEST, SCAN and PROCEDURE boxes; each shows only the hits of its own search. */
export function DiagnosisBlock(props: DiagnosisBlockProps): ReactNode {
  const { bloc, debouncer, texts, onText } = props;
  // No condition is given, as the boxes read the status, the index, the message and three sets of
  // hits.
  const state = useBlocState(bloc);
  useBlocListener(bloc, (s) => failedToast(s.errorMessage), (p, c) => p.searchGetStatus !== c.searchGetStatus && c.searchGetStatus === DataStatus.error);

  const box = (key: DiagnosisKey, index: number) => {
    // The leading space belongs to the visible heading only; labels use the trimmed form, such as
    // "TEST".
    const title = ` ${key.toUpperCase()}`;
    // The state holds one search for all three boxes, and indexValue tells which box it belongs
    // to.
    const mine = state.indexValue === index;
    // The error case comes first, so a failure shows under all three boxes. Otherwise only the
    // searching box follows the status: with indexValue 1 and loading, SCAN shows the loading
    // state while TEST and PROCEDURE stay at initial and show nothing.
    const status: PanelStatus = state.searchGetStatus === DataStatus.error ? Status.failure : mine ? fromData(state.searchGetStatus) : Status.initial;
    let chips: ChipEntry[];
    let hits: Hit[];
    if (key === 'test') {
      chips = props.labs.map((e, i) => ({ label: String(e.test_name ?? e.panel_name ?? ''), onDelete: () => props.onLabs(props.labs.filter((_, j) => j !== i)) }));
      // Brings tests and panels to one shape, tests first, so that one mapping can build all hits.
      // The added type survives into the saved entry.
      const found = [
        ...(state.testSearchData ?? []).map((t) => ({ id: t.id, name: t.testName ?? '', type: 'test' })),
        ...(state.panelSearchData ?? []).map((p) => ({ id: p.id, name: p.panelName ?? '', type: 'panel' })),
      ];
      hits = found.map((h) => {
        // The same id and type check marks the hit and decides what a tap does, so a marked hit is
        // removed and an unmarked one is added.
        const selected = props.labs.some((e) => sameLab(e, h.id, h.type));
        // The name goes under test_name or panel_name by type, and the chip label above reads
        // whichever is present.
        const entry = h.type === 'test' ? { id: h.id, test_name: h.name, type: 'test' } : { id: h.id, panel_name: h.name, type: 'panel' };
        return { label: h.name, selected, onTap: () => props.onLabs(selected ? props.labs.filter((e) => !sameLab(e, h.id, h.type)) : [...props.labs, entry]) };
      });
    } else {
      // Scans and procedures differ only in name key, list and setter, so these three choices let
      // one branch serve both.
      const nameKey = key === 'scan' ? 'scan_name' : 'procedure_name';
      const list = key === 'scan' ? props.scans : props.procedures;
      const set = key === 'scan' ? props.onScans : props.onProcedures;
      chips = list.map((e, i) => ({ label: String(e[nameKey] ?? ''), onDelete: () => set(list.filter((_, j) => j !== i)) }));
      // Scan and procedure searches fill the same searchResults, so both boxes build hits from it.
      // The status passed to ResultsPanel keeps the box that did not search from showing them.
      hits = (state.searchResults ?? []).map((h) => ({
        label: h.name ?? '',
        selected: list.some((e) => e[nameKey] === h.name),
        // The computed key shapes the entry: a scan hit becomes { id, scan_name }, a procedure hit
        // { id, procedure_name }.
        onTap: () => set(toggleById(list, h.id, { id: h.id, [nameKey]: h.name ?? '' })),
      }));
    }
    return (
      <Box key={key} sx={{ ...section, flex: '1 1 240px', minWidth: 0, [narrowScreen]: { flex: '0 0 auto' } }}>
        <Box component="span" sx={{ color: AppColors.brand, fontWeight: 700, fontSize: 14 }}>
          {title}
        </Box>
        <ChipField
          label={title.trim()}
          hint={`Search ${key}...`}
          value={texts[key]}
          onText={(next) => {
            onText(key, next);
            // All three boxes go through one debouncer, so moving quickly from SCAN to TEST sends
            // only the TEST search. The index must go along, or the answer could not be matched to
            // its box.
            debouncer.run(() => bloc.add(new SearchDiagnosis(key, index, next)));
          }}
          chips={chips}
        />
        <ResultsPanel status={status} errorMessage={state.errorMessage}>
          {hits.length === 0 ? TemplatesCommonWidgets.searchNotFound(false) : <HitChips label={title.trim()} hits={hits} />}
        </ResultsPanel>
      </Box>
    );
  };

  return (
    <Box component="section" aria-label="TSP" sx={section}>
      <Box sx={{ borderBottom: `1px solid ${AppColors.lightBorder}`, pb: 0.5 }}>{TemplatesCommonWidgets.textHeadingWidgets('TSP')}</Box>
      <Box sx={{ display: 'flex', gap: 2, flexWrap: 'wrap', [narrowScreen]: { flexDirection: 'column', gap: 1 } }}>{diagnosisKeys.map((k, i) => box(k, i))}</Box>
    </Box>
  );
}

export interface OtherProceduresProps {
  text: string;
  onText: (text: string) => void;
  /**
   * Plain strings without ids, so the text itself is the identity of an entry.
   */
  entries: readonly string[];
  onEntries: (entries: string[]) => void;
}

/** Free-text procedures: "+" adds the text, or takes it out when it is already there. */
export function OtherProceduresSection({ text, onText, entries, onEntries }: OtherProceduresProps): ReactNode {
  const add = () => {
    // Returns before the lists are touched, so an empty text adds no blank chip.
    if (text === '') {
      CommonWidgets.toastMessage('Please fill enter data to continue...', 'error');
      return;
    }
    // The comparison is exact and sees upper and lower case as different. With ["Rest", "Ear
    // wash"], adding "Rest" gives ["Ear wash"], while "rest" is appended as a new entry.
    onEntries(entries.includes(text) ? entries.filter((e) => e !== text) : [...entries, text]);
    // The field is emptied after an addition and after a removal alike, ready for the next text.
    onText('');
  };
  return (
    <Box component="section" aria-label="Other procedure" sx={section}>
      <Box component="span" sx={{ color: AppColors.brand, fontWeight: 700, fontSize: 14 }}>
        OTHER PROCEDURE
      </Box>
      <Box sx={{ display: 'flex', gap: 1, alignItems: 'flex-start' }}>
        <Box sx={{ width: `${78 * SizeConfig.usableWidthUnit}px`, maxWidth: `calc(100% - ${touchTarget + 8}px)`, minWidth: 0 }}>
          <ChipField
            label="Other procedure"
            hint="Add other procedures..."
            value={text}
            onText={onText}
            chips={entries.map((e, i) => ({ label: e, onDelete: () => onEntries(entries.filter((_, j) => j !== i)) }))}
          />
        </Box>
        <IconButton
          aria-label="Add other procedure"
          onClick={add}
          sx={{ width: touchTarget, height: touchTarget, flexShrink: 0, bgcolor: AppColors.brand, color: AppColors.white, '&:hover': { bgcolor: AppColors.brand } }}
        >
          <AddIcon />
        </IconButton>
      </Box>
    </Box>
  );
}
