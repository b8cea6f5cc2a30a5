import { useState, type ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { styled } from '@mui/material/styles';
import MoreVert from '@mui/icons-material/MoreVert';
import { touchTarget } from '../../../../Components/layoutRules';
import { AppColors } from '../../../../Config/colors';
import { SizeConfig } from '../../../../Config/SizeConfig';
import { CommonFunctions } from '../../../../Utilities/CommonFunctions';
import { CommonDentalWidgets } from '../../widgets/CommonDentalWidgets';
import { statusColour } from './procedureRules';

export interface ProcedureRowProps {
  index: number;
  isSelected: boolean;
  name: string;
  status: string;
  tooth: number;
  /** "procedure" or "scan". */
  kind: string;
  onTap: () => void;
  onDelete: () => void;
}

/** One row of the Procedure or Scan list: tooth, name, status and a menu with "Delete". */
export function selectedProcedureWidget({ index, isSelected, name, status, tooth, kind, onTap, onDelete }: ProcedureRowProps): ReactNode {
  return <ProcedureRow index={index} isSelected={isSelected} name={name} status={status} tooth={tooth} kind={kind} onTap={onTap} onDelete={onDelete} />;
}

// A patient's procedures over the years share these rules: a row carries no styles of its
// own, only whether it is tinted and whether it is the one chosen.
const RowBox = styled('div')({
  padding: 8,
  display: 'flex',
  alignItems: 'center',
  gap: 8,
  minWidth: 0,
  boxSizing: 'border-box',
  backgroundColor: '#F1EDF8',
  border: '1.2px solid transparent',
  '&[data-tint]': { backgroundColor: '#E5E8FA' },
  '&[aria-current="true"]': { borderColor: AppColors.brand, boxShadow: `0 1px 1px 1px ${AppColors.brand}B3` },
  '& .name': { flex: '1 1 96px', minWidth: 0, overflowWrap: 'anywhere', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' },
  '& .texts': { flex: 1, minWidth: 0, display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  '& .status': { flexShrink: 0 },
});
const tapSx = { flex: 1, minWidth: 0, minHeight: touchTarget, display: 'flex', alignItems: 'center', justifyContent: 'flex-start', textAlign: 'left', borderRadius: 1 } as const;
const moreSx = { width: touchTarget, height: touchTarget } as const;
const moreIconSx = { fontSize: 20 } as const;
const menuSlots = { paper: { sx: { bgcolor: AppColors.white } } } as const;

function ProcedureRow({ index, isSelected, name, status, tooth, kind, onTap, onDelete }: ProcedureRowProps): ReactNode {
  const [menu, setMenu] = useState<HTMLElement | null>(null);
  const colour = statusColour(status);
  // Screen units are fixed once measured, so every row has the same widths.
  const statusWidth = Math.max(6.5 * SizeConfig.usableWidthUnit, 64);
  return (
    <RowBox role="listitem" aria-current={isSelected ? 'true' : undefined} data-tint={index % 2 === 0 ? '' : undefined}>
      <ButtonBase onClick={onTap} aria-pressed={isSelected} sx={tapSx} style={{ gap: SizeConfig.usableWidthUnit }}>
        {CommonDentalWidgets.teethWidget(tooth)}
        {/* Where the name would be squeezed (a phone), the status goes under it. */}
        <div className="texts">
          <div className="name">{name}</div>
          <div className="status" style={{ width: statusWidth }}>
            {CommonDentalWidgets.statusCircle(colour, CommonFunctions.capitalizeFirstLetter(status), statusWidth)}
          </div>
        </div>
      </ButtonBase>
      <IconButton aria-label={`More for ${name}`} aria-haspopup="menu" onClick={(e) => setMenu(e.currentTarget)} sx={moreSx}>
        <MoreVert sx={moreIconSx} />
      </IconButton>
      {/* Made only when asked for: a closed menu on every row would be drawn with it. */}
      {menu && (
        <Menu anchorEl={menu} open onClose={() => setMenu(null)} slotProps={menuSlots}>
          <MenuItem
            onClick={() => {
              setMenu(null);
              onDelete();
            }}
            sx={{ minHeight: touchTarget, color: status === 'completed' ? 'grey.600' : '#272244' }}
          >
            {`Delete ${kind}`}
          </MenuItem>
        </Menu>
      )}
    </RowBox>
  );
}
