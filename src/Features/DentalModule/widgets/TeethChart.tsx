import { useReducer, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { narrowScreen, touchTarget } from '../../../Components/layoutRules';
import { SizeConfig } from '../../../Config/SizeConfig';
import { DentalModuleConstants } from '../../../clinic/dental/models/dentalConstDatas';

export interface TeethChartProps {
  /** Selection mode: the whole selection after every tap, the chart's own list. */
  onSelectionChanged?: (chosenTeeth: string[]) => void;
  /** True: the chart marks the examined and treated teeth and keeps no selection. */
  showStatus: boolean;
  /** Status mode: the tapped tooth's number. */
  onToothSelected?: (tooth: string) => void;
  /** Status mode: teeth with examination reports, as numbers or texts. */
  examinedTeeth?: readonly unknown[];
  /** Status mode: teeth with procedures, as numbers or texts. */
  procedureTeeth?: readonly unknown[];
}

export const toothColours = Object.freeze({ chosen: '#017904', examined: '#8A5F04', procedure: '#6D45AE' });

type Mark = keyof typeof toothColours;

/** The picture of a tooth, by its quadrant map's key. */
export const toothPicture = (key: string) => `Assets/Dental/${key}.svg`;

// The server's arrays carry numbers or texts; a tooth matches by its text form.
const holds = (list: readonly unknown[] | undefined, tooth: string) => (list ?? []).some((t) => String(t) === tooth);

/**
 * The gap between the eight tiles of a stacked quadrant, as wide as the chart's content:
 * 3 px while eight full targets fit, and past that wide enough that each tile, shrunk to
 * the rest, still has a target's width to itself (a tile and two gaps make 44 px, so eight
 * tiles and seven gaps make 352 px less nine gaps).
 */
const quadrantGap = `max(3px, (${8 * touchTarget}px - 100cqw) / 9)`;

const toothOf = (key: string) => key.slice(key.lastIndexOf('_') + 1);

/** Eight teeth of one quadrant, in the map's order. */
const eight = (quadrant: ReadonlyMap<string, string>) => [...quadrant.keys()].slice(0, 8);

/**
 * The 32 permanent teeth in FDI numbering, the patient's right on the viewer's left. In
 * selection mode it keeps the picked teeth in one list, handed to the host after every
 * tap; a host that empties that list clears the marks from its next build on.
 */
export function TeethChart({ onSelectionChanged, showStatus, onToothSelected, examinedTeeth, procedureTeeth }: TeethChartProps): ReactNode {
  const chosenTeeth = useRef<string[]>([]).current;
  const [constants] = useState(() => new DentalModuleConstants());
  const [, refresh] = useReducer((flag: boolean) => !flag, false);

  const markOf = (tooth: string): Mark | null => {
    if (!showStatus) return chosenTeeth.includes(tooth) ? 'chosen' : null;
    if (holds(examinedTeeth, tooth)) return 'examined';
    return holds(procedureTeeth, tooth) ? 'procedure' : null;
  };

  const tap = (tooth: string) => {
    if (showStatus) {
      onToothSelected?.(tooth);
      return;
    }
    const at = chosenTeeth.indexOf(tooth);
    if (at >= 0) chosenTeeth.splice(at, 1);
    else chosenTeeth.push(tooth);
    refresh();
    onSelectionChanged?.(chosenTeeth);
  };

  const teethIconWidget = (key: string, tooth: string) => {
    const mark = markOf(tooth);
    const colour = mark ? toothColours[mark] : null;
    return (
      <ButtonBase
        key={key}
        onClick={() => tap(tooth)}
        aria-pressed={showStatus ? undefined : mark !== null}
        data-mark={mark ?? undefined}
        sx={{
          flex: '1 1 0',
          // Narrower than eight full targets, a tile gives up width and the gap grows instead.
          minWidth: 0,
          maxWidth: `${7 * SizeConfig.heightUnit}px`,
          minHeight: touchTarget,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          pt: '2px',
          borderRadius: '6px',
          bgcolor: '#FFFFFF',
          border: `1.5px solid ${colour ?? 'transparent'}`,
          boxShadow: colour ? 'none' : '0px 3px 3px -2px rgba(0,0,0,0.2), 0px 3px 4px 0px rgba(0,0,0,0.14), 0px 1px 8px 0px rgba(0,0,0,0.12)',
          boxSizing: 'border-box',
        }}
      >
        <Box component="img" src={toothPicture(key)} alt="" sx={{ height: `${5.5 * SizeConfig.heightUnit}px`, maxHeight: 40, maxWidth: '100%', objectFit: 'contain' }} />
        <Box component="span" sx={{ fontSize: 13, lineHeight: 1.3, color: colour ?? 'rgba(0,0,0,0.54)', fontWeight: colour ? 700 : 400 }}>
          {tooth}
        </Box>
      </ButtonBase>
    );
  };

  const quadrant = (label: string, keys: readonly string[]) => (
    <Box role="group" aria-label={label} sx={{ flex: '1 1 0', minWidth: 0, display: 'flex', gap: '3px', justifyContent: 'center', [narrowScreen]: { gap: quadrantGap } }}>
      {keys.map((key) => teethIconWidget(key, toothOf(key)))}
    </Box>
  );

  // Wide: each jaw one row with a gap at the midline. Narrow: one quadrant a row, so nothing scrolls sideways.
  const jaw = (right: ReactNode, left: ReactNode) => (
    <Box sx={{ display: 'flex', gap: `${SizeConfig.widthUnit}px`, [narrowScreen]: { flexDirection: 'column', gap: '6px' } }}>
      {right}
      <Box aria-hidden sx={{ width: '1px', alignSelf: 'stretch', bgcolor: '#272244', [narrowScreen]: { display: 'none' } }} />
      {left}
    </Box>
  );

  return (
    <Box role="group" aria-label="Teeth chart" sx={{ bgcolor: '#E5E8FA', borderRadius: '10px', p: 1, boxSizing: 'border-box', maxWidth: '100%', containerType: 'inline-size' }}>
      {jaw(quadrant('Upper right', eight(constants.upperRightTeeth)), quadrant('Upper left', eight(constants.upperLeftTeeth)))}
      <Box aria-hidden sx={{ height: '1px', bgcolor: '#272244', my: 1 }} />
      {jaw(quadrant('Lower right', eight(constants.lowerRightTeeth)), quadrant('Lower left', eight(constants.lowerLeftTeeth)))}
    </Box>
  );
}
