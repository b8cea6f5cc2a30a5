import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import DialogTitle from '@mui/material/DialogTitle';
import InputAdornment from '@mui/material/InputAdornment';
import OutlinedInput from '@mui/material/OutlinedInput';
import FormHelperText from '@mui/material/FormHelperText';
import SearchIcon from '@mui/icons-material/Search';
import { CommonWidgets } from '../../../../Components/CommonWidgets';
import { touchTarget } from '../../../../Components/layoutRules';
import { PatientsList } from '../../../../DataModels/patients/PatientsList';
import { useBlocListener, useBlocState, useLocalBloc } from '../../../../platform/bloc';
import { scaffoldMessengerKey } from '../../../../platform/feedback';
import { showDialog, useDialogClose } from '../../../../platform/navigator';
import { CommonFunctions } from '../../../../Utilities/CommonFunctions';
import { Debouncer } from '../../../../Utilities/Debouncer';
import { FetchDataStatus } from '../../../../Utilities/FetchDataStatus';
import type { JsonMap } from '../../../../Utilities/json';
import { Validation } from '../../../../Utilities/Validation';
import { ExpansionBloc } from '../../../../clinic/patients/bloc/ExpansionBloc';
import { ClearPatientsListEvent, FetchPatientsListEvent } from '../../../../clinic/patients/bloc/ExpansionEvent';
import { PatientBookingBloc } from '../../../../clinic/booking/bloc/PatientBookingBloc';
import { SelectPatientIDEvent } from '../../../../clinic/booking/bloc/PatientBookingEvent';
import { BookingRepository } from '../../../../clinic/booking/repository/BookingRepository';
import type { RequestResult } from '../../../../Utilities/requestResult';
import { somethingWentWrongMessage } from '../../../../Utilities/AppException';

const selectedRow = '#E4E9F2';
const green = '#028100';

/** The token snack bar, or the server's refusal as a toast; no message, no toast. */
export function reportBooking(result: RequestResult, answer: JsonMap): void {
  if (result.ok) {
    const token = answer.token === undefined || answer.token === null ? '' : String(answer.token);
    // After the dialog's own frame is gone, as the home shows it.
    setTimeout(() => {
      scaffoldMessengerKey.showSnackBar({
        content: (
          <span>
            Successfully booked! token number is <b>{token}.</b>
          </span>
        ),
        backgroundColor: green,
        durationMs: 5000,
      });
    }, 0);
    return;
  }
  const message = answer.message;
  if (typeof message === 'string' && message !== '') CommonWidgets.toastMessage(message, typeof answer.status === 'string' ? answer.status : '');
}

interface Props {
  doctorId: number;
  slotId: number;
}

function DeskBookingDialog({ doctorId, slotId }: Props) {
  const close = useDialogClose();
  const selection = useLocalBloc(() => new PatientBookingBloc());
  const search = useLocalBloc(() => new ExpansionBloc());
  const { patientId } = useBlocState(selection);
  const searchState = useBlocState(search);
  const [text, setText] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [booking, setBooking] = useState(false);
  const bookingRef = useRef(false);
  const debouncer = useRef(new Debouncer(500));
  const input = useRef<HTMLInputElement>(null);

  useEffect(() => {
    const pending = debouncer.current;
    return () => pending.dispose();
  }, []);

  useBlocListener(
    search,
    (s) => {
      if (s.patientsListStatus === FetchDataStatus.failure) {
        void CommonWidgets.alertDialogue('Error', 'Something went wrong', { text1: 'EXIT' });
      }
    },
    (a, b) => a.patientsListStatus !== b.patientsListStatus,
  );

  const onChange = (value: string) => {
    setText(value);
    if (value === '') {
      setError(null);
      debouncer.current.dispose();
      search.add(new ClearPatientsListEvent());
      return;
    }
    selection.add(new SelectPatientIDEvent(0));
    const invalid = Validation.formValidation('Patient name', value);
    setError(invalid);
    if (invalid) {
      debouncer.current.dispose();
      return;
    }
    // Page 1: a later page would skip the best matches.
    debouncer.current.run(() => search.add(new FetchPatientsListEvent({ search: value, page: 1 })));
  };

  const onRow = (id: number, name: string) => {
    if (id === patientId) {
      selection.add(new SelectPatientIDEvent(0));
      return;
    }
    selection.add(new SelectPatientIDEvent(id));
    setText(CommonFunctions.standardizeWord(name));
    input.current?.blur();
  };

  const onConfirm = async () => {
    // One booking per dialog: quick taps must not book the patient twice.
    if (bookingRef.current) return;
    bookingRef.current = true;
    setBooking(true);
    const result = await new BookingRepository().bookAppointment({
      doctorId,
      slotId,
      patientId,
      date: CommonFunctions.getCurrentDateFormatted(new Date()),
    });
    const answer = result.answer;
    if (answer === null) {
      // No answer came, or it could not be read: nothing is known to be booked, so the dialog stays to try again.
      CommonWidgets.toastMessage((!result.ok && result.message) || somethingWentWrongMessage, 'error');
      bookingRef.current = false;
      setBooking(false);
      return;
    }
    close(result.ok);
    reportBooking(result, answer);
  };

  const rows =
    searchState.patientsListStatus === FetchDataStatus.success && text !== ''
      ? (PatientsList.fromJson(searchState.patientsResponse).patient ?? [])
      : [];

  return (
    <Box sx={{ width: { xs: 'calc(100vw - 48px)', sm: 520 }, maxWidth: '100%', p: 2, boxSizing: 'border-box' }}>
      <DialogTitle sx={{ px: 0, pt: 0 }}>Select Patient</DialogTitle>
      <OutlinedInput
        inputRef={input}
        fullWidth
        value={text}
        placeholder="Select patients"
        inputProps={{ 'aria-label': 'Select patients' }}
        onChange={(e) => onChange(e.target.value)}
        error={error !== null}
        endAdornment={
          <InputAdornment position="end">
            <SearchIcon />
          </InputAdornment>
        }
        sx={{ minHeight: touchTarget }}
      />
      {error && <FormHelperText error>{error}</FormHelperText>}
      <Box role="list" aria-label="Patients found" sx={{ mt: 1.5, maxHeight: 300, overflowY: 'auto' }}>
        {searchState.patientsListStatus === FetchDataStatus.loading
          ? CommonWidgets.shimmerBars(1, 40, 300)
          : rows.length > 0
            ? rows.map((p, i) => {
                const name = CommonFunctions.standardizeWord(p.fullName ?? '');
                return (
                  <Box key={p.id ?? i} role="listitem">
                  <ButtonBase
                    aria-pressed={p.id === patientId}
                    onClick={() => onRow(p.id ?? 0, p.fullName ?? '')}
                    sx={{
                      display: 'flex',
                      width: '100%',
                      minHeight: touchTarget,
                      px: 1.5,
                      justifyContent: 'space-between',
                      borderBottom: '1px solid #e0e0e0',
                      bgcolor: p.id === patientId ? selectedRow : 'transparent',
                    }}
                  >
                    <Box component="span" sx={{ width: '66%', textAlign: 'left', overflowWrap: 'anywhere' }}>
                      {name}
                    </Box>
                    <Box component="span" sx={{ textAlign: 'right', overflowWrap: 'anywhere', minWidth: 0 }}>
                      {CommonFunctions.standardizeWord(p.username ?? '')}
                    </Box>
                  </ButtonBase>
                  </Box>
                );
              })
            : text !== '' && <Box sx={{ py: 2, textAlign: 'center' }}>No data found</Box>}
      </Box>
      {patientId !== 0 && (
        <Button variant="contained" fullWidth onClick={() => void onConfirm()} sx={{ mt: 2, minHeight: touchTarget }}>
          {booking ? 'Loading...' : 'Confirm Booking'}
        </Button>
      )}
    </Box>
  );
}

/** Books a searched patient into the card's slot for today; true once the booking is made. */
export function showSearchDialog(doctorId: number, slotId: number): Promise<boolean | undefined> {
  return showDialog<boolean>(() => <DeskBookingDialog doctorId={doctorId} slotId={slotId} />, { barrierDismissible: true });
}
