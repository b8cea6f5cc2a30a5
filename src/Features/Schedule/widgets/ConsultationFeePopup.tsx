/*
 * Shows and edits a doctor's consultation fee and validity period, one mode at a time, online or
 * offline. The page reads the bar's fees through barFee and opens the pop-up with
 * showConsultationPopup, which picks one record per mode. Typed text is filtered on each change,
 * and feeProblem judges it only when saving. A successful save asks the page's bloc to load the
 * fees again, which is how the new value gets back to the bar. The switch position is kept at
 * module level and so is shared by every opening, whichever doctor it is for.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { phoneScreen, touchTarget } from '../../../Components/layoutRules';
import { AppColors } from '../../../Config/colors';
import { SizeConfig } from '../../../Config/SizeConfig';
import { currencyCode } from '../../../DataModels/currency';
import { showDialog, useDialogClose, useMountedRef } from '../../../platform/navigator';
import { realToText } from '../../../Utilities/json';
import { DoctorRepository, refusalText } from '../repository/DoctorRepository';
import type { AddScheduleBloc } from '../bloc/AddScheduleBloc';
import { ConsulationFeeEvent } from '../bloc/AddScheduleEvent';
import { ConsultationData } from '../models/consultationData/ConsultationData';
import { Result } from '../models/consultationData/Result';

/**
 * The mode must be given in lower case, as only the record's side is lowered. A record without a
 * mode matches neither.
 */
const modeIs = (r: Result, mode: string) => r.consultMode?.toLowerCase() === mode;

/** The fee a mode's bar shows: the last record of that mode; null without one. */
export function barFee(data: ConsultationData, mode: 'online' | 'offline'): number | null {
  const records = (data.result ?? []).filter((r) => modeIs(r, mode));
  return records.at(-1)?.fees ?? null;
}

/** The record the pop-up edits: the first of that mode, or an empty one. */
export function editedRecord(data: ConsultationData, mode: 'online' | 'offline'): Result {
  return (data.result ?? []).find((r) => modeIs(r, mode)) ?? new Result();
}

/**
 * The "/-" ending is display text that sentFee strips before the checks, so an untouched "0/-"
 * passes as 0.
 */
const feeText = (r: Result) => (r.fees === null ? '0/-' : realToText(r.fees));
/**
 * The 7 days stand in only where no fee exists. With a fee but no period the text is " days",
 * which save refuses until digits are entered.
 */
const validityText = (r: Result) => (r.fees === null ? '7 days' : `${r.freePeriod ?? ''} days`);

/** The highest fee a consultation is given; beyond it a typing slip is the likelier story. */
const feeCeiling = 100_000;

/** The fee text as sent: every "/-" removed. */
const sentFee = (text: string) => text.split('/-').join('');

/** A fee edit is taken whole or not at all: digits and at most one point. */
const feeEditTaken = (text: string) => /^\d*\.?\d*$/.test(sentFee(text));

/** Why a fee cannot be saved, or null: a number of whole cents, up to the ceiling. */
function feeProblem(text: string): string | null {
  const fee = sentFee(text).trim();
  // Stricter than the filter used while typing: at least one digit must stand before the point. So
  // "12." passes, while ".5" and an empty text can be typed but not saved.
  const parts = /^(\d+)(?:\.(\d*))?$/.exec(fee);
  if (!parts) return 'Please enter a valid fee';
  if ((parts[2] ?? '').length > 2) return 'A fee has at most two decimals';
  // Whole units compared as digits: no float stands between the text and the check.
  const whole = (parts[1] ?? '').replace(/^0+(?=\d)/, '');
  // Leading zeros of the whole part and trailing zeros of the cents are dropped before comparing.
  // "007.50" becomes 7 and 5, and "100000.00" leaves no cents, so it still fits the ceiling where
  // "100000.01" does not.
  const cents = (parts[2] ?? '').replace(/0+$/, '');
  // The length test comes first, so a very long run of digits is refused before it is ever turned
  // into a number.
  if (whole.length > String(feeCeiling).length || Number(whole) > feeCeiling || (Number(whole) === feeCeiling && cents !== '')) {
    return `A fee is at most ${feeCeiling}`;
  }
  return null;
}

// A pasted "-50" or "1e3" is refused whole and the text stays, never read as 50 or 13.
const takeFee = (text: string): string | null => (feeEditTaken(text) ? text : null);
// The validity starts as "7 days": what is not a digit is dropped, leaving the days.
const takeDays = (text: string): string => text.replace(/\D/g, '');

/** The switch's position outlives the pop-up: it reopens on the mode last shown. */
const switchMemory = { isOnlineFee: false };

/**
 * Both records are fixed when the pop-up opens; fees loaded later do not reach one that is already
 * on screen.
 */
interface FeePopupProps {
  bloc: AddScheduleBloc;
  doctorId: number;
  offline: Result;
  online: Result;
}

function ConsultationFeePopup({ bloc, doctorId, offline, online }: FeePopupProps): ReactNode {
  const close = useDialogClose();
  const mounted = useMountedRef();
  const [isOnlineFee, setOnline] = useState(switchMemory.isOnlineFee);
  // Each mode has its own fee text, so an unsaved fee survives turning the switch. The validity is
  // a single field for both modes.
  const [onlineFee, setOnlineFee] = useState(feeText(online));
  const [offlineFee, setOfflineFee] = useState(feeText(offline));
  const [validity, setValidity] = useState(validityText(isOnlineFee ? online : offline));
  const [isFeeEditing, setEditing] = useState(false);
  const [isFeeSaving, setSaving] = useState(false);
  const W = SizeConfig.usableWidthUnit;

  const turn = (on: boolean) => {
    switchMemory.isOnlineFee = on;
    setOnline(on);
    // The days are reset to the new mode's stored value, and an unsaved edit of them is lost.
    setValidity(validityText(on ? online : offline));
  };

  const save = async (): Promise<boolean> => {
    // Handles both the untouched "7 days" and the bare digits left after typing. An empty text
    // gives NaN and is refused, while 0 is accepted.
    const days = Number.parseInt(validity.split(' days').join('').trim(), 10);
    if (!Number.isInteger(days)) {
      await CommonWidgets.alertDialogue('Error', 'Please enter the validity period in days');
      return false;
    }
    // Only the mode on display is checked and saved; an edit waiting in the other mode is left
    // out.
    const problem = feeProblem(isOnlineFee ? onlineFee : offlineFee);
    if (problem !== null) {
      await CommonWidgets.alertDialogue('Error', problem);
      return false;
    }
    // When neither mode has a fee yet, null is passed as the record id. A fee in either mode is
    // enough for the shown mode's id to be passed.
    const hasFees = offline.fees !== null || online.fees !== null;
    const recordId = (isOnlineFee ? online : offline).id;
    setSaving(true);
    try {
      const result = await new DoctorRepository().saveConsultationFee(
        doctorId,
        hasFees ? recordId : null,
        isOnlineFee,
        isOnlineFee ? onlineFee : offlineFee,
        days,
      );
      if (result.ok) {
        CommonWidgets.toastMessage('Successfully Updated', 'success');
        bloc.add(new ConsulationFeeEvent(doctorId));
        close();
        return true;
      }
      // The pop-up can be dismissed while the request runs. The refusal is then not shown, and the
      // finally block skips its state update for the same reason.
      if (mounted.current) await CommonWidgets.alertDialogue('Error', refusalText(result));
      return false;
    } finally {
      if (mounted.current) setSaving(false);
    }
  };

  const act = async () => {
    // The button is marked with aria-disabled only, which does not stop clicks, so this test is
    // what prevents a second save.
    if (isFeeSaving) return;
    // One button has two roles: the first press unlocks the fields, the next one saves. A failed
    // save returns here, keeping the fields open with the typed text.
    if (isFeeEditing && !(await save())) return;
    if (mounted.current) setEditing(!isFeeEditing);
  };

  // While the fields are locked, a click on either field's box starts editing just as the EDIT
  // button does.
  const field = (label: string, text: string, set: (t: string) => void, take: (t: string) => string | null) => (
    <Box onClick={() => !isFeeEditing && setEditing(true)} sx={{ flex: '1 1 0', minWidth: 0 }}>
      <TextField
        fullWidth
        size="small"
        value={text}
        disabled={!isFeeEditing}
        onChange={(e) => {
          const taken = take(e.target.value);
          // Compared with null and not by truthiness, because an empty text is a valid edit that
          // clears the field. On null the state is untouched, and the controlled input keeps its
          // former text.
          if (taken !== null) set(taken);
        }}
        slotProps={{
          htmlInput: { 'aria-label': label, inputMode: 'numeric' },
          input: { sx: { minHeight: touchTarget } },
        }}
      />
    </Box>
  );
  const row = { display: 'flex', alignItems: 'center', gap: 2, mt: 2, [phoneScreen]: { flexDirection: 'column', alignItems: 'stretch' } } as const;

  return (
    <Box sx={{ width: `${45 * W}px`, maxWidth: '100%', p: 2, boxSizing: 'border-box', backgroundColor: AppColors.white }}>
      <Box component="h2" sx={{ m: 0, color: AppColors.brand, fontSize: 20 }}>
        Consultation fee
      </Box>
      <Box sx={row}>
        <Box component="label" htmlFor="fee-online-switch" sx={{ flex: '0 0 auto' }}>
          Online
        </Box>
        <Switch
          id="fee-online-switch"
          checked={isOnlineFee}
          onChange={(e) => turn(e.target.checked)}
          sx={{ '& .Mui-checked': { color: '#024442' } }}
        />
      </Box>
      <Box sx={row}>
        <Box sx={{ width: 170, flexShrink: 0 }}>{isOnlineFee ? `Online (${currencyCode}) :` : `Offline (${currencyCode}) :`}</Box>
        {isOnlineFee ? field('Online fee', onlineFee, setOnlineFee, takeFee) : field('Offline fee', offlineFee, setOfflineFee, takeFee)}
      </Box>
      <Box sx={row}>
        <Box sx={{ width: 170, flexShrink: 0 }}>Validity period :</Box>
        {field('Validity period', validity, setValidity, takeDays)}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 2, mt: 3 }}>
        <ButtonBase onClick={() => close()} sx={{ minHeight: touchTarget, borderRadius: '8px', [phoneScreen]: { flex: '1 1 100%' } }}>
          {CommonWidgets.popupButton(true, 'Cancel')}
        </ButtonBase>
        <ButtonBase
          onClick={() => void act()}
          aria-disabled={isFeeSaving}
          sx={{ minHeight: touchTarget, borderRadius: '8px', [phoneScreen]: { flex: '1 1 100%' } }}
        >
          {CommonWidgets.popupButton(false, isFeeSaving ? 'Saving...' : isFeeEditing ? 'SAVE' : 'EDIT')}
        </ButtonBase>
      </Box>
    </Box>
  );
}

/** Opens the fee pop-up on the first record of each mode. */
export function showConsultationPopup(bloc: AddScheduleBloc, doctorId: number, data: ConsultationData): Promise<unknown> {
  const offline = editedRecord(data, 'offline');
  const online = editedRecord(data, 'online');
  // A tap outside closes the pop-up without saving, even in the middle of a request.
  return showDialog(() => <ConsultationFeePopup bloc={bloc} doctorId={doctorId} offline={offline} online={online} />, {
    barrierDismissible: true,
  });
}
