/*
 * Draws one line of a lab work order and edits its work, colour and vendor. The row belongs to the
 * caller: every edit goes up through `onChange` as a row and shows only once it comes back as a
 * prop. Work searches go to the bloc with the row's key, and the hits appear under the line whose
 * key the state names. Work and vendor are checked through the form key, the vendor only once the
 * vendor list has loaded.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import FormHelperText from '@mui/material/FormHelperText';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import ClearIcon from '@mui/icons-material/Clear';
import RemoveCircleIcon from '@mui/icons-material/RemoveCircle';
import { useFormField, type FormKey } from '../../../Components/FormKey';
import { phoneScreen, touchTarget } from '../../../Components/layoutRules';
import { AppColors } from '../../../Config/colors';
import { useBlocState } from '../../../platform/bloc';
import type { Debouncer } from '../../../Utilities/Debouncer';
import { DentalDataStatus } from '../../../clinic/dental/bloc/DentalDataStatus';
import type { DentalModuleBloc } from '../../../clinic/dental/bloc/DentalModuleBloc';
import { SearchLabWorkTypes } from '../../../clinic/dental/bloc/DentalModuleEvent';
import type { DentalModuleConstants } from '../../../clinic/dental/models/dentalConstDatas';
import type { VendorInfo } from '../../../clinic/dental/models/searchDentalProcedure';
import { chosenVendor, typedWork, vendorLabel, type LabWorkRow } from '../../../clinic/dental/models/labWorkOrders';

/**
 * Text made of blanks alone counts as empty; null means the field is valid.
 */
const required = (text: string) => (text.trim() === '' ? 'This field is required!' : null);
const fieldLook = { '& .MuiInputBase-root': { minHeight: touchTarget, bgcolor: AppColors.white } } as const;
/**
 * Each field asks for 220 pixels, grows to share the row and wraps when there is no room. With a
 * spacing of 8 pixels the gaps are 12, so three fields fit side by side from 3 × 220 + 2 × 12 =
 * 684 pixels. On a phone each takes a row of its own.
 */
const field = { flex: '1 1 220px', minWidth: 0, [phoneScreen]: { flexBasis: '100%' } } as const;

/**
 * `row` is never changed in place here; a caller that ignores `onChange` would see the fields
 * refuse all input.
 */
export interface LabWorkRowFormProps {
  bloc: DentalModuleBloc;
  /** The line's place in the form, from 0, for its heading. */
  index: number;
  row: LabWorkRow;
  formKey: FormKey;
  debouncer: Debouncer;
  constants: DentalModuleConstants;
  onChange: (row: LabWorkRow) => void;
  onRemove: () => void;
}

/** One order line: the procedure's heading, the work with its search, the colour and the vendor. */
export function LabWorkRowForm({ bloc, index, row, formKey, debouncer, constants, onChange, onRemove }: LabWorkRowFormProps): ReactNode {
  // For index 0 and the label "11" this reads "1. 11 -". A tooth number without a label leaves
  // that place blank and does not fail.
  const heading = `${index + 1}. ${constants.toothLabels.get(row.toothNo) ?? ''} -`;
  const procedureName = row.procedure.procedure ?? '';
  // The check looks at the text, not at `workId`, so a work that was typed and never picked from
  // the hits is valid too.
  const work = useFormField(formKey, () => required(row.workName));

  const type = (text: string) => {
    work.touch();
    const trimmed = text.trim();
    // Only a change in the trimmed text calls for a new search: "Crown" to "Crown " does not,
    // "Crown" to "Crowns" does.
    const changed = trimmed !== row.workName.trim();
    // This comes before the early return because the field is controlled: a typed blank that was
    // not passed up would vanish from the input.
    onChange(typedWork(row, text));
    if (!changed) return;
    // An emptied field asks nothing, and a search still waiting is for a text no longer there.
    if (trimmed === '') debouncer.dispose();
    else debouncer.run(() => bloc.add(new SearchLabWorkTypes(trimmed, row.key, false)));
  };
  // Drops the waiting search first; otherwise it could still run after the clearing and bring hits
  // for the removed text. The empty search is sent at once, not through the debouncer. The
  // debouncer is used again by the next typing, so disposing of it must not end its use.
  const clear = () => {
    debouncer.dispose();
    onChange({ ...row, workName: '', workId: '' });
    bloc.add(new SearchLabWorkTypes('', row.key, false));
  };
  // Takes over a hit. The name gets a trailing blank, so "Crown" is stored as "Crown "; as typing
  // compares trimmed texts, deleting that blank starts no new search. A hit without an id stores
  // '', while an id of 0 is kept as "0".
  const pick = (id: number | null, name: string) => {
    onChange({ ...row, workName: `${name} `, workId: id === null ? '' : String(id) });
    bloc.add(new SearchLabWorkTypes('', row.key, false));
  };

  return (
    <Box component="section" aria-label={`${heading} ${procedureName}`} sx={{ py: 1.5, borderBottom: `1px solid ${AppColors.lightBorder}` }}>
      <Box sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: 1 }}>
        <Box component="h3" sx={{ m: 0, fontSize: 16, fontWeight: 700, overflowWrap: 'anywhere' }}>
          {heading}
        </Box>
        <IconButton aria-label={`Remove ${procedureName}`} onClick={onRemove} sx={{ color: AppColors.failure, width: touchTarget, height: touchTarget }}>
          <RemoveCircleIcon />
        </IconButton>
        <Box sx={{ color: AppColors.brand, fontWeight: 600, overflowWrap: 'anywhere', minWidth: 0 }}>{procedureName}</Box>
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1.5, mt: 1 }}>
        <Box sx={field}>
          <TextField
            fullWidth
            size="small"
            value={row.workName}
            placeholder="Select the work"
            onChange={(e) => type(e.target.value)}
            onBlur={work.touch}
            error={work.error !== null}
            slotProps={{
              htmlInput: { 'aria-label': 'Work', autoComplete: 'off' },
              input: {
                endAdornment: (
                  <InputAdornment position="end">
                    <IconButton aria-label="Clear the work" onClick={clear} edge="end" sx={{ width: touchTarget, height: touchTarget }}>
                      <ClearIcon />
                    </IconButton>
                  </InputAdornment>
                ),
              },
            }}
            sx={fieldLook}
          />
          {work.error !== null && <FormHelperText error sx={{ mx: 1.75 }}>{work.error}</FormHelperText>}
          <WorkHits bloc={bloc} rowKey={row.key} onPick={pick} />
        </Box>
        <Box sx={field}>
          <TextField
            select
            fullWidth
            size="small"
            value={constants.labWorkColours.includes(row.colour) ? row.colour : ''}
            onChange={(e) => onChange({ ...row, colour: e.target.value })}
            slotProps={{ select: { native: true }, htmlInput: { 'aria-label': 'Color' } }}
            sx={fieldLook}
          >
            <option value="" disabled>
              Select the Color
            </option>
            {constants.labWorkColours.map((c) => (
              <option key={c} value={c}>
                {c}
              </option>
            ))}
          </TextField>
        </Box>
        <Box sx={field}>
          <VendorField bloc={bloc} row={row} formKey={formKey} onChange={onChange} />
        </Box>
      </Box>
    </Box>
  );
}

/**
 * What a line needs to show its hits; the row itself is not passed, since picking is left to the
 * line.
 */
interface WorkHitsProps {
  bloc: DentalModuleBloc;
  /** The line's own key, not its place: removing a line above must not hand its hits to another. */
  rowKey: number;
  /**
   * `id` is null for a hit that came without one; the name is '' if it had none.
   */
  onPick: (id: number | null, name: string) => void;
}

/** The search answer under the line that asked for it; the other lines show nothing. */
function WorkHits({ bloc, rowKey, onPick }: WorkHitsProps): ReactNode {
  // These are the four state fields read below. A further field used in the drawing has to be
  // added here too, or its changes would not redraw the hits.
  const state = useBlocState(
    bloc,
    (p, c) => p.searchProcedureStatus !== c.searchProcedureStatus || p.currentValue !== c.currentValue || p.labWorksTypes !== c.labWorksTypes || p.errorMessage !== c.errorMessage,
  );
  // The state names one line at a time, so as soon as another line searches, this one's hits
  // disappear. The test stands before the switch so that loading and error texts also stay with
  // the line that asked.
  if (state.currentValue !== rowKey) return null;
  switch (state.searchProcedureStatus) {
    case DentalDataStatus.loading:
      return (
        <Box role="status" sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 1 }}>
          <CircularProgress size={18} aria-hidden />
          Searching...
        </Box>
      );
    case DentalDataStatus.error:
      return <Box sx={{ color: AppColors.failure, py: 1, overflowWrap: 'anywhere' }}>{state.errorMessage}</Box>;
    case DentalDataStatus.success: {
      // A missing list is treated like an empty one. Hits may lack an id or share one, so the list
      // keys below add the position to stay unique.
      const hits = state.labWorksTypes ?? [];
      if (hits.length === 0) return <Box sx={{ color: 'grey.600', py: 1 }}>Search not found. Let&apos;s try another one.</Box>;
      return (
        <Box role="list" aria-label="Lab works found" sx={{ mt: 0.5, p: 0.5, bgcolor: AppColors.white, borderRadius: '7px', boxShadow: 1 }}>
          {hits.map((h, i) => (
            <Box role="listitem" key={`${h.id ?? ''}-${i}`}>
              <ButtonBase
                onClick={() => onPick(h.id, h.name ?? '')}
                sx={{ width: '100%', minHeight: touchTarget, justifyContent: 'flex-start', textAlign: 'left', px: 1.5, overflowWrap: 'anywhere', borderRadius: '5px', '&:hover': { bgcolor: AppColors.lightBorder } }}
              >
                {h.name ?? ''}
              </ButtonBase>
            </Box>
          ))}
        </Box>
      );
    }
    default:
      return null;
  }
}

/**
 * `bloc` serves only to read the vendor list; the choice itself travels through `row` and
 * `onChange`.
 */
interface VendorFieldProps {
  bloc: DentalModuleBloc;
  row: LabWorkRow;
  formKey: FormKey;
  onChange: (row: LabWorkRow) => void;
}

/**
 * Decides whether there is a vendor to choose. The choice is a component of its own because its
 * form hook may not be called conditionally: the vendor field joins the form when `VendorChoice`
 * is mounted, not while the list is loading or has failed.
 */
function VendorField({ bloc, row, formKey, onChange }: VendorFieldProps): ReactNode {
  // The list is read together with the status, so new vendors that arrive without a status change
  // do not redraw the field.
  const state = useBlocState(bloc, (p, c) => p.administeredtoothStatus !== c.administeredtoothStatus);
  if (state.administeredtoothStatus === DentalDataStatus.loading) {
    return <Box sx={{ minHeight: touchTarget, display: 'flex', alignItems: 'center', px: 1.5, border: `1px solid ${AppColors.lightBorder}`, borderRadius: '4px' }}>Fetching vendors data..</Box>;
  }
  // After an error, or before any request, nothing is drawn in the vendor's place.
  if (state.administeredtoothStatus !== DentalDataStatus.success) return null;
  return <VendorChoice vendors={state.vendorInfo ?? []} row={row} formKey={formKey} onChange={onChange} />;
}

/**
 * The vendors come in as plain data, so this part needs no bloc.
 */
interface VendorChoiceProps extends Omit<VendorFieldProps, 'bloc'> {
  vendors: readonly VendorInfo[];
}

/** Only a listed vendor counts: it alone is required, and only while the list is there. */
function VendorChoice({ vendors, row, formKey, onChange }: VendorChoiceProps): ReactNode {
  const vendor = useFormField(formKey, () => required(row.vendorName));
  // The select works with labels, not ids. A stored name that matches no label in the list is
  // shown as '', which selects the disabled "Select vendor" entry; the row itself keeps its name
  // until the user chooses.
  const shown = vendors.some((v) => vendorLabel(v) === row.vendorName) ? row.vendorName : '';
  return (
    <>
      <TextField
        select
        fullWidth
        size="small"
        value={shown}
        error={vendor.error !== null}
        onChange={(e) => {
          vendor.touch();
          // The event carries only the label, so the whole list goes along with it for the new row
          // to be made from.
          onChange(chosenVendor(row, vendors, e.target.value));
        }}
        slotProps={{ select: { native: true }, htmlInput: { 'aria-label': 'Vendor' } }}
        sx={fieldLook}
      >
        <option value="" disabled>
          Select vendor
        </option>
        {vendors.map((v, i) => (
          <option key={`${v.id ?? ''}-${i}`} value={vendorLabel(v)}>
            {vendorLabel(v)}
          </option>
        ))}
      </TextField>
      {vendor.error !== null && <FormHelperText error sx={{ mx: 1.75 }}>{vendor.error}</FormHelperText>}
    </>
  );
}
