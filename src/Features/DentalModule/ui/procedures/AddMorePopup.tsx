/*
 * Shows a dialog that orders one procedure or one scan for a tooth and answers whether it was
 * added. Typing sends a debounced search event to the page's bloc, SearchHits draws the answer
 * from that bloc's state, and a tapped hit becomes the pick that can be saved. For procedures, the
 * hit's own stage names or a typed count give the rows whose dates can be changed before saving.
 * Saving needs a picked id, sends one create event, waits for its success or error status, and
 * closes with true only on success.
 */
import { createElement, useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import ClearIcon from '@mui/icons-material/Clear';
import { CommonWidgets } from '../../../../Components/CommonWidgets';
import { answerOf, useDialogWrite } from '../../../../Components/dialogWrite';
import { phoneScreen, touchTarget } from '../../../../Components/layoutRules';
import { AppColors } from '../../../../Config/colors';
import { useBlocState } from '../../../../platform/bloc';
import { showDialog, useDialogClose, useMountedRef } from '../../../../platform/navigator';
import { asciiOnly } from '../../../../Utilities/asciiText';
import { Debouncer } from '../../../../Utilities/Debouncer';
import { DentalDataStatus } from '../../../../clinic/dental/bloc/DentalDataStatus';
import type { DentalModuleBloc } from '../../../../clinic/dental/bloc/DentalModuleBloc';
import { CreateDentalProcedure, CreateDentalScan, SearchDentalProcedure, SearchScan } from '../../../../clinic/dental/bloc/DentalModuleEvent';
import { DentalModuleConstants } from '../../../../clinic/dental/models/dentalConstDatas';
import { countedRows, predefinedRows, stageCountError, stageCountHint, stagesToSend, type StageRow } from './addPopupRules';
import { ExaminationList, PopupButtons, PopupTitle, popupSheet, SectionHeading, StageDateControl, todayText } from './addPopupParts';
import { getExaminatedTooth } from './procedureWrites';

/**
 * The kind is compared exactly with "procedure"; besides choosing the events, it is printed as it
 * stands in the message that asks for a selection.
 */
export interface AddMorePopupProps {
  /** The page's holder: its search hits and the tooth's examinations are shown here. */
  bloc: DentalModuleBloc;
  patientId: string;
  /** "procedure", or "scan" (any other kind orders a scan). */
  kind: string;
  /** An FDI tooth number as text, "0" for all teeth. */
  tooth: string;
}

/**
 * Common shape for procedure and scan results, so that one list and one choose handler serve both.
 */
interface Hit {
  /**
   * A hit with a null id can be tapped and fills the field, but save still refuses it because the
   * chosen id stays null.
   */
  id: number | null;
  name: string;
  /**
   * Scans get an empty array here, and choose reads it for procedures only.
   */
  stages: readonly string[];
}

/**
 * Built once for the module and shared by each opening; the popup reads its toothLabels map for
 * the title, with "-" for a tooth the map does not hold.
 */
const constants = new DentalModuleConstants();

function AddMorePopup({ bloc, patientId, kind, tooth }: AddMorePopupProps): ReactNode {
  const close = useDialogClose<boolean>();
  const mounted = useMountedRef();
  const isProcedure = kind === 'procedure';
  // The initializer function makes one debouncer for the whole life of the component. A new one in
  // each render would lose hold of the search still waiting from the render before.
  const [debouncer] = useState(() => new Debouncer(600));
  const [text, setText] = useState('');
  // Only a hit picked in this opening, and still standing in the field, can be saved.
  const [chosenItemId, setChosenItemId] = useState<number | null>(null);
  // Decides which stage form is drawn: empty shows the count field with ADD, while a filled list
  // shows one named row per stage.
  const [predefinedStages, setPredefinedStages] = useState<readonly string[]>([]);
  // The rows behind both stage forms; their dates are what save passes to stagesToSend, whichever
  // form produced them.
  const [stageRows, setStageRows] = useState<readonly StageRow[]>([]);
  const [count, setCount] = useState('');
  // Holds back the count error until the user has typed a count or pressed ADD, so a fresh popup
  // does not open with an error showing.
  const [countTouched, setCountTouched] = useState(false);
  // Once true, the count field and ADD are disabled, so a second press cannot replace rows whose
  // dates were already changed. Only clear sets it back to false.
  const [stagesGenerated, setStagesGenerated] = useState(false);
  const write = useDialogWrite();

  // Drops a search still waiting when the popup goes away, so that it does not reach the page's
  // bloc, which outlives the popup.
  useEffect(() => () => debouncer.dispose(), [debouncer]);

  const search = (query: string) => bloc.add(isProcedure ? new SearchDentalProcedure(query, false) : new SearchScan(query, false));

  // Handles each edit of the search field. An edit drops the pick, even one that restores the same
  // text, so the saved id cannot differ from the name on show. The search uses the trimmed text
  // while the field keeps its spaces: " root " stays in the field and "root" is searched. Blank
  // text cancels the waiting search and sends none.
  const type = (next: string) => {
    const value = asciiOnly(next);
    setText(value);
    setChosenItemId(null);
    const trimmed = value.trim();
    if (trimmed === '') debouncer.dispose();
    else debouncer.run(() => search(trimmed));
  };

  // Returns the popup to its opening state. The waiting search is cancelled first, since it would
  // otherwise run after the empty one and bring back hits for text that is gone. The debouncer is
  // used again by the next typing, so dispose acts here as a cancel.
  const clear = () => {
    debouncer.dispose();
    setText('');
    setChosenItemId(null);
    // The stage rows belong to the pick being dropped, so they go with it, and the count field is
    // unlocked again.
    if (isProcedure) {
      setPredefinedStages([]);
      setStageRows([]);
      setCount('');
      setCountTouched(false);
      setStagesGenerated(false);
    }
    search('');
  };

  // Takes a tapped hit as the pick. It sets the text directly and not through type, which would
  // reset the id and start another search for the chosen name. For a procedure, the hit's stage
  // names replace the rows, built with today's date.
  const choose = (hit: Hit) => {
    debouncer.dispose();
    setText(`${hit.name} `);
    setChosenItemId(hit.id);
    if (isProcedure) {
      setPredefinedStages(hit.stages);
      setStageRows(predefinedRows(hit.stages, todayText()));
    }
    search('');
  };

  // Turns the typed count into dated rows. Empty text is tested on its own, so it is refused
  // whatever stageCountError answers for it. A refusal marks the field as touched, which lets its
  // error text appear beside the toast.
  const generate = () => {
    const error = stageCountError(count);
    if (count === '' || error !== null) {
      setCountTouched(true);
      CommonWidgets.toastMessage('Invalid!... Please select the number of stages!', 'error');
      return;
    }
    // The text is trimmed and read in base 10, so "3" asks countedRows for 3 rows dated today.
    setStageRows(countedRows(Number.parseInt(count.trim(), 10), todayText()));
    setStagesGenerated(true);
  };

  // The pick is checked before anything is sent: text typed without tapping a hit leaves the id
  // null and ends in the toast. The event is built before the write starts, so it carries the
  // values on show when Save was tapped.
  const save = () => {
    if (text.trim() === '' || chosenItemId === null) {
      CommonWidgets.toastMessage(`Please select ${kind}.. before saving!`, 'error');
      return;
    }
    const event = isProcedure
      ? new CreateDentalProcedure(patientId, chosenItemId, tooth, stagesToSend(stageRows, todayText()))
      : new CreateDentalScan(patientId, chosenItemId, tooth);
    write.run(async () => {
      // Only success or error counts as the answer, so a loading state in between does not end the
      // wait.
      const state = await answerOf(bloc, event, (s) => s.ccPostDataStatus === DentalDataStatus.success || s.ccPostDataStatus === DentalDataStatus.error);
      // A refused write returns before close, leaving the popup open with the pick and dates
      // intact for another try.
      if (state.ccPostDataStatus !== DentalDataStatus.success) {
        CommonWidgets.toastMessage(state.errorMessage || 'Something went wrong!', 'error');
        return;
      }
      CommonWidgets.toastMessage('Succssfully added!', 'success');
      // A new procedure marks its tooth on the chart.
      if (isProcedure) void getExaminatedTooth(bloc, patientId);
      // The popup may have gone while the answer was awaited, so it is closed only if it is still
      // mounted. The chart refresh above is started without waiting, so it does not delay the
      // closing.
      if (mounted.current) close(true);
    });
  };

  // Builds the date handler for one row. With three rows, dateOf(1) replaces the second with a
  // copy holding the new date and keeps the other two. The update works from the latest rows, so
  // quick successive picks do not overwrite each other.
  const dateOf = (index: number) => (date: string) => setStageRows((rows) => rows.map((r, i) => (i === index ? { ...r, scheduled_date: date } : r)));
  const countError = countTouched ? stageCountError(count) : null;

  return (
    <Box sx={popupSheet}>
      <PopupTitle label={constants.toothLabels.get(tooth) ?? '-'} />
      <ExaminationList bloc={bloc} />
      <SectionHeading>{isProcedure ? 'Procedure' : 'Scan'}</SectionHeading>
      <TextField
        fullWidth
        size="small"
        value={text}
        placeholder={isProcedure ? 'Search procedure...' : 'Search scan...'}
        onChange={(e) => type(e.target.value)}
        slotProps={{
          htmlInput: { 'aria-label': isProcedure ? 'Search procedure' : 'Search scan', autoComplete: 'off' },
          input: {
            endAdornment: (
              <InputAdornment position="end">
                <IconButton aria-label="Clear the search" onClick={clear} edge="end" sx={{ width: touchTarget, height: touchTarget }}>
                  <ClearIcon />
                </IconButton>
              </InputAdornment>
            ),
          },
        }}
        sx={{ '& .MuiInputBase-root': { minHeight: touchTarget } }}
      />
      <SearchHits bloc={bloc} isProcedure={isProcedure} onChoose={choose} />
      {isProcedure && (
        <Box component="section" aria-label="Stages" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          <SectionHeading>{stageCountHint}</SectionHeading>
          {predefinedStages.length === 0 ? (
            <>
              <Box sx={{ display: 'flex', gap: 1, alignItems: 'flex-start', flexWrap: 'wrap' }}>
                <TextField
                  size="small"
                  value={count}
                  disabled={stagesGenerated}
                  placeholder={stageCountHint}
                  onChange={(e) => {
                    // The text is kept as typed apart from asciiOnly, and is turned into a number
                    // only when ADD is pressed.
                    setCount(asciiOnly(e.target.value));
                    setCountTouched(true);
                  }}
                  error={countError !== null}
                  helperText={countError ?? undefined}
                  slotProps={{ htmlInput: { 'aria-label': stageCountHint, inputMode: 'numeric' } }}
                  sx={{ flex: '1 1 180px', '& .MuiInputBase-root': { minHeight: touchTarget } }}
                />
                <ButtonBase
                  onClick={generate}
                  disabled={stagesGenerated}
                  sx={{ minHeight: touchTarget, minWidth: touchTarget, px: 2, borderRadius: '7px', fontWeight: 700, color: AppColors.white, bgcolor: stagesGenerated ? AppColors.disabledGrey : AppColors.brand }}
                >
                  ADD
                </ButtonBase>
              </Box>
              {stageRows.length > 0 && (
                <Box role="list" aria-label="Stage dates" sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: 0.5, [phoneScreen]: { gridTemplateColumns: 'minmax(0, 1fr)' } }}>
                  {stageRows.map((row, i) => (
                    <Box role="listitem" key={i} sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: 0.5 }}>
                      <Box>{`Stage ${i + 1} :`}</Box>
                      <StageDateControl label={`Stage ${i + 1}`} date={row.scheduled_date} onPicked={dateOf(i)} />
                    </Box>
                  ))}
                </Box>
              )}
            </>
          ) : (
            <Box role="list" aria-label="Stage dates" sx={{ display: 'flex', flexDirection: 'column', gap: 0.5 }}>
              {stageRows.map((row, i) => {
                // Rows and names are matched by position. With two names and three rows, the third
                // has no name and reads "Additional Stage :", as does a row whose name is empty.
                const name = predefinedStages[i] ?? '';
                const label = name !== '' ? name : 'Additional Stage :';
                return (
                  <Box role="listitem" key={i} sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: 1 }}>
                    <Box sx={{ overflowWrap: 'anywhere', minWidth: 0 }}>{label}</Box>
                    <StageDateControl label={label} date={row.scheduled_date} onPicked={dateOf(i)} />
                  </Box>
                );
              })}
            </Box>
          )}
        </Box>
      )}
      <PopupButtons saving={write.busy} onClose={() => close(false)} onSave={save} />
    </Box>
  );
}

interface SearchHitsProps {
  bloc: DentalModuleBloc;
  isProcedure: boolean;
  onChoose: (hit: Hit) => void;
}

/** The last search's answer, kept in the page's holder from one opening to the next. */
function SearchHits({ bloc, isProcedure, onChoose }: SearchHitsProps): ReactNode {
  // The comparison names the four state fields this list reads, so changes elsewhere in the shared
  // state, such as the status of a save, do not count as a change here.
  const state = useBlocState(
    bloc,
    (p, c) => p.searchProcedureStatus !== c.searchProcedureStatus || p.procedureResults !== c.procedureResults || p.searchScandata !== c.searchScandata || p.errorMessage !== c.errorMessage,
  );
  switch (state.searchProcedureStatus) {
    // While a search runs, the spinner takes the place of the earlier hits, so an outdated one
    // cannot be picked.
    case DentalDataStatus.loading:
      return (
        <Box role="status" sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <CircularProgress size={18} aria-hidden />
          Searching...
        </Box>
      );
    case DentalDataStatus.error:
      return <Box sx={{ color: AppColors.failure, overflowWrap: 'anywhere' }}>{state.errorMessage}</Box>;
    case DentalDataStatus.success: {
      // Null lists become empty and null names become empty text. An empty list then gives the
      // "not found" text below.
      const hits: Hit[] = isProcedure
        ? (state.procedureResults ?? []).map((r) => ({ id: r.id, name: r.procedureName ?? '', stages: r.procedureStages }))
        : (state.searchScandata ?? []).map((r) => ({ id: r.id, name: r.name ?? '', stages: [] }));
      if (hits.length === 0) return <Box sx={{ color: 'grey.700' }}>Search not found. Let&apos;s try another one.</Box>;
      return (
        <Box role="list" aria-label="Search results" sx={{ p: 0.5, borderRadius: '7px', boxShadow: 1, maxHeight: '30vh', overflowY: 'auto' }}>
          {hits.map((h, i) => (
            <Box role="listitem" key={`${h.id ?? ''}-${i}`}>
              <ButtonBase
                onClick={() => onChoose(h)}
                sx={{ width: '100%', minHeight: touchTarget, justifyContent: 'flex-start', textAlign: 'left', px: 1.5, overflowWrap: 'anywhere', borderRadius: '5px', '&:hover': { bgcolor: AppColors.lightBorder } }}
              >
                {`${h.name} `}
              </ButtonBase>
            </Box>
          ))}
        </Box>
      );
    }
    default:
      // Any other status, such as the one before a first search, draws nothing.
      return null;
  }
}

/**
 * Puts a procedure with its stages, or a scan, on one tooth ("0": all teeth), picked
 * from the clinic's master list; true once it was added, so the page reloads its list.
 */
export async function showAddMorePopup(props: AddMorePopupProps): Promise<boolean> {
  // The result is compared with true, so closing by the button (false) and a dialog that ends
  // without a value both count as not added.
  const added = await showDialog<boolean>(() => createElement(AddMorePopup, props), { barrierDismissible: false });
  return added === true;
}
