/*
 * Draws a search button that widens into a box with a text input, and shrinks back on the button
 * or on a tap beside the input. Both the open state and the text are held here; the parent hears
 * of edits through onChange but has no prop to set or clear the text.
 */
import { useState, type MouseEvent, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import SearchIcon from '@mui/icons-material/Search';
import { AppConfig } from '../Config/AppConfig';
import { SizeConfig } from '../Config/SizeConfig';

export interface AnimatedSearchFieldProps {
  /** Called with the field's text on every change. */
  onChange: (text: string) => void;
  /**
   * Used for the icon, the text and the placeholder, and for the border while the box is open.
   */
  color?: string;
}

/**
 * In pixels, and also the width of the icon button, so the collapsed box has room for the button
 * alone.
 */
const collapsedWidth = 48;
const motion = 'width 200ms ease-in-out, border-color 200ms ease-in-out';

/** A search icon that opens into a search box; collapsing keeps the typed text. */
export function AnimatedSearchField({ onChange, color = '#000000' }: AnimatedSearchFieldProps): ReactNode {
  const [expanded, setExpanded] = useState(false);
  // Kept here because the input is unmounted on collapse and would lose its text.
  const [text, setText] = useState('');

  // With a widthUnit of 4 the field is 48 wide and the box max(72, 96) = 96; with 10 the field is
  // 120 and the box max(180, 168) = 180.
  const fieldWidth = 12 * SizeConfig.widthUnit;
  // Never narrower than the field and its button, so neither is cut on a phone.
  const expandedWidth = Math.max(18 * SizeConfig.widthUnit, fieldWidth + collapsedWidth);

  // Clicks on the children bubble up to the box. closest is needed because the target may be the
  // icon inside the button, which handles its own click; a click in the input must not close the
  // field. While collapsed, a tap on the box does nothing.
  const collapseOnBoxTap = (e: MouseEvent<HTMLElement>) => {
    if (!expanded) return;
    const target = e.target as HTMLElement;
    if (target.closest('input, button')) return;
    setExpanded(false);
  };

  return (
    <Box
      onClick={collapseOnBoxTap}
      sx={{
        width: `${expanded ? expandedWidth : collapsedWidth}px`,
        height: `${7 * SizeConfig.heightUnit}px`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-end',
        boxSizing: 'border-box',
        border: '1px solid',
        borderColor: expanded ? color : 'transparent',
        borderRadius: '10px',
        overflow: 'hidden',
        flexShrink: 0,
        transition: motion,
      }}
    >
      {expanded && (
        <InputBase
          autoFocus
          value={text}
          placeholder="Search"
          onChange={(e) => {
            // The input shows this state, so without the update typed letters would not appear,
            // whatever the parent does with onChange.
            setText(e.target.value);
            onChange(e.target.value);
          }}
          slotProps={{ input: { 'aria-label': 'Search' } }}
          sx={{
            width: `${fieldWidth}px`,
            height: `${7 * SizeConfig.usableHeightUnit}px`,
            mx: 'auto',
            color,
            fontSize: `${AppConfig.newTextSize1}px`,
            '& .MuiInputBase-input': { padding: '10px', textAlign: 'start' },
            '& .MuiInputBase-input::placeholder': { color, opacity: 1 },
          }}
        />
      )}
      <IconButton
        aria-label={expanded ? 'Close search' : 'Open search'}
        aria-expanded={expanded}
        onClick={() => setExpanded((v) => !v)}
        sx={{ color, width: collapsedWidth, flexShrink: 0 }}
      >
        <SearchIcon />
      </IconButton>
    </Box>
  );
}
