import { useEffect, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import AddIcon from '@mui/icons-material/Add';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { narrowScreen, phoneScreen, touchTarget } from '../../../Components/layoutRules';
import { PrescriptionModuleWidgets } from '../../../clinic/prescription/PrescriptionModuleWidgets';
import { AppColors } from '../../../Config/colors';
import { SizeConfig } from '../../../Config/SizeConfig';
import { CommonFunctions } from '../../../Utilities/CommonFunctions';

const nameColour = '#423A75';
const rowFill = '#EDF1F7';
const addFill = '#6D45AE';
// The design's grey for a date not chosen yet is too faint on white to be read; this one is its darker shade.
const placeholderGrey = '#757575';

/** The date picker of both engagement pages: today first, from 1 January 1947 to 1 January 2101; "yyyy-MM-dd", or nothing when cancelled. */
export async function pickEngagementDate(today: Date = new Date()): Promise<string | undefined> {
  const chosen = await CommonWidgets.selectDate(today, new Date(1947, 0, 1), new Date(2101, 0, 1));
  return chosen ? CommonFunctions.getCurrentDateFormatted(chosen) : undefined;
}

/** The page's back arrow and its title. */
export function EngagementHeader({ title, onBack }: { title: string; onBack: () => void }): ReactNode {
  return (
    <Box component="header" sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <IconButton aria-label="Back to engagements" onClick={onBack} sx={{ width: touchTarget, height: touchTarget, color: nameColour }}>
        <ArrowBackIcon />
      </IconButton>
      <Box component="h2" sx={{ m: 0, fontFamily: 'MontserratBold', fontWeight: 700, fontSize: 20, color: nameColour, overflowWrap: 'anywhere' }}>
        {title}
      </Box>
    </Box>
  );
}

export interface EngagementAddRowProps {
  /** What the name field is for, as its hint and its accessible name. */
  nameHint: string;
  name: string;
  onName: (text: string) => void;
  /** The name field's message, if any. */
  nameError?: string | null;
  date: string;
  onDate: (date: string) => void;
  onAdd: () => void;
  /** The add button's accessible name. */
  addLabel: string;
}

/** The name field, the date box and the add button; on narrow screens one under the other. */
export function EngagementAddRow({ nameHint, name, onName, nameError, date, onDate, onAdd, addLabel }: EngagementAddRowProps): ReactNode {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const chooseDate = async () => {
    const picked = await pickEngagementDate();
    if (picked !== undefined && shown.current) onDate(picked);
  };

  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px', [narrowScreen]: { flexDirection: 'column', alignItems: 'stretch' } }}>
      <TextField
        value={name}
        onChange={(e) => onName(e.target.value)}
        placeholder={nameHint}
        error={Boolean(nameError)}
        helperText={nameError ?? undefined}
        size="small"
        slotProps={{ htmlInput: { 'aria-label': nameHint } }}
        sx={{ flex: 5, minWidth: 0, bgcolor: AppColors.white, '& .MuiInputBase-root': { minHeight: Math.max(touchTarget, 7.5 * SizeConfig.heightUnit) } }}
      />
      <ButtonBase
        onClick={() => void chooseDate()}
        aria-label={date === '' ? 'Select date' : `Date ${date}`}
        sx={{
          flex: 3,
          minWidth: 0,
          minHeight: Math.max(touchTarget, 7.5 * SizeConfig.heightUnit),
          px: 1.5,
          gap: 1,
          justifyContent: 'space-between',
          border: '1px solid #BDBDBD',
          borderRadius: '4px',
          bgcolor: AppColors.white,
          color: date === '' ? placeholderGrey : AppColors.brand,
          fontSize: 16,
        }}
      >
        <span>{date === '' ? 'Select date' : date}</span>
        <CalendarMonthIcon aria-hidden sx={{ color: AppColors.brand }} />
      </ButtonBase>
      <Box sx={{ flex: '0 0 auto', [phoneScreen]: { '& > div': { display: 'flex', width: '100%', justifyContent: 'center' } } }}>
        {PrescriptionModuleWidgets.shareButtons(addFill, <AddIcon />, onAdd, { label: addLabel })}
      </Box>
    </Box>
  );
}

export interface EngagementRowProps {
  name: string;
  date: string;
  active: boolean;
  onSwitch: (active: boolean) => void;
  disabled?: boolean;
}

/** One festival or vaccination: its name, its date as stored and its switch; on a phone the date and switch go under the name. */
export function EngagementRow({ name, date, active, onSwitch, disabled = false }: EngagementRowProps): ReactNode {
  return (
    <Box
      role="listitem"
      sx={{
        display: 'grid',
        gridTemplateColumns: 'minmax(0, 3fr) minmax(0, 5fr) auto',
        alignItems: 'center',
        gap: 1,
        bgcolor: rowFill,
        borderRadius: '8px',
        p: '15px',
        ml: '10px',
        [phoneScreen]: { gridTemplateColumns: 'minmax(0, 1fr) auto', ml: 0, p: '10px' },
      }}
    >
      <Box sx={{ fontWeight: 700, color: nameColour, minWidth: 0, [phoneScreen]: { gridColumn: '1 / -1' } }}>
        {CommonWidgets.textWidget(name, { maxLines: 5 })}
      </Box>
      <Box sx={{ fontWeight: 700, textAlign: 'center', overflowWrap: 'anywhere', [phoneScreen]: { textAlign: 'start' } }}>{date}</Box>
      <Switch
        checked={active}
        disabled={disabled}
        onChange={(_e, checked) => onSwitch(checked)}
        slotProps={{ input: { 'aria-label': `${name} ${date}` } }}
        sx={{ '& .MuiSwitch-switchBase.Mui-checked': { color: AppColors.brand }, '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': { bgcolor: AppColors.brand } }}
      />
    </Box>
  );
}

/** A line of grey text in the middle of the list area. */
export function EngagementNotice({ text }: { text: string }): ReactNode {
  return <Box sx={{ textAlign: 'center', color: 'grey.700', py: 4, overflowWrap: 'anywhere' }}>{text}</Box>;
}
