/*
 * Draws the pieces of a laboratory order: the patient's details, the ordered tests with their
 * controls, and the action for the order as a whole. None of them keeps state; the order, the
 * selection and the busy flags come in as props, and each tap goes back through a callback. A
 * test's own status decides what its row offers, while the order's status decides the button, and
 * neither is worked out from the other here.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import AddCircleOutlineIcon from '@mui/icons-material/AddCircleOutlineOutlined';
import CheckIcon from '@mui/icons-material/Check';
import RemoveCircleOutlineIcon from '@mui/icons-material/RemoveCircleOutlineOutlined';
import VisibilityIcon from '@mui/icons-material/Visibility';
import { narrowScreen, touchTarget } from '../../../Components/layoutRules';
import { AppColors, argb } from '../../../Config/colors';
import { CommonFunctions } from '../../../Utilities/CommonFunctions';
import type { Labtest, LabtestDetails } from '../../../clinic/tasks/models/laboratoryDetails';
import type { SelectedTests } from '../models/labResultEntry';

/**
 * Written with the alpha byte first: 0xff8e6702 is an opaque #8E6702.
 */
export const amber = argb(0xff8e6702);
const sky = argb(0xff0472b2);
const rowTitle = argb(0xff5f4eb4);
export const buttonPurple = argb(0xff6d45ae);
// The design's red reads too light as text on white; this one keeps its hue and passes.
const red = '#D32F2F';

/** A test's status colour. */
export function testStatusColour(status: string): string {
  // Matches exact lower-case values. Whatever is not named here, "completed" and an empty status
  // included, falls through to the success colour.
  if (status === 'assigned') return sky;
  if (status === 'ongoing') return amber;
  if (status === 'cancelled' || status === 'rejected') return red;
  if (status === 'created' || status === 'pending' || status === 'retest') return AppColors.brand;
  return AppColors.success;
}

/**
 * Null, undefined and '' all give '', so callers can pass optional fields straight in.
 */
export const word = (text: string | null | undefined): string => (text ? CommonFunctions.standardizeWord(text) : '');

/** A date of the order as "dd/MM/yyyy"; nothing for one that cannot be read. */
export function orderDate(text: string | null | undefined): string {
  return CommonFunctions.updateDobController(text);
}

/** The name and sample of an ordered test: its panel's when it belongs to one, a panel without a name shows none. */
export function testNaming(t: LabtestDetails): { name: string; sampleType: string } {
  // A panel is used as a whole: when its name is missing the result is '', even if `testDetails`
  // has a name.
  if (t.panelDetails) return { name: t.panelDetails.panelName ?? '', sampleType: t.panelDetails.sampleType ?? '' };
  return { name: t.testDetails?.testName ?? '', sampleType: t.testDetails?.sampleType ?? '' };
}

/**
 * The underscores are replaced before the upper-casing, so "whole_blood" reads "WHOLE BLOOD".
 */
const sampleShown = (sample: string) => word(sample).replaceAll('_', ' ').toUpperCase();

/**
 * The colon has a column of its own to line up across rows and is hidden from screen readers,
 * which get the label from the row. `minWidth: 0` and `overflowWrap` let a long value wrap instead
 * of widening the grid.
 */
function headerCell(label: string, value: string): ReactNode {
  return (
    <Box role="row" aria-label={label} sx={{ display: 'grid', gridTemplateColumns: 'minmax(92px, auto) 12px minmax(0, 1fr)', columnGap: 0.5, minWidth: 0 }}>
      <Box role="rowheader" sx={{ fontWeight: 700 }}>
        {label}
      </Box>
      <Box aria-hidden sx={{ fontWeight: 700 }}>
        :
      </Box>
      <Box role="cell" sx={{ minWidth: 0, overflowWrap: 'anywhere' }}>
        {value}
      </Box>
    </Box>
  );
}

/** Who the patient is, who prescribed the tests and who took them. */
export function PatientHeader({ order }: { order: Labtest }): ReactNode {
  const p = order.patientInfo;
  // Covers null, undefined and the empty string. The default mark is '--'; "Assigned To" passes
  // its own '---'.
  const dash = (v: string | null | undefined, none = '--') => (v === null || v === undefined || v === '' ? none : v);
  // Compared with null and undefined, not by truthiness, because 0 is a real age: a newborn shows
  // "0" and not '--'.
  const age = p?.age === null || p?.age === undefined ? '--' : String(p.age);
  const gender = p?.gender ? word(p.gender) : '--';
  // The order matters, as the grid fills three to a line: name, prescriber and assignee come
  // first, and age and sex stand alone on the third line. "Prescribed On" uses the first test's
  // creation date, and `?.` covers an order without tests.
  const cells: [string, string][] = [
    ['Name', p?.patientName ? word(p.patientName) : '--'],
    ['Prescribed By', ` Dr. ${word(order.doctorName)}`],
    ['Assigned To', dash(order.assignedTo, '---')],
    ['Patient ID', dash(p?.hpcId)],
    ['Prescribed On', orderDate(order.labtestDetails[0]?.createdAt)],
    ['Phone No', dash(p?.phoneNumber)],
    ['Age/Sex', `${age}/${gender}`],
  ];
  return (
    <Box
      role="table"
      aria-label="Patient"
      sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: 1, px: 2, py: 1.5, [narrowScreen]: { gridTemplateColumns: 'minmax(0, 1fr)' } }}
    >
      {cells.map(([label, value]) => (
        <Box key={label}>{headerCell(label, value)}</Box>
      ))}
    </Box>
  );
}

/**
 * `selected` is looked up by test id. `viewLoading` applies to the whole list, and
 * `viewingLabtestId` tells which row is being opened.
 */
export interface TestRowsProps {
  order: Labtest;
  isLabUser: boolean;
  selected: SelectedTests;
  viewingLabtestId: number | null;
  viewLoading: boolean;
  onCheck: (test: LabtestDetails, checked: boolean) => void;
  onReject: (test: LabtestDetails) => void;
  onTestResult: (test: LabtestDetails) => void;
  onView: (test: LabtestDetails) => void;
}

const rowButton = { minHeight: touchTarget, px: 2, borderRadius: '8px', bgcolor: buttonPurple, color: AppColors.white, textTransform: 'none', fontWeight: 600, '&:hover': { bgcolor: buttonPurple } } as const;

function TestRow({ test, index, ...p }: TestRowsProps & { test: LabtestDetails; index: number }): ReactNode {
  const { name, sampleType } = testNaming(test);
  const status = test.orderStatus ?? '';
  // A test without an id counts as 0, both in the selection lookup and in the comparison with the
  // row being opened.
  const id = test.labtestId ?? 0;
  const title = `${index + 1}. ${word(name)}`;
  const checkable = p.isLabUser && status !== 'completed' && status !== 'rejected';
  // Stricter than `checkable` by one status: an ongoing test can still be ticked but no longer
  // rejected. A pending one offers both, a completed or rejected one neither.
  const rejectable = p.isLabUser && status !== 'completed' && status !== 'rejected' && status !== 'ongoing';
  const viewing = p.viewLoading && p.viewingLabtestId === id;
  let action: ReactNode = null;
  // Strictly false: a completed test whose flag is null or undefined goes on to the "View" branch.
  // When the report is known to be missing, a laboratory user can enter the result and others get
  // no button.
  if (status === 'completed' && test.reportGenerated === false) {
    action = p.isLabUser ? (
      <Button startIcon={<AddCircleOutlineIcon />} onClick={() => p.onTestResult(test)} sx={{ ...rowButton, minWidth: '11vw' }}>
        Test Result
      </Button>
    ) : null;
  } else if (status === 'completed') {
    action = (
      <Button
        aria-busy={viewing}
        startIcon={viewing ? <CircularProgress size={16} sx={{ color: AppColors.white }} aria-label="Opening" /> : <VisibilityIcon />}
        onClick={() => {
          // The button stays enabled while a result loads, so taps are dropped here instead. That
          // holds for every row, although only the one being opened shows the spinner.
          if (!p.viewLoading) p.onView(test);
        }}
        sx={rowButton}
      >
        View
      </Button>
    );
  }
  return (
    <Box
      component="li"
      aria-label={title}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        py: 1,
        px: 1,
        borderBottom: `1px solid ${AppColors.lightBorder}`,
        // A narrow screen puts the name on a line of its own above the status and controls.
        [narrowScreen]: { flexWrap: 'wrap', rowGap: 0.5 },
      }}
    >
      <Box sx={{ flex: '1 1 40%', minWidth: 0, [narrowScreen]: { flexBasis: '100%' } }}>
        <Box sx={{ fontWeight: 700, color: rowTitle, overflowWrap: 'anywhere' }}>{title}</Box>
        <Box sx={{ fontSize: 13 }}>{` Sample type : ${sampleShown(sampleType)}`}</Box>
      </Box>
      <Box sx={{ flex: '0 0 auto', fontWeight: 700, color: testStatusColour(status), minWidth: 100, [narrowScreen]: { flex: '1 1 auto' } }}>{word(status)}</Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, justifyContent: 'flex-end', flex: '0 0 auto', flexWrap: 'wrap' }}>
        {checkable && (
          <Checkbox
            checked={p.selected.get(id)?.value === true}
            onChange={(e) => p.onCheck(test, e.target.checked)}
            slotProps={{ input: { 'aria-label': `Select ${word(name)}` } }}
            sx={{ width: touchTarget, height: touchTarget }}
          />
        )}
        {rejectable && (
          <Tooltip title="Reject order">
            <IconButton aria-label={`Reject ${word(name)}`} onClick={() => p.onReject(test)} sx={{ color: red, width: touchTarget, height: touchTarget }}>
              <RemoveCircleOutlineIcon />
            </IconButton>
          </Tooltip>
        )}
        {action}
      </Box>
    </Box>
  );
}

/** The ordered tests, each with its status and what the laboratory can do with it. */
export function TestRows(props: TestRowsProps): ReactNode {
  // The index is part of the key because ids can be null, and two such tests would otherwise share
  // one. The list scrolls by itself at 52vh; on a narrow screen the limit is lifted and it takes
  // its full height.
  return (
    <Box
      component="ul"
      aria-label="Ordered tests"
      sx={{ m: 0, px: 1, listStyle: 'none', maxHeight: '52vh', overflowY: 'auto', [narrowScreen]: { maxHeight: 'none' } }}
    >
      {props.order.labtestDetails.map((test, i) => (
        <TestRow key={`${String(test.labtestId)}-${i}`} test={test} index={i} {...props} />
      ))}
    </Box>
  );
}

const orderButton = { minHeight: touchTarget, px: 2.5, borderRadius: '8px', bgcolor: AppColors.brand, color: AppColors.white, fontWeight: 700, textTransform: 'none', '&:hover': { bgcolor: AppColors.brand } } as const;

/**
 * `change` receives the status the order should move to, which is 'ongoing' or 'completed'. `busy`
 * disables the button, so a second change cannot be started from here while it is set.
 */
interface OrderButtonsProps {
  status: string;
  isLabUser: boolean;
  busy: boolean;
  change: (status: string) => void;
}

/** What the order as a whole offers, by its status. */
export function OrderButtons({ status, isLabUser, busy, change }: OrderButtonsProps): ReactNode {
  // All four statuses lead to 'ongoing'; a partly processed order differs only in its label, since
  // its tests were already started once.
  if (isLabUser && (status === 'pending' || status === 'retest' || status === 'assigned' || status === 'partially_processed')) {
    return (
      <Button disabled={busy} onClick={() => change('ongoing')} sx={orderButton}>
        {status === 'partially_processed' ? 'Update the tests' : 'Start the tests'}
      </Button>
    );
  }
  if (isLabUser && status === 'ongoing') {
    return (
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, flexWrap: 'wrap', justifyContent: 'flex-end' }}>
        <Box sx={{ color: amber, fontWeight: 700 }}>Tests ongoing</Box>
        <Button disabled={busy} startIcon={<CheckIcon />} onClick={() => change('completed')} sx={orderButton}>
          Mark as completed
        </Button>
      </Box>
    );
  }
  // These two messages do not check `isLabUser`, so every viewer of a completed or cancelled order
  // sees them.
  if (status === 'completed') return <Box sx={{ color: AppColors.success, fontWeight: 700 }}>Task Completed.</Box>;
  if (status === 'cancelled') return <Box sx={{ color: red, fontWeight: 700 }}>Task Cancelled.</Box>;
  // Nothing to offer, for example on a rejected order, or on a pending one seen by someone who is
  // not a laboratory user.
  return null;
}
