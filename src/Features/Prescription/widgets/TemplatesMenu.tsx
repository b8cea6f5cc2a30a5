/*
 * Renders a button that drops down a list of templates and reports the pick through `onChoose`. It
 * keeps no selection of its own: the one piece of state is the element the menu hangs from, and
 * that element also decides whether the menu is open.
 */
import { useState, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import PictureInPictureIcon from '@mui/icons-material/PictureInPicture';
import { AppColors } from '../../../Config/colors';
import { standardizeWord } from '../../../Utilities/nameText';
import type { Templates } from '../../../clinic/templates/models/Templates';

export interface TemplatesMenuProps {
  /**
   * Shown in the order given. An empty list still leaves the "Add new template" entry, which is
   * drawn outside the loop.
   */
  templates: readonly Templates[];
  /** A template's id, or -1 for a new one. */
  onChoose: (templateId: number) => void;
}

/** The doctor's prescription templates, and a way to make a new one. */
export function TemplatesMenu({ templates, onChoose }: TemplatesMenuProps): ReactNode {
  // Null means closed. A click stores the button itself, so position and open state cannot
  // disagree.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Closes the menu before telling the parent.
  const choose = (id: number) => {
    setAnchor(null);
    onChoose(id);
  };
  return (
    <>
      <Button
        startIcon={<PictureInPictureIcon />}
        aria-haspopup="menu"
        onClick={(e) => setAnchor(e.currentTarget)}
        sx={{ minHeight: 44, fontWeight: 700, textTransform: 'none', color: AppColors.brand }}
      >
        Templates
      </Button>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {templates.map((t, i) => (
          <MenuItem key={t.templateId ?? `t${i}`} onClick={() => choose(t.templateId ?? 0)} sx={{ bgcolor: AppColors.lightBorder, minHeight: 44, mb: 0.5 }}>
            {standardizeWord(t.templateName ?? 'Unknown')}
          </MenuItem>
        ))}
        <MenuItem onClick={() => choose(-1)} sx={{ minHeight: 44, gap: 1 }}>
          <PictureInPictureIcon fontSize="small" />
          Add new template
        </MenuItem>
      </Menu>
    </>
  );
}
