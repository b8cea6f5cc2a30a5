import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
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

function ProcedureRow({ index, isSelected, name, status, tooth, kind, onTap, onDelete }: ProcedureRowProps): ReactNode {
  const [menu, setMenu] = useState<HTMLElement | null>(null);
  const colour = statusColour(status);
  return (
    <Box
      role="listitem"
      aria-current={isSelected ? 'true' : undefined}
      sx={{
        p: 1,
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        bgcolor: index % 2 === 0 ? '#E5E8FA' : '#F1EDF8',
        border: `1.2px solid ${isSelected ? AppColors.brand : 'transparent'}`,
        boxShadow: isSelected ? `0 1px 1px 1px ${AppColors.brand}B3` : 'none',
        minWidth: 0,
      }}
    >
      <ButtonBase onClick={onTap} aria-pressed={isSelected} sx={{ flex: 1, minWidth: 0, minHeight: touchTarget, display: 'flex', alignItems: 'center', justifyContent: 'flex-start', gap: `${SizeConfig.usableWidthUnit}px`, textAlign: 'left', borderRadius: 1 }}>
        {CommonDentalWidgets.teethWidget(tooth)}
        {/* Where the name would be squeezed (a phone), the status goes under it. */}
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 1 }}>
          <Box sx={{ flex: '1 1 96px', minWidth: 0, overflowWrap: 'anywhere', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{name}</Box>
          <Box sx={{ width: `${Math.max(6.5 * SizeConfig.usableWidthUnit, 64)}px`, flexShrink: 0 }}>
            {CommonDentalWidgets.statusCircle(colour, CommonFunctions.capitalizeFirstLetter(status), Math.max(6.5 * SizeConfig.usableWidthUnit, 64))}
          </Box>
        </Box>
      </ButtonBase>
      <IconButton aria-label={`More for ${name}`} aria-haspopup="menu" onClick={(e) => setMenu(e.currentTarget)} sx={{ width: touchTarget, height: touchTarget }}>
        <MoreVert sx={{ fontSize: 20 }} />
      </IconButton>
      <Menu anchorEl={menu} open={menu !== null} onClose={() => setMenu(null)} slotProps={{ paper: { sx: { bgcolor: AppColors.white } } }}>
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
    </Box>
  );
}
