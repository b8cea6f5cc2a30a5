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

const feeText = (r: Result) => (r.fees === null ? '0/-' : realToText(r.fees));
const validityText = (r: Result) => (r.fees === null ? '7 days' : `${r.freePeriod ?? ''} days`);

/** The switch's position outlives the pop-up: it reopens on the mode last shown. */
const switchMemory = { isOnlineFee: false };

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
  const [onlineFee, setOnlineFee] = useState(feeText(online));
  const [offlineFee, setOfflineFee] = useState(feeText(offline));
  const [validity, setValidity] = useState(validityText(isOnlineFee ? online : offline));
  const [isFeeEditing, setEditing] = useState(false);
  const [isFeeSaving, setSaving] = useState(false);
  const W = SizeConfig.usableWidthUnit;

  const turn = (on: boolean) => {
    switchMemory.isOnlineFee = on;
    setOnline(on);
    setValidity(validityText(on ? online : offline));
  };

  const save = async (): Promise<boolean> => {
    const days = Number.parseInt(validity.split(' days').join('').trim(), 10);
    if (!Number.isInteger(days)) {
      await CommonWidgets.alertDialogue('Error', 'Please enter the validity period in days');
      return false;
    }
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
      if (mounted.current) await CommonWidgets.alertDialogue('Error', refusalText(result));
      return false;
    } finally {
      if (mounted.current) setSaving(false);
    }
  };

  const act = async () => {
    if (isFeeSaving) return;
    if (isFeeEditing && !(await save())) return;
    if (mounted.current) setEditing(!isFeeEditing);
  };

  const field = (label: string, text: string, set: (t: string) => void, allowed: RegExp) => (
    <Box onClick={() => !isFeeEditing && setEditing(true)} sx={{ flex: '1 1 0', minWidth: 0 }}>
      <TextField
        fullWidth
        size="small"
        value={text}
        disabled={!isFeeEditing}
        // A typed character the field does not take is dropped, as the fee texts start as "0/-" and "7 days".
        onChange={(e) => set(e.target.value.replace(allowed, ''))}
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
        {isOnlineFee ? field('Online fee', onlineFee, setOnlineFee, /[^0-9.]/g) : field('Offline fee', offlineFee, setOfflineFee, /[^0-9.]/g)}
      </Box>
      <Box sx={row}>
        <Box sx={{ width: 170, flexShrink: 0 }}>Validity period :</Box>
        {field('Validity period', validity, setValidity, /\D/g)}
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
  return showDialog(() => <ConsultationFeePopup bloc={bloc} doctorId={doctorId} offline={offline} online={online} />, {
    barrierDismissible: true,
  });
}
