/*
 * Shows a clinic's doctors under three tabs with one search over them, and reports taps to the
 * page that holds the choice. The bloc's staff list is turned into doctors, and these into
 * department and speciality indexes, both kept between renders. Each render then filters by the
 * typed text and picks one view for the open tab: waiting, failure, empty or list. Cards and rows
 * draw the mark they are told to and pass the tap up to `tap`, which calls `onChoose` or
 * `onClear`. The panel keeps just the tab and the search in its own state, so a mark moves when
 * the page passes a new `doctorId`.
 */
import { useId, useMemo, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import CloseIcon from '@mui/icons-material/Close';
import SearchIcon from '@mui/icons-material/Search';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { touchTarget } from '../../../Components/layoutRules';
import { AppConfig } from '../../../Config/AppConfig';
import { AppColors, argb } from '../../../Config/colors';
import { SizeConfig } from '../../../Config/SizeConfig';
import { useBloc, useBlocListener, useBlocState } from '../../../platform/bloc';
import { log } from '../../../platform/log';
import { CommonFunctions } from '../../../Utilities/CommonFunctions';
import { DataFetchStatus } from '../../../Utilities/FetchDataStatus';
import type { JsonMap } from '../../../Utilities/json';
import { UserMgtBloc } from '../../../clinic/staff/bloc/UserMgtBloc';
import { Doctors } from '../../../DataModels/schedules/Doctors';
import {
  byDepartment,
  bySpecialization,
  filterDoctors,
  filterSections,
  processDoctorsData,
  searchTextOf,
  type DoctorSection,
} from './doctorIndexes';

export interface DoctorChoicePanelProps {
  /** The page's chosen doctor, 0 for none. */
  doctorId: number;
  /** A doctor not chosen was tapped: choose it (id = docId, absent counts as 0). */
  onChoose: (doctorId: number, doctorName: string) => void;
  /** The chosen doctor was tapped again. */
  onClear: () => void;
}

const cardBackground = argb(0x82e1cced);
const headingBackground = argb(0xcdae8cc2);
const cardNameColor = '#423A75';
const departmentColor = '#8B008B';
const faintLine = 'rgba(0, 0, 0, 0.12)';
/**
 * The closed search box is exactly as wide as its icon button, so the two uses must stay equal;
 * otherwise the box would cut the button off or leave a gap.
 */
const searchWidth = 48;

// The bars take the design's pink and green; the labels take deeper shades of them,
// which keep small text readable on white.
const tabs = [
  { label: 'Doctor', text: AppColors.brand, bar: AppColors.brand },
  { label: 'Department', text: '#AD1457', bar: '#E91E63' },
  // The trailing blanks are the label's own; the accessible name is trimmed.
  { label: 'Speciality             ', text: '#2E7D32', bar: '#1D8728' },
] as const;

/**
 * These are positions in `tabs`, so reordering that array means changing them too. Speciality has
 * no constant: an index that is neither of these two is handled as Speciality.
 */
const doctorTab = 0;
const departmentTab = 1;

/**
 * The capitals are for display alone; `onChoose` receives the name as stored. A doctor without a
 * name still gets the 'Dr.' part.
 */
const titleOf = (doctor: Doctors): string => CommonFunctions.standardizeWord('Dr. ' + (doctor.doctorName ?? ''));

/** The staff list's entries as doctors; a list that cannot be read shows as no doctors. */
function readDoctors(entries: readonly JsonMap[] | null): Doctors[] {
  // One entry that throws empties the whole list, not just its own place: with four good entries
  // and one whose id is 'one', no doctor is shown.
  try {
    return (entries ?? []).map((entry) => Doctors.fromJson(entry));
  } catch (error) {
    log.warn('The clinic’s doctor list could not be read: ' + (error instanceof Error ? error.message : String(error)));
    return [];
  }
}

/**
 * Shared by the empty, no-match and failed states, so that they look alike.
 */
function emptyText(text: string): ReactNode {
  return (
    <Box sx={{ p: 2, textAlign: 'center', color: 'grey.800', fontSize: `${AppConfig.newTextSizes}px` }}>{text}</Box>
  );
}

/**
 * Hidden from assistive technology because `aria-pressed` on the button already tells that the
 * doctor is chosen.
 */
function checkMark(): ReactNode {
  return <CheckCircleIcon aria-hidden sx={{ color: AppColors.brand, flexShrink: 0, ml: 1 }} />;
}

/**
 * Common to card and row. Neither decides whether it is chosen; the panel works that out and
 * passes it in.
 */
interface ChoiceProps {
  doctor: Doctors;
  chosen: boolean;
  onTap: () => void;
}

/**
 * One doctor card of the Doctor tab: the name and, when known, the departments. The
 * name is the button, stretched over the whole card, so the card is one tap target
 * whose accessible name is the name it shows, and the departments describe it.
 */
function DoctorCard({ doctor, chosen, onTap }: ChoiceProps): ReactNode {
  // The id ties the departments to the button. It has to differ between cards, as many of them are
  // on the page together.
  const departmentsId = useId();
  const departments = doctor.department.map((name) => CommonFunctions.standardizeWord(name)).join(', ');
  // Decides the padding, the description link and the departments block together. The link must be
  // absent when the block is, or it would point to an id that does not exist.
  const hasDepartments = doctor.department.length > 0;
  // Used by the card and by the button's stretched overlay, so the focus outline follows the
  // card's corners.
  const radius = '10px';
  // The overlay `::after` is placed against the nearest positioned ancestor. The card is
  // `relative` and the button `static`, so that ancestor is the card; a positioned button would
  // shrink the tap area to the name. The border is 2 px wide in both states, which keeps the
  // card's size the same when it is chosen.
  return (
    <Box
      role="listitem"
      sx={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        mb: 1,
        px: 1.5,
        pb: hasDepartments ? 1 : 0,
        boxSizing: 'border-box',
        bgcolor: cardBackground,
        borderRadius: radius,
        border: '2px solid',
        borderColor: chosen ? AppColors.brand : 'transparent',
        boxShadow: chosen ? 4 : 0,
      }}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', minWidth: 0, flex: 1 }}>
        <ButtonBase
          focusRipple
          onClick={onTap}
          aria-pressed={chosen}
          aria-describedby={hasDepartments ? departmentsId : undefined}
          sx={{
            // Static, so the tap area and the ripple span the card rather than the name.
            position: 'static',
            minHeight: touchTarget,
            justifyContent: 'flex-start',
            textAlign: 'start',
            minWidth: 0,
            '&::after': { content: '""', position: 'absolute', inset: 0, borderRadius: radius },
            '&.Mui-focusVisible::after': { outline: `2px solid ${AppColors.brand}`, outlineOffset: '2px' },
          }}
        >
          {CommonWidgets.textWidget(titleOf(doctor), {
            style: { fontFamily: 'MontserratBold', fontWeight: 700, color: cardNameColor, fontSize: `${AppConfig.newTextSizes}px` },
          })}
        </ButtonBase>
        {hasDepartments && (
          <Box id={departmentsId} sx={{ minWidth: 0 }}>
            {CommonWidgets.textWidget(departments, {
              style: { fontFamily: 'roboto, NotoSans, sans-serif', color: departmentColor, fontSize: `${AppConfig.newLabelSize4}px` },
            })}
          </Box>
        )}
      </Box>
      {chosen && checkMark()}
    </Box>
  );
}

/** One doctor row of a Department or Speciality section. */
function DoctorRow({ doctor, chosen, onTap }: ChoiceProps): ReactNode {
  // Here the button is the whole row, so no overlay is needed. The label repeats the shown title,
  // which is also what the tests look rows up by.
  return (
    <ButtonBase
      focusRipple
      onClick={onTap}
      aria-label={titleOf(doctor)}
      aria-pressed={chosen}
      sx={{
        width: '100%',
        minHeight: touchTarget,
        px: 1.5,
        boxSizing: 'border-box',
        justifyContent: 'space-between',
        textAlign: 'start',
        bgcolor: cardBackground,
        borderBottom: `1px solid ${faintLine}`,
      }}
    >
      <Box sx={{ minWidth: 0, flex: 1 }}>
        {CommonWidgets.textWidget(titleOf(doctor), {
          style: { color: AppColors.brand, fontWeight: 500, fontSize: `${AppConfig.newTextSizes}px` },
        })}
      </Box>
      {chosen && checkMark()}
    </ButtonBase>
  );
}

interface SectionProps {
  section: DoctorSection;
  /**
   * Both callbacks take the doctor, since one section holds many rows and the same doctor may also
   * stand in other sections.
   */
  isChosen: (doctor: Doctors) => boolean;
  onTap: (doctor: Doctors) => void;
}

/** A heading band with the name, then the section's doctor rows. */
function DoctorSectionView({ section, isChosen, onTap }: SectionProps): ReactNode {
  // Names the group after its heading, so a section can be found by the title it shows.
  const headingId = useId();
  // Changed for display alone. 'Dentistry' and 'dentistry' are two sections that end up with the
  // same title.
  const title = CommonFunctions.standardizeWord(section.name);
  return (
    <Box role="group" aria-labelledby={headingId} sx={{ mb: 1 }}>
      <Box
        id={headingId}
        sx={{
          px: 1.5,
          py: 1,
          bgcolor: headingBackground,
          color: AppColors.brand,
          fontFamily: 'MontserratBold',
          fontWeight: 700,
          // Bold text from 19 px up reads as large text: the brand colour on this band needs it.
          fontSize: `${Math.max(AppConfig.newTextSize, 19)}px`,
          overflowWrap: 'anywhere',
        }}
      >
        {title}
      </Box>
      {section.doctors.map((doctor, i) => (
        <DoctorRow key={`${String(doctor.docId)}-${i}`} doctor={doctor} chosen={isChosen(doctor)} onTap={() => onTap(doctor)} />
      ))}
    </Box>
  );
}

/**
 * The booking page's doctor choice: the clinic's doctors by name, by department and by
 * speciality, with one search over all three. It reads the page's `UserMgtBloc`; the
 * page owns the choice and hears of each tap.
 */
export function DoctorChoicePanel({ doctorId, onChoose, onClear }: DoctorChoicePanelProps): ReactNode {
  // The panel adds no event to the bloc. Until the page asks for the doctors it stays in the
  // waiting view.
  const bloc = useBloc(UserMgtBloc);
  const state = useBlocState(bloc);
  const [tab, setTab] = useState(doctorTab);
  // Kept apart from `typed`, because an open field may well be empty.
  const [isSearching, setSearching] = useState(false);
  const [typed, setTyped] = useState('');
  const idBase = useId();
  const tabId = (index: number) => `${idBase}-tab-${index}`;
  // There is one panel element whose content changes, so all three tabs point to this id and the
  // panel is labelled by the tab in use.
  const panelId = `${idBase}-panel`;

  // False for the initial, loading and failed states alike; code that must tell a failure apart
  // has to look at the status first.
  const loaded = state.status === DataFetchStatus.success;
  // Kept until the list changes, so typing does not read the entries again. For a list that cannot
  // be read this also keeps the warning from being logged on every keystroke.
  const doctors = useMemo(() => (loaded ? readDoctors(state.userData) : []), [loaded, state.userData]);
  // Depends on `doctors` staying the same array between renders; a new array each time would
  // rebuild the indexes at every letter typed.
  const indexes = useMemo(() => processDoctorsData(doctors), [doctors]);
  // The form used for matching, while the field goes on showing `typed` as entered. An empty
  // result means that no search is in force.
  const searchText = searchTextOf(typed);

  // Opening a dialog is a side effect and so belongs here and not in the render. The last argument
  // lets the listener run only when the status differs from the one before, so renders caused by
  // tabs or typing open nothing. A later load that fails after passing through another status
  // alerts again.
  useBlocListener(
    bloc,
    (current) => {
      if (current.status !== DataFetchStatus.error) return;
      // `||` takes the fallback for an empty message as well as for an absent one. `void` marks
      // that nothing waits for the dialog to close.
      void CommonWidgets.alertDialogue('Error', current.errorMessage || 'Something went wrong', { text1: 'EXIT' });
    },
    (previous, current) => previous.status !== current.status,
  );

  // With 0 as the page's id nothing is marked, whatever ids the doctors carry.
  const isChosen = (doctor: Doctors) => doctorId !== 0 && doctorId === doctor.docId;
  const tap = (doctor: Doctors, fromDoctorTab: boolean) => {
    // An absent id becomes 0, the same number that stands for "none chosen" in `doctorId`.
    const tappedId = doctor.docId ?? 0;
    // On the Doctor tab "none chosen" never matches; the other tabs compare the ids alone.
    const again = fromDoctorTab ? doctorId !== 0 && doctorId === tappedId : doctorId === tappedId;
    // With doctor 11 chosen, a tap on 11 calls `onClear`, and a tap on 12 calls `onChoose(12,
    // 'Omar Haddad')`. One of the two is called for each tap, and nothing is remembered here.
    if (again) onClear();
    else onChoose(tappedId, doctor.doctorName ?? '');
  };

  const closeSearch = () => {
    setSearching(false);
    // The text has to go along with the field, because the lists filter by it whether the field is
    // shown or not.
    setTyped('');
  };

  let content: ReactNode;
  if (tab === doctorTab) {
    // Tested before `loaded`, which is also false after a failure; in the other order the bars
    // would stay up for good.
    if (state.status === DataFetchStatus.error) content = emptyText('No Data Available');
    else if (!loaded) {
      content = (
        // The shared bars keep a 10 px margin each side; held to the list's width with it.
        <Box sx={{ '& .MuiSkeleton-root': { maxWidth: 'calc(100% - 20px)' } }}>
          {CommonWidgets.shimmerBars(3, 6 * SizeConfig.heightUnit, 30 * SizeConfig.widthUnit)}
        </Box>
      );
    } else {
      // Keeps the clinic's order. The keys below join the id with the position, since a doctor may
      // have no id and the id alone might not be unique.
      const shown = filterDoctors(doctors, searchText);
      content =
        shown.length === 0 ? (
          emptyText('No result found')
        ) : (
          <Box role="list" aria-label="Doctors">
            {shown.map((doctor, i) => (
              <DoctorCard
                key={`${String(doctor.docId)}-${i}`}
                doctor={doctor}
                chosen={isChosen(doctor)}
                onTap={() => tap(doctor, true)}
              />
            ))}
          </Box>
        );
    }
  } else if (!loaded) {
    // Reached after a failure too, so these tabs go on showing the indicator while the Doctor tab
    // tells that there is no data.
    content = (
      <Box sx={{ display: 'flex', justifyContent: 'center', p: 3 }}>
        <CircularProgress aria-label="Loading" />
      </Box>
    );
  } else {
    // From here on the tab is Department or Speciality, so one flag is enough to choose between
    // them.
    const byDepartments = tab === departmentTab;
    const names = byDepartments ? indexes.departments : indexes.specializations;
    // The names, the lookup of doctors and the function that reads a doctor's own names must come
    // from the same side. The full list of doctors goes in as well, so that a doctor's name can
    // match and bring up their sections.
    const sections = filterSections(
      names,
      byDepartments ? indexes.departmentDoctors : indexes.specializationDoctors,
      doctors,
      byDepartments ? byDepartment : bySpecialization,
      searchText,
    );
    // An empty result has two causes: a search that matched nothing, or a clinic where no doctor
    // has such an entry. The search text tells which.
    if (sections.length > 0) {
      // The stored name is the key, not the title, because two sections can show the same title.
      content = sections.map((section) => (
        <DoctorSectionView key={section.name} section={section} isChosen={isChosen} onTap={(doctor) => tap(doctor, false)} />
      ));
    } else if (searchText !== '') content = emptyText('No result found');
    else content = emptyText(byDepartments ? 'No Departments Found' : 'No Specializations Found');
  }

  // `tab` is a plain number to the type checker, so the fallback covers an index outside the
  // array. The result colours the bar under the tabs.
  const current = tabs[tab] ?? tabs[doctorTab];

  // The header row does not shrink, and the panel below takes the remaining height with
  // `minHeight: 0`, which lets it scroll instead of growing past the frame. The height is held
  // between 320 and 420 px: a height unit of 6 px gives 276 and becomes 320, 8 px gives 368 and
  // stays, 10 px gives 460 and becomes 420. While searching, the tab bar is hidden and not
  // removed, and the search box widens from its icon to the full row.
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        // A column of its own under the patient search, whatever the screen: the list scrolls inside.
        height: `clamp(320px, ${46 * SizeConfig.usableHeightUnit}px, 420px)`,
        width: '100%',
        boxSizing: 'border-box',
        border: '1px solid',
        borderColor: 'grey.400',
        borderRadius: '10px',
        overflow: 'hidden',
        bgcolor: AppColors.white,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', borderBottom: `1px solid ${faintLine}`, flexShrink: 0 }}>
        <Tabs
          value={tab}
          onChange={(_e, value: number) => setTab(value)}
          variant="fullWidth"
          aria-label="Choose a doctor by"
          slotProps={{ indicator: { sx: { height: 3, backgroundColor: current.bar } } }}
          sx={{ flex: '1 1 0', minWidth: 0, display: isSearching ? 'none' : 'flex' }}
        >
          {tabs.map((t, index) => (
            <Tab
              key={t.label}
              value={index}
              id={tabId(index)}
              aria-controls={panelId}
              label={
                <Box
                  component="span"
                  sx={{
                    color: t.text,
                    fontWeight: tab === index ? 700 : 400,
                    // Shrinks with the tab, so the longest label still fits a phone's third.
                    fontSize: `clamp(10px, 13cqi, ${AppConfig.newTextSizes}px)`,
                    whiteSpace: 'nowrap',
                  }}
                >
                  {t.label}
                </Box>
              }
              sx={{ minWidth: 0, minHeight: touchTarget, px: 0.5, textTransform: 'none', containerType: 'inline-size' }}
            />
          ))}
        </Tabs>
        <Box
          sx={{
            flex: 'none',
            width: isSearching ? '100%' : `${searchWidth}px`,
            transition: 'width 300ms ease-in-out',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'flex-end',
            minHeight: touchTarget,
            overflow: 'hidden',
          }}
        >
          {isSearching ? (
            <>
              <SearchIcon aria-hidden sx={{ color: AppColors.brand, mx: 1.5, flexShrink: 0 }} />
              <InputBase
                autoFocus
                value={typed}
                placeholder="Search..."
                onChange={(e) => setTyped(e.target.value)}
                slotProps={{ input: { 'aria-label': 'Search doctors' } }}
                sx={{ flex: 1, minWidth: 0, fontSize: `${AppConfig.newTextSizes}px`, color: AppColors.brand }}
              />
              <IconButton aria-label="Close search" onClick={closeSearch} sx={{ width: searchWidth, height: searchWidth, flexShrink: 0 }}>
                <CloseIcon />
              </IconButton>
            </>
          ) : (
            <IconButton
              aria-label="Open search"
              onClick={() => setSearching(true)}
              sx={{ width: searchWidth, height: searchWidth, color: AppColors.brand, flexShrink: 0 }}
            >
              <SearchIcon />
            </IconButton>
          )}
        </Box>
      </Box>
      <Box
        role="tabpanel"
        id={panelId}
        aria-labelledby={tabId(tab)}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 1, boxSizing: 'border-box' }}
      >
        {content}
      </Box>
    </Box>
  );
}
