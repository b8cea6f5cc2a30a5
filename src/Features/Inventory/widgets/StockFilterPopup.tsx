/*
 * Lets the user narrow the stock list and hands the choice back as the dialog's result. Typing a
 * supplier name sends a debounced search to the bloc, whose state comes back as a result list, and
 * picking an entry fixes the supplier id. Dates come only from the picker and are kept as strings,
 * where empty means not chosen. Apply first demands a picked supplier or a date, then a complete
 * date range, and only then closes with a StockFilter; Cancel closes with no value.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import ClearIcon from '@mui/icons-material/Clear';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { touchTarget } from '../../../Components/layoutRules';
import { RegistrationWidgets } from '../../../Components/registration/RegistrationWidgets';
import { AppColors } from '../../../Config/colors';
import { SizeConfig } from '../../../Config/SizeConfig';
import { useBlocState } from '../../../platform/bloc';
import { useDialogClose } from '../../../platform/navigator';
import { Debouncer } from '../../../Utilities/Debouncer';
import { formatDate } from '../../../Utilities/dateFormats';
import type { InventoryModuleBloc } from '../bloc/InventoryModuleBloc';
import { GetSupplierInfo } from '../bloc/InventoryModuleEvent';
import type { InventoryConstants } from '../models/InventoryConstants';
import { searchResults, SupplierList } from './SupplierResults';

/** What "Apply" hands back: the supplier (-1 for none) and the expiry dates, empty when not chosen. */
export interface StockFilter {
  /**
   * Taken from a picked search result; text that was typed but not picked still gives -1.
   */
  vendorId: number;
  startDate: string;
  endDate: string;
}

/**
 * Toast text for an Apply with no picked supplier and no date.
 */
export const noFilterOption = 'Please select an option to apply a filter.';

/**
 * The pause given to the debouncer, so that a run of keystrokes leads to one supplier search
 * instead of one per letter.
 */
const supplierPause = 400;

function subtitleText(text: string): ReactNode {
  return (
    <Box sx={{ textAlign: 'left', fontSize: 12, color: AppColors.brand, mt: 1.5, mb: 0.5 }}>
      {text}
    </Box>
  );
}

/** The date field's checks: a date on one side needs one on the other, told under the field that holds it. */
export function dateErrors(startDate: string, endDate: string): { start: string | null; end: string | null } {
  // With a start of "2024-03-01" and an empty end, start gets "End Date is required!" and end
  // stays null. Both empty or both filled gives null twice, so a missing range is no error here.
  return {
    start: startDate !== '' && endDate === '' ? 'End Date is required!' : null,
    end: endDate !== '' && startDate === '' ? 'Start Date is required!' : null,
  };
}

interface DateFieldProps {
  label: string;
  hint: string;
  value: string;
  /**
   * Null means no error; the field compares with null, so an empty string would still mark it as
   * wrong.
   */
  error: string | null;
  onChange: (value: string) => void;
}

/** A date typed by no keyboard: the calendar icon opens the picker, the chosen day goes in as "yyyy-MM-dd". */
function DateField({ label, hint, value, error, onChange }: DateFieldProps): ReactNode {
  const pick = async () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    // Months count from zero, so the picker runs from 1 January 2000 to 1 January 2500.
    const chosen = await CommonWidgets.selectDate(new Date(), new Date(2000, 0, 1), new Date(2500, 0, 1), { helpText: 'label' });
    // A picker closed without a day leaves the earlier value in place.
    if (chosen) onChange(formatDate(chosen, 'isoDay'));
  };
  return (
    <TextField
      size="small"
      value={value}
      placeholder={hint}
      error={error !== null}
      helperText={error ?? undefined}
      slotProps={{
        htmlInput: { 'aria-label': label, readOnly: true, inputMode: 'none' },
        input: {
          endAdornment: (
            <InputAdornment position="end">
              <IconButton aria-label={`Choose ${label.toLowerCase()}`} onClick={() => void pick()} sx={{ width: touchTarget, height: touchTarget }}>
                <CalendarMonthIcon />
              </IconButton>
            </InputAdornment>
          ),
        },
      }}
      sx={{ width: '100%', minWidth: 0 }}
    />
  );
}

interface Props {
  bloc: InventoryModuleBloc;
  constants: InventoryConstants;
}

/** The stock list's filter: a supplier found by name, a category, and an expiry date range. */
export function StockFilterPopup({ bloc, constants }: Props): ReactNode {
  const close = useDialogClose<StockFilter>();
  const state = useBlocState(bloc);
  const [supplier, setSupplier] = useState('');
  const [category, setCategory] = useState('');
  // Kept apart from the text in the supplier box: it is null until a result is picked, and goes
  // back to null on an edit or a clear.
  const [selectedSupplierId, setSelectedSupplierId] = useState<number | null>(null);
  const [startDate, setStartDate] = useState('');
  const [endDate, setEndDate] = useState('');
  // Turned on by the first Apply that gets past the empty check. From then on the date errors
  // follow each render, so a message goes away as soon as the missing date is picked.
  const [checked, setChecked] = useState(false);
  // The ref keeps the first debouncer across renders; a new one on each render would not know of
  // the search already waiting.
  const debouncer = useRef(new Debouncer(supplierPause));
  useEffect(() => {
    // Held in a local so that the cleanup disposes of the same instance the effect saw, and no
    // delayed search outlives the popup.
    const pause = debouncer.current;
    return () => pause.dispose();
  }, []);

  const errors = checked ? dateErrors(startDate, endDate) : { start: null, end: null };

  const apply = () => {
    // The id is compared with null and not tested for truth, so a supplier whose id is 0 counts as
    // chosen.
    if (selectedSupplierId === null && startDate === '' && endDate === '') {
      CommonWidgets.toastMessage(noFilterOption, 'error');
      return;
    }
    setChecked(true);
    // Worked out afresh because setChecked takes effect only at the next render; the errors value
    // of this render may still be the unchecked pair of nulls.
    const found = dateErrors(startDate, endDate);
    if (found.start !== null || found.end !== null) return;
    // Supplier 7 without dates closes with vendorId 7 and two empty strings; a date range alone
    // closes with vendorId -1.
    close({ vendorId: selectedSupplierId ?? -1, startDate, endDate });
  };

  // A vendorInfo that is not set counts as zero results. The list is passed as a function, which
  // leaves it to searchResults whether to build it.
  const results = searchResults(state.searchSupplierStatus, state.errorMsg, 'Supplier not found!', state.vendorInfo?.length ?? 0, () => (
    <SupplierList
      suppliers={state.vendorInfo ?? []}
      onPick={(v) => {
        // Comes before the empty search below, so that a search still waiting from the typing does
        // not follow it and bring results back after the pick.
        debouncer.current.dispose();
        setSupplier(v.name ?? '');
        setSelectedSupplierId(v.id);
        bloc.add(new GetSupplierInfo(''));
      }}
    />
  ));

  return (
    <Box sx={{ width: `${30 * SizeConfig.usableWidthUnit}px`, minWidth: 280, maxWidth: '100%', boxSizing: 'border-box' }}>
      <Box component="h2" sx={{ m: 0, fontSize: 18, fontFamily: 'MontserratBold' }}>
        Apply Filter
      </Box>
      <Divider sx={{ my: 1 }} />
      {subtitleText('Supplier')}
      <TextField
        size="small"
        fullWidth
        value={supplier}
        placeholder="Search supplier"
        onChange={(e) => {
          const text = e.target.value;
          setSupplier(text);
          // Editing the name after a pick drops the id, so Apply cannot send a supplier that no
          // longer matches the text. After picking id 7 and typing one more letter, a result must
          // be picked again.
          setSelectedSupplierId(null);
          // The closure holds the text of this keystroke, so the search does not depend on state
          // that has yet to be rendered.
          debouncer.current.run(() => bloc.add(new GetSupplierInfo(text)));
        }}
        slotProps={{
          htmlInput: { 'aria-label': 'Supplier' },
          input: {
            endAdornment: (
              <InputAdornment position="end">
                <IconButton
                  aria-label="Clear supplier"
                  onClick={() => {
                    // Same order as on a pick: the waiting search goes first, then the text and
                    // the id are reset together and an empty name is sent.
                    debouncer.current.dispose();
                    setSupplier('');
                    setSelectedSupplierId(null);
                    bloc.add(new GetSupplierInfo(''));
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
      {results}
      {subtitleText('Category')}
      <TextField
        select
        size="small"
        fullWidth
        value={category}
        onChange={(e) => setCategory(e.target.value)}
        slotProps={{ select: { displayEmpty: true, renderValue: (v) => (v === '' ? <Box sx={{ color: 'grey.500' }}>Category</Box> : String(v)) }, htmlInput: { 'aria-label': 'Category' } }}
      >
        {constants.categories.map((c) => (
          <MenuItem key={c} value={c}>
            {c}
          </MenuItem>
        ))}
      </TextField>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, alignItems: 'flex-start' }}>
        <Box sx={{ flex: '1 1 220px', minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          {subtitleText('Expiry Date(s)')}
          <DateField label="Start date" hint="Select Start date" value={startDate} error={errors.start} onChange={setStartDate} />
        </Box>
        <Box sx={{ flex: '1 1 220px', minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          {subtitleText('\u00a0')}
          <DateField label="End date" hint="Select End date" value={endDate} error={errors.end} onChange={setEndDate} />
        </Box>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 1, mt: 2 }}>
        <ButtonBase onClick={() => close()} sx={{ borderRadius: '7px' }}>
          {RegistrationWidgets.submissionButton(AppColors.white, false, 'Cancel', { textClr: AppColors.brand, width: 100 })}
        </ButtonBase>
        <ButtonBase onClick={apply} sx={{ borderRadius: '7px' }}>
          {RegistrationWidgets.submissionButton(AppColors.brand, false, 'Apply', { width: 100 })}
        </ButtonBase>
      </Box>
    </Box>
  );
}
