/*
 * Shows a dialog that defines a new parameter for the open lab test: a name, a unit, and a lower
 * and an upper bound per patient group. The fields live in local state until a save checks them,
 * builds one request body and hands it to the bloc as an event. The outcome comes back through the
 * bloc's post status, which a listener turns into a toast. Success also reads the test's
 * parameters again and closes the dialog, while failure leaves it open. A ref marks a save as
 * pending until its outcome, which ties the answer to this dialog and holds off a second save.
 */
import { useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogTitle from '@mui/material/DialogTitle';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import CloseIcon from '@mui/icons-material/Close';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { narrowScreen, touchTarget } from '../../../Components/layoutRules';
import { AppColors } from '../../../Config/colors';
import { useBlocListener, useBlocState } from '../../../platform/bloc';
import { showDialog, useDialogClose } from '../../../platform/navigator';
import { FetchDataStatus } from '../../../Utilities/FetchDataStatus';
import { GetAvialableTestParameters, PostTestData } from '../../../clinic/tasks/bloc/ProceduresEvent';
import type { ProceduresBloc } from '../../../clinic/tasks/bloc/ProceduresBloc';
import { newParameterBody, rangeCategoryLabels, type RangeCategory } from '../models/labResultEntry';
import { numberMessage, numberText, type NumberKind } from '../../../Utilities/numberRule';
import type { ActiveTest } from './ResultEntry';

interface Props {
  bloc: ProceduresBloc;
  activeTest: ActiveTest;
  /** The panel of the open test, when it belongs to one. */
  panelId: number | null;
}

/** Opens "Create new test" for a parameter the open test lacks. */
export function showNewTestDialog(props: Props): Promise<void> {
  // The result is dropped, so a caller can wait for the dialog to close but does not learn whether
  // a parameter was saved.
  return showDialog<undefined>(() => <NewTestDialog {...props} />, { width: 'min(80vw, 1000px)' }).then(() => undefined);
}

const fieldSx = { '& .MuiOutlinedInput-root': { bgcolor: '#F5F5F5', borderRadius: '10px' } } as const;

// A range's bound is a number as the rule reads it; some ranges go below 0 (a base excess).
const boundKind: NumberKind = { signed: true };
/**
 * Null means the bound can be sent. An empty bound passes, since a range may be open on one side
 * or not filled in at all. Both kinds of error share one text.
 */
const boundMessage = (text: string) => numberMessage(text, boundKind, { notDigits: 'Invalid value', invalid: 'Invalid value' });

function NewTestDialog({ bloc, activeTest, panelId }: Props): ReactNode {
  const close = useDialogClose();
  // Re-renders on a change of the post status alone; other changes in the shared bloc do not
  // redraw the form.
  const state = useBlocState(bloc, (a, b) => a.postTestDataStatus !== b.postTestDataStatus);
  const [testName, setTestName] = useState('');
  const [unit, setUnit] = useState('');
  const [nameError, setNameError] = useState<string | null>(null);
  // Bounds are checked once a save was tried.
  const [tried, setTried] = useState(false);
  // One entry per group, in label order, built once by the initialiser. Inputs address their entry
  // by index, so the list must keep its length and order.
  const [rangeCategories, setRangeCategories] = useState<RangeCategory[]>(() => rangeCategoryLabels.map((category) => ({ category, min: '', max: '' })));
  // Set once the answer to the last save has been handled: each save reacts once.
  const newTestSaveHandled = useRef(true);

  useBlocListener(
    bloc,
    (s) => {
      // The bloc is shared and its post status can change without this dialog having saved. The
      // ref starts as true, so such changes are ignored until a save is pending.
      if (newTestSaveHandled.current) return;
      if (s.postTestDataStatus === FetchDataStatus.success) {
        // Cleared before the toast, the reload and the close, so that a state change they set off
        // cannot handle the same save twice.
        newTestSaveHandled.current = true;
        CommonWidgets.toastMessage('All data saved successfully!', 'success');
        setTestName('');
        setUnit('');
        // Asked for before closing, so the cards behind the dialog pick up the new parameter. It
        // uses the id of the ordered test, not the test id that goes into the post.
        bloc.add(new GetAvialableTestParameters(activeTest.id));
        close();
      } else if (s.postTestDataStatus === FetchDataStatus.failure) {
        // What was typed stays for another try.
        newTestSaveHandled.current = true;
        CommonWidgets.toastMessage('Something went wrong!', 'error');
      }
    },
    (a, b) => a.postTestDataStatus !== b.postTestDataStatus,
  );

  // Disables the button while a save runs. A change of the ref does not redraw by itself; the
  // change of the post status does, which is why the save repeats the check.
  const saving = state.postTestDataStatus === FetchDataStatus.loading || !newTestSaveHandled.current;
  // Reads the ref and the bloc's current state rather than the rendered copy, because a second tap
  // can run before React has drawn the first one's effect.
  const saveData = () => {
    // One definition per tap, however fast the taps come.
    if (!newTestSaveHandled.current || bloc.state.postTestDataStatus === FetchDataStatus.loading) return;
    // The name is checked first and alone: with no name and a bad bound, the first save shows just
    // the name error, as the bounds are not marked as tried yet.
    if (testName === '') {
      setNameError('Test name is required');
      return;
    }
    setNameError(null);
    setTried(true);
    // A single bad bound in any group holds back the whole save; its message is drawn under the
    // field because the bounds now count as tried.
    if (rangeCategories.some((r) => boundMessage(r.min) !== null || boundMessage(r.max) !== null)) return;
    // Sends the normalised text, not the typed one: a bound typed in Arabic-Indic digits as 12.5
    // goes out as "12.5". It stays a string, and state keeps what was typed.
    const ranges = rangeCategories.map((r) => ({ ...r, min: numberText(r.min, boundKind), max: numberText(r.max, boundKind) }));
    // Read at the moment of saving, from the latest parameter answer. Null when that answer had no
    // test id, and the body then carries no test_id.
    const masterTestId = bloc.state.labtestParameters?.testId ?? null;
    // Has to come before the event: if the status changed while the event was being added, the
    // listener would otherwise take it for someone else's and skip it.
    newTestSaveHandled.current = false;
    bloc.add(new PostTestData(newParameterBody({ sample: activeTest.sample_type, testName, testId: masterTestId, unit, panelId, ranges })));
  };

  // Works from the held list rather than the rendered one, so two quick edits do not overwrite
  // each other. Only entry i is copied; the others keep their identity.
  const setBound = (i: number, key: 'min' | 'max', text: string) => setRangeCategories((held) => held.map((r, j) => (j === i ? { ...r, [key]: text } : r)));

  return (
    <Box sx={{ width: '100%', maxHeight: '80vh', overflowY: 'auto', p: 2, boxSizing: 'border-box', display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <DialogTitle sx={{ p: 0, color: AppColors.brand, fontWeight: 700 }}>Create new test</DialogTitle>
        <IconButton aria-label="Close" onClick={() => close()} sx={{ width: touchTarget, height: touchTarget }}>
          <CloseIcon />
        </IconButton>
      </Box>
      <Divider />
      <Box sx={{ display: 'flex', gap: 2, [narrowScreen]: { flexDirection: 'column' } }}>
        <TextField
          label="Test Name"
          value={testName}
          onChange={(e) => setTestName(e.target.value)}
          error={nameError !== null}
          helperText={nameError ?? undefined}
          fullWidth
          sx={fieldSx}
        />
        <TextField label="Unit" value={unit} onChange={(e) => setUnit(e.target.value)} fullWidth sx={fieldSx} />
      </Box>
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(4, minmax(0, 1fr))', gap: 1.5, [narrowScreen]: { gridTemplateColumns: 'repeat(2, minmax(0, 1fr))' }, '@media (max-width: 599.98px)': { gridTemplateColumns: 'minmax(0, 1fr)' } }}>
        {rangeCategories.map((r, i) => (
          <Box key={r.category} component="section" aria-label={r.category} sx={{ border: `1px solid ${AppColors.lightBorder}`, borderRadius: '10px', p: 1.5, display: 'flex', flexDirection: 'column', gap: 1 }}>
            <Box sx={{ fontWeight: 700, color: AppColors.brand }}>{r.category}</Box>
            {(['min', 'max'] as const).map((key) => {
              // Silent until a save with a name was tried, then recomputed on every render, so an
              // error goes away as soon as the text is corrected.
              const message = tried ? boundMessage(r[key]) : null;
              return (
                <TextField
                  key={key}
                  size="small"
                  label={key === 'min' ? 'Min value' : 'Max value'}
                  value={r[key]}
                  onChange={(e) => setBound(i, key, e.target.value)}
                  error={message !== null}
                  helperText={message ?? undefined}
                  slotProps={{ htmlInput: { inputMode: 'decimal' } }}
                  sx={fieldSx}
                />
              );
            })}
          </Box>
        ))}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 2 }}>
        <Button variant="outlined" onClick={() => close()} sx={{ minHeight: touchTarget }}>
          Cancel
        </Button>
        <Button variant="contained" disabled={saving} onClick={saveData} sx={{ minHeight: touchTarget, bgcolor: AppColors.brand }}>
          Save
        </Button>
      </Box>
    </Box>
  );
}
