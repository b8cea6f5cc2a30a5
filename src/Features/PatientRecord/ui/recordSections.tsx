import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import AddCircleOutlineIcon from '@mui/icons-material/AddCircleOutlineOutlined';
import { touchTarget } from '../../../Components/layoutRules';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { AppConfig } from '../../../Config/AppConfig';
import { AppColors } from '../../../Config/colors';
import { SizeConfig } from '../../../Config/SizeConfig';

/** A tile's title as the record shows it: "Diagnosis" reads "TSP". */
export const sectionTitle = (title: string): string => (title === 'Diagnosis' ? 'TSP' : title);

/** The header band every section of the record starts with; `action` sits at its right end. */
export function containerHeader(title: string, action?: ReactNode): ReactNode {
  return (
    <Box
      sx={{
        minHeight: `${7.5 * SizeConfig.usableHeightUnit}px`,
        backgroundColor: AppColors.brand,
        borderRadius: '15px 15px 0 0',
        display: 'flex',
        alignItems: 'center',
        pl: `${1.5 * SizeConfig.usableWidthUnit}px`,
        pr: 1,
        flexShrink: 0,
      }}
    >
      <Box component="h2" sx={{ m: 0, flex: 1, minWidth: 0, color: AppColors.white, fontFamily: 'MontserratBold', fontSize: `${AppConfig.newTextSize7}px` }}>
        {sectionTitle(title)}
      </Box>
      {action}
    </Box>
  );
}

/** The placeholder of a section whose data is on its way. */
export function loadingEMRdata(title: string): ReactNode {
  return (
    <Box>
      {containerHeader(title)}
      {loadingRows()}
    </Box>
  );
}

/** The header's add control: a white plus in a circle. */
export function addControl(label: string, onClick: () => void): ReactNode {
  return (
    <IconButton aria-label={label} onClick={onClick} sx={{ color: AppColors.white, width: touchTarget, height: touchTarget }}>
      <AddCircleOutlineIcon />
    </IconButton>
  );
}

/** The placeholder's three moving rows and its "Loading...", for a section that keeps its own header. */
export function loadingRows(): ReactNode {
  return (
    <>
      <Box sx={{ p: 1 }} aria-busy="true">
        {CommonWidgets.shimmerBars(3, 9 * SizeConfig.usableHeightUnit, SizeConfig.fullWidth, { baseColor: '#E0E0E0', highlightColor: '#F5F5F5' })}
      </Box>
      {CommonWidgets.verticalSpace(3)}
      <Box sx={{ textAlign: 'center', color: '#CCCCCC', letterSpacing: 2 }}>Loading...</Box>
    </>
  );
}

/** A centred line under the section's header: "Feature not available" and the like. */
export function sectionNotice(title: string, text: string): ReactNode {
  return (
    <Box>
      {containerHeader(title)}
      {CommonWidgets.verticalSpace(20)}
      <Box sx={{ textAlign: 'center', color: AppColors.brand, fontWeight: 700, fontSize: `${AppConfig.newTextSize3}px`, px: 2 }}>{text}</Box>
    </Box>
  );
}

/**
 * A labelled drop-down: the label (with " *" when mandatory) over the choices. Its
 * choice is the text when that is one of the options, none otherwise.
 */
export function genderTextField(value: string, options: readonly string[], mandatory: boolean, label: string, onChange: (text: string) => void): ReactNode {
  const name = label === '' ? 'Unit' : label;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
      <Box component="span" aria-hidden={label === ''} sx={{ fontSize: `${AppConfig.newLabelSize5}px`, minHeight: '1.5em', color: '#272244' }}>
        {label === '' ? '' : `${label}${mandatory ? ' *' : ''}`}
      </Box>
      {CommonWidgets.verticalSpace(0.5)}
      <TextField
        select
        size="small"
        value={options.includes(value) ? value : ''}
        onChange={(e) => onChange(e.target.value)}
        slotProps={{ select: { inputProps: { 'aria-label': name } }, htmlInput: { 'aria-label': name } }}
        sx={{
          '& .MuiOutlinedInput-root': { borderRadius: '8px', minHeight: touchTarget, bgcolor: AppColors.white },
          '& fieldset': { borderColor: '#CCCCCC' },
          '& .Mui-focused fieldset': { borderColor: AppColors.brand },
        }}
      >
        {options.map((option) => (
          <MenuItem key={option} value={option}>
            {option}
          </MenuItem>
        ))}
      </TextField>
    </Box>
  );
}
