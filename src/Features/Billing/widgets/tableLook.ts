import { phoneScreen } from '../../../Components/layoutRules';

/**
 * The desk's tables: on a phone each row stacks its cells, one "label value" line each
 * (the label from the cell's data-label), so no heading or date is broken mid-word.
 */
export const billingTableSx = {
  width: '100%',
  borderCollapse: 'collapse',
  fontSize: 13,
  '& th, & td': { p: 1, textAlign: 'left', overflowWrap: 'normal', wordBreak: 'normal' },
  [phoneScreen]: {
    '& thead': { display: 'none' },
    '& tbody, & tr': { display: 'block' },
    '& tr': { py: 0.5 },
    '& td': { display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1, py: 0.25, textAlign: 'right', overflowWrap: 'anywhere' },
    '& td::before': { content: 'attr(data-label)', fontWeight: 600, textAlign: 'left', flexShrink: 0 },
  },
} as const;
