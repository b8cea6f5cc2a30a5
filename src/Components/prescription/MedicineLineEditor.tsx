/*
 * Draws the row in which a medicine line is entered, and below it or below its name field the
 * outcome of the medicine search. It holds no state: values come in as props, each edit goes out
 * through a callback, and the display changes when the owner passes new props. The look object
 * decides styles, the place of the results and a few texts, while the search object carries the
 * search's state and its two choices, an existing medicine or a new one. Style lists are merged in
 * order, so where a look stands in the list decides whether it can override the editor's own
 * values.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import type { SxProps, Theme } from '@mui/material/styles';
import AddIcon from '@mui/icons-material/Add';
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import CloseIcon from '@mui/icons-material/Close';
import { AppColors } from '../../Config/colors';
import { plainTextCharacter } from '../consultation/consultationFilters';
import { filteredChange } from '../inputFilters';
import { phoneScreen } from '../layoutRules';

type Sx = SxProps<Theme>;
/**
 * Spread over the input's own attributes, so an entry with the same key, aria-label included,
 * replaces the editor's.
 */
type InputAttributes = Readonly<Record<string, string>>;

/**
 * Each string is both the option's value and its text, so the owner's unit has to be one of these,
 * spelled the same.
 */
const durationUnits = ['Days', 'Weeks', 'Months'] as const;

/** What a medicine search result gives, whichever source it came from. */
export interface MedicineSearchResult {
  medName: string | null;
  strength: string | null;
  strengthUnit: string | null;
  category: string | null;
  dosageForm: string | null;
  /**
   * Null counts as not promoted.
   */
  isPromoted: boolean | null;
  id: number | null;
  /**
   * Preferred over id for the list key when it is present.
   */
  clientMed: number | null;
}

/** The few things the two editors draw differently; behaviour and texts are the same. */
export interface MedicineLineLook {
  /** The row's own box. */
  row: Sx;
  /** Where the search results stand: under the name field, or under the whole row. */
  resultsUnder: 'name' | 'row';
  /** Added to every field of the row, and to the two drop-downs. */
  field: Sx;
  /**
   * Merged after the field style, so it wins where both set the same property.
   */
  select: Sx;
  /** Added to the search field's and the duration field's inputs. */
  searchInput: InputAttributes;
  durationInput: InputAttributes;
  clearButton: Sx;
  foodButton: Sx;
  /** The drop-down arrow after "AF"/"BF". */
  foodArrow: boolean;
  addButton: Sx;
  results: MedicineResultsLook;
}

/**
 * Styles and texts for each state of the results. Box serves both the list and the not-found line,
 * and newTile is laid over tile in both places where a new medicine is offered.
 */
export interface MedicineResultsLook {
  /** Shown while a search runs. */
  loading: ReactNode;
  failed: Sx;
  /** The box of the list and of the "not found" line. */
  box: Sx;
  list: Sx;
  listItem: Sx;
  /** Every tile; a result's tile adds `result`. */
  tile: Sx;
  result: (promoted: boolean) => Sx;
  newTile: Sx;
  notFoundLead: Sx;
  notFoundAction: Sx;
  /** The line under a Unani result. */
  category: (category: string | null) => string;
  /**
   * Laid over a font size of 12, which it may change; used only for Unani results.
   */
  categoryLine: Sx;
}

/**
 * The fields are read in a fixed order: loading hides a failure, and a failure hides results. An
 * owner may therefore keep the old results while a new search runs without their being shown.
 */
export interface MedicineSearchState {
  loading: boolean;
  failed: boolean;
  /** null: nothing searched, or the search cleared. */
  results: readonly MedicineSearchResult[] | null;
  /** Unani results show their category. */
  unani: boolean;
  /**
   * Gives the tile's whole main text; the editor adds no strength or dosage form itself.
   */
  label: (result: MedicineSearchResult) => string;
  onChoose: (result: MedicineSearchResult) => void;
  onNew: () => void;
}

export interface MedicineLineEditorProps {
  look: MedicineLineLook;
  name: string;
  /**
   * Hears only edits that change the name and hold nothing but allowed characters; a refused edit
   * is not reported at all.
   */
  onType: (text: string) => void;
  onClearName: () => void;
  frequency: string;
  /**
   * Offered in this order. Repeated entries are tolerated, since the option key includes the
   * index.
   */
  frequencies: readonly string[];
  onFrequency: (value: string) => void;
  beforeFood: boolean;
  onToggleFood: () => void;
  duration: string;
  /**
   * Hears the raw input. The numeric input mode only suggests a keyboard, so any limit on what is
   * typed lies with the owner.
   */
  onDuration: (text: string) => void;
  durationUnit: string;
  onDurationUnit: (unit: string) => void;
  onAdd: () => void;
  search: MedicineSearchState;
}

/**
 * Exact comparison, with a small o in the middle of the first text; any other frequency gets no
 * background.
 */
const frequencyShade = (f: string) => (f === 'S - o - S' ? 'rgba(240, 124, 127, 0.2)' : f === 'Custom frequency' ? '#F1EDF8' : undefined);

/**
 * Flattens one level, because a look may itself be an array and MUI's sx takes a list of styles
 * but not lists within it: joined(a, [b, c]) gives [a, b, c]. Later entries win over earlier ones.
 */
const joined = (...parts: Sx[]): Sx => parts.flatMap((p) => (Array.isArray(p) ? (p as Sx[]) : [p])) as Sx;

/**
 * The entry row of a prescription line (name with its search, frequency, before or after
 * food, duration and its unit, add) and what the search found: one editor for the
 * consultation's prescription and the template editor, each with its own look.
 */
export function MedicineLineEditor(props: MedicineLineEditorProps): ReactNode {
  const { look, name, onType, onClearName, frequency, frequencies, onFrequency, beforeFood, onToggleFood } = props;
  const { duration, onDuration, durationUnit, onDurationUnit, onAdd, search } = props;
  // The element goes to one of two places, and its sizing follows. Under the name, a wrapping box
  // is the flex item and the field fills it; otherwise the field is itself the flex item, with the
  // same 3 1 260px.
  const nameField = (
    <TextField
      fullWidth={look.resultsUnder === 'name'}
      size="small"
      value={name}
      placeholder="Search medicine"
      onChange={filteredChange(name, plainTextCharacter, onType)}
      slotProps={{
        htmlInput: { 'aria-label': 'Search medicine', ...look.searchInput },
        input: {
          endAdornment: (
            <InputAdornment position="end">
              <IconButton aria-label="Clear medicine" onClick={onClearName} sx={look.clearButton}>
                <CloseIcon fontSize="small" />
              </IconButton>
            </InputAdornment>
          ),
        },
      }}
      sx={look.resultsUnder === 'name' ? look.field : joined(look.field, { flex: '3 1 260px', minWidth: 0 })}
    />
  );
  // Made once here and placed once below, inside the row or after it, depending on the look.
  const results = <MedicineSearchResults look={look.results} {...search} />;
  // On a phone each direct child gets a basis of 100%, a line to itself when the row wraps.
  // Duration and its unit share one child, so they stay side by side. The look's row style comes
  // last and can override this rule.
  const row = (
    <Box sx={joined({ [phoneScreen]: { '& > *': { flexBasis: '100%' } } }, look.row)}>
      {look.resultsUnder === 'name' ? (
        <Box sx={{ flex: '3 1 260px', minWidth: 0 }}>
          {nameField}
          {results}
        </Box>
      ) : (
        nameField
      )}
      <TextField
        select
        size="small"
        value={frequency}
        onChange={(e) => onFrequency(e.target.value)}
        slotProps={{ select: { native: true }, htmlInput: { 'aria-label': 'Frequency' } }}
        sx={joined(look.field, { flex: '1 1 150px', minWidth: 0 }, look.select)}
      >
        <option value="" disabled>
          Frequency
        </option>
        {frequencies.map((f, i) => (
          <option key={`${f}-${i}`} value={f} style={{ background: frequencyShade(f) }}>
            {f}
          </option>
        ))}
      </TextField>
      <Button
        variant="outlined"
        aria-label={beforeFood ? 'BF, before food' : 'AF, after food'}
        endIcon={look.foodArrow ? <ArrowDropDownIcon /> : undefined}
        onClick={onToggleFood}
        sx={joined({ fontWeight: 700, flex: '0 0 auto' }, look.foodButton)}
      >
        {beforeFood ? 'BF' : 'AF'}
      </Button>
      <Box sx={{ display: 'flex', gap: 1, flex: '1 1 220px', minWidth: 0 }}>
        <TextField
          size="small"
          value={duration}
          placeholder="Duration"
          onChange={(e) => onDuration(e.target.value)}
          slotProps={{ htmlInput: { 'aria-label': 'Duration', inputMode: 'numeric', ...look.durationInput } }}
          sx={joined(look.field, { flex: 1, minWidth: 0 })}
        />
        <TextField
          select
          size="small"
          value={durationUnit}
          onChange={(e) => onDurationUnit(e.target.value)}
          slotProps={{ select: { native: true }, htmlInput: { 'aria-label': 'Duration unit' } }}
          sx={joined(look.field, { flex: 1, minWidth: 0 }, look.select)}
        >
          {durationUnits.map((u) => (
            <option key={u} value={u}>
              {u}
            </option>
          ))}
        </TextField>
      </Box>
      <IconButton aria-label="Add medicine" onClick={onAdd} sx={joined({ borderRadius: '7px', color: AppColors.white }, look.addButton)}>
        <AddIcon />
      </IconButton>
    </Box>
  );
  // The results already stand inside the row here; adding them again would show them twice.
  if (look.resultsUnder === 'name') return row;
  return (
    <>
      {row}
      {results}
    </>
  );
}

/** What the latest search gave. */
function MedicineSearchResults({ look, loading, failed, results, unani, label, onChoose, onNew }: MedicineSearchState & { look: MedicineResultsLook }): ReactNode {
  if (loading) return look.loading;
  // The failure colour comes after the look, so a look can style this text but not recolour it.
  if (failed) return <Box sx={joined(look.failed, { color: AppColors.failure })}>Error fetching results</Box>;
  // Null and an empty list differ: null draws nothing, while an empty list means a search found
  // nothing and leads to the offer of a new medicine.
  if (results === null) return null;
  if (results.length === 0) {
    return (
      <Box sx={look.box}>
        <ButtonBase onClick={onNew} sx={joined(look.tile, look.newTile)}>
          <span>
            <Box component="span" sx={look.notFoundLead}>
              {'Search result not found. '}
            </Box>
            <Box component="b" sx={look.notFoundAction}>
              Tap to add new medicine
            </Box>
          </span>
        </ButtonBase>
      </Box>
    );
  }
  // The key takes clientMed, else id, else nothing, and adds the index, so results with equal or
  // null ids stay distinct: clientMed 7 at index 0 gives 7-0, and no id at index 2 gives -2. In
  // each tile the promoted style comes last and can override the column layout. The new-medicine
  // tile closes the list even when there are matches, since none of them may be the one wanted.
  return (
    <Box role="list" aria-label="Medicine results" sx={joined(look.box, look.list)}>
      {results.map((r, i) => (
        <Box role="listitem" key={`${r.clientMed ?? r.id ?? ''}-${i}`} sx={look.listItem}>
          <ButtonBase onClick={() => onChoose(r)} sx={joined(look.tile, { flexDirection: 'column', alignItems: 'flex-start' }, look.result(r.isPromoted === true))}>
            <Box component="span" sx={{ overflowWrap: 'anywhere' }}>
              {label(r)}
            </Box>
            {unani && (
              <Box component="span" sx={joined({ fontSize: 12 }, look.categoryLine)}>
                {look.category(r.category)}
              </Box>
            )}
          </ButtonBase>
        </Box>
      ))}
      <Box role="listitem">
        <ButtonBase onClick={onNew} sx={joined(look.tile, { gap: 1 }, look.newTile)}>
          <AddIcon fontSize="small" />
          Add New Medicine
        </ButtonBase>
      </Box>
    </Box>
  );
}
