import { useReducer, useRef, useState, useSyncExternalStore, type CSSProperties, type MouseEvent, type ReactElement, type ReactNode } from 'react';
import AppRegistrationIcon from '@mui/icons-material/AppRegistration';
import BedroomChildIcon from '@mui/icons-material/BedroomChild';
import BlindsClosedIcon from '@mui/icons-material/BlindsClosed';
import HomeIcon from '@mui/icons-material/Home';
import LocalHospitalIcon from '@mui/icons-material/LocalHospital';
import LocalShippingIcon from '@mui/icons-material/LocalShipping';
import LogoutRoundedIcon from '@mui/icons-material/LogoutRounded';
import MedicalServicesIcon from '@mui/icons-material/MedicalServices';
import NoteAddRoundedIcon from '@mui/icons-material/NoteAddRounded';
import PersonIcon from '@mui/icons-material/Person';
import PersonOutlinedIcon from '@mui/icons-material/PersonOutlined';
import RecentActorsOutlinedIcon from '@mui/icons-material/RecentActorsOutlined';
import ReorderIcon from '@mui/icons-material/Reorder';
import ScheduleIcon from '@mui/icons-material/Schedule';
import SettingsIcon from '@mui/icons-material/Settings';
import SwapCallsSharpIcon from '@mui/icons-material/SwapCallsSharp';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import Divider from '@mui/material/Divider';
import Drawer from '@mui/material/Drawer';
import Tooltip from '@mui/material/Tooltip';
import { AppConfig } from '../../Config/AppConfig';
import { AppColors } from '../../Config/colors';
import { portraitTabletScale } from '../../Config/portraitTabletScale';
import { SizeConfig } from '../../Config/SizeConfig';
import { AppState } from '../../Utilities/AppState';
import { useBloc, useBlocRegistry, useBlocState } from '../../platform/bloc';
import { useDialogClose, useMountedRef, useNavigator } from '../../platform/navigator';
import { CommonFunctions } from '../../Utilities/CommonFunctions';
import { CommonWidgets, productName, shortTitleLetters } from '../CommonWidgets';
import type { IconComponent } from '../submissionButton';
import { titleBanner } from '../TitleBanner';
import { MenuBarBloc } from './bloc/MenuBarBloc';
import { SelectedMenuBarEvent } from './bloc/MenuBarEvent';
import { MenuBarSelected } from './bloc/MenuBarState';
import { logout } from './logout';
import {
  expandedFromWidth,
  isEntrySelected,
  menuEntries,
  opensAsDrawer,
  startsExpanded,
  type MenuEntry,
  type MenuIcon,
} from './menuEntries';

/** The screen's size in CSS pixels as of the last rail build; screens without a rail of their own size by it. */
export let screenWidth = typeof window === 'undefined' ? 0 : window.innerWidth;
export let screenHeight = typeof window === 'undefined' ? 0 : window.innerHeight;

// Shared by every rail, so a new shell opens with the width last chosen. Settled at the first build.
let menuExpanded: boolean | undefined;

/** Test-only: the next rail build chooses the starting width again. */
export function resetMenuRailForTests(): void {
  menuExpanded = undefined;
}

const icons: Record<MenuIcon, IconComponent> = {
  home: HomeIcon,
  appRegistration: AppRegistrationIcon,
  schedule: ScheduleIcon,
  noteAdd: NoteAddRoundedIcon,
  blindsClosed: BlindsClosedIcon,
  recentActors: RecentActorsOutlinedIcon,
  swapCalls: SwapCallsSharpIcon,
  bedroomChild: BedroomChildIcon,
  medicalServices: MedicalServicesIcon,
  localShipping: LocalShippingIcon,
  person: PersonOutlinedIcon,
  localHospital: LocalHospitalIcon,
  reorder: ReorderIcon,
  settings: SettingsIcon,
};

const selectedColor = '#272244';
const roleLineColor = '#EDF1F7';
const iconSize = 24;
const iconPadding = 3;
const avatarSize = 40;
const logoutHeight = 50;
/** The least width and height of anything the finger has to hit. */
const touchTarget = 44;
/** The shell's gap left of the rail, kept by the drawer so the rail opens where it stood. */
const shellGap = 5;

export interface RailMetrics {
  /** Width of the rail's box. */
  width: number;
  /** Width of an entry's label part. */
  labelWidth: number;
  /** Font size of the header mark. */
  headerSize: number;
  /** Font sizes of an entry's label, chosen and not. */
  labelSize: number;
  selectedLabelSize: number;
  /** The height unit of the entries, which a portrait tablet draws at its landscape size. */
  entryUnit: number;
}

/**
 * The rail's lengths on the measured screen. On a landscape tablet they are the plain unit
 * multiples; where the units get small against the text (portrait tablets, phones) the
 * rail grows just enough that icons, labels, touch targets and the avatar keep their full
 * size, and the label part holds the longest single word of a label at its selected size.
 */
export function railMetrics(expanded: boolean): RailMetrics {
  const W = SizeConfig.usableWidthUnit;
  const scale = portraitTabletScale();
  const iconBox = iconSize + 2 * iconPadding;
  const wide = SizeConfig.fullWidth >= expandedFromWidth;
  const labelSize = AppConfig.newTextSize * scale;
  const largestLabel = AppConfig.newTextSize3 * scale;
  // "Registration", the longest word, is about 6.45 em wide.
  const labelWidth = wide ? Math.max(9 * W, 6.5 * labelSize) : Math.max(9 * W, 6.6 * largestLabel);
  const width = expanded
    ? Math.max(15 * W, 2 * W + iconBox + W + labelWidth)
    : Math.max(8 * W, 2 * W + iconBox, 2 * W + avatarSize, 2 * W + touchTarget);
  const inner = width - 2 * W;
  // The short mark is about 2.4 em wide, the banner about 7 em.
  const headerSize = expanded ? Math.min(AppConfig.newTextSize1 * 1.1 * scale, inner / 7) : Math.min(AppConfig.newLabelSize3 * 2 * scale, inner / 2.4);
  // Set larger when chosen, but never past what keeps "Registration" whole on its line.
  const selectedLabelSize = Math.min(largestLabel, labelWidth / 6.8);
  return { width, labelWidth, headerSize, labelSize, selectedLabelSize, entryUnit: SizeConfig.usableHeightUnit * scale };
}

function subscribeResize(notify: () => void): () => void {
  window.addEventListener('resize', notify);
  return () => window.removeEventListener('resize', notify);
}

function LogoutConfirmation(): ReactNode {
  const close = useDialogClose<boolean>();
  return (
    <>
      <DialogTitle>Confirm</DialogTitle>
      <DialogContent>
        <DialogContentText>Are you sure you want to Logout?</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(false)} sx={{ minHeight: touchTarget }}>
          Cancel
        </Button>
        <Button onClick={() => close(true)} sx={{ minHeight: touchTarget }}>
          Log Out
        </Button>
      </DialogActions>
    </>
  );
}

function roleLine(session: AppState): string {
  const spType = session.spType ?? '';
  const shown = spType !== '' && spType !== 'Clinic' && spType !== 'Hospital' ? spType : (session.userType ?? '');
  return CommonFunctions.standardizeWord(shown.replaceAll('_', ' '));
}

export interface AppMenuBarWidgetProps {
  /** True while the doctor's consultation workspace is shown: the rail then offers "Queue". */
  showQueue: boolean;
}

/** A label that wraps at its blanks; a single word too long for the line breaks onto the next. */
function entryLabel(text: string, style: CSSProperties): ReactNode {
  return (
    <Box component="span" lang="en" sx={{ display: 'block', whiteSpace: 'normal', overflowWrap: 'anywhere', hyphens: 'auto' }} style={style}>
      {text}
    </Box>
  );
}

/** Icon-only entries say what they are on hover and on focus; expanded ones show it anyway. */
function iconTip(show: boolean, label: string, control: ReactElement): ReactElement {
  return show ? (
    <Tooltip title={label} placement="right">
      {control}
    </Tooltip>
  ) : (
    control
  );
}

/** The menu rail of the signed-in shell: the role's pages, the user and "Log Out". On a phone it opens as a drawer over the page. */
export function AppMenuBarWidget({ showQueue }: AppMenuBarWidgetProps): ReactNode {
  const menuBar = useBloc(MenuBarBloc);
  const state = useBlocState(menuBar);
  const navigator = useNavigator();
  const mounted = useMountedRef();
  const registry = useBlocRegistry();
  const session = useRef(AppState.instance).current;
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  const width = useSyncExternalStore(subscribeResize, () => window.innerWidth);
  const height = useSyncExternalStore(subscribeResize, () => window.innerHeight);
  screenWidth = width;
  screenHeight = height;
  menuExpanded ??= startsExpanded(width);
  const asDrawer = opensAsDrawer(width);
  // A phone's drawer is open only until something in it is chosen; it never sets the width a tablet keeps.
  const [drawerOpen, setDrawerOpen] = useState(false);
  const expanded = asDrawer ? drawerOpen : menuExpanded;

  const W = SizeConfig.usableWidthUnit;
  const H = SizeConfig.usableHeightUnit;

  const setExpanded = (next: boolean) => {
    if (!mounted.current) return;
    if (asDrawer) {
      setDrawerOpen(next);
      return;
    }
    menuExpanded = next;
    rebuild();
  };
  const toggle = () => setExpanded(!expanded);
  const closeDrawer = () => {
    if (asDrawer) setDrawerOpen(false);
  };

  const select = (event: MouseEvent, pageKey: string) => {
    event.stopPropagation();
    closeDrawer();
    const current = menuBar.state;
    // Until the shell has shown its first page there is nothing to carry over.
    if (!(current instanceof MenuBarSelected)) return;
    menuBar.add(
      new SelectedMenuBarEvent({
        page: pageKey,
        pageTag: pageKey,
        date: '',
        slotId: current.slotId,
        doctorName: '',
        slots: [],
        totalTokens: '',
        tokenCode: '',
        pageArg: '',
        pageArgId: 0,
        patientId: '0',
        params: current.params,
      }),
    );
  };

  const conformation = async () => {
    const confirmed = await navigator.showDialog<boolean>(() => <LogoutConfirmation />);
    if (confirmed) await logout({ navigator, registry, isShown: () => mounted.current });
  };

  const name = CommonFunctions.standardizeWord(session.name ?? '');

  const rail = (open: boolean): ReactNode => {
    const metrics = railMetrics(open);
    const labelSx = { width: `${metrics.labelWidth}px`, minWidth: 0, flexShrink: 0, textAlign: 'start' } as const;

    const categoryMenuBar = (entry: MenuEntry): ReactNode => {
      const selected = state instanceof MenuBarSelected && isEntrySelected(entry.label, state.page);
      const Icon = icons[entry.icon];
      return (
        <Box component="li" key={entry.label} sx={{ px: `${W}px`, py: `${metrics.entryUnit}px` }}>
          {iconTip(
            !open,
            entry.label,
            <ButtonBase
              aria-label={entry.label}
              aria-current={selected ? 'page' : undefined}
              onClick={(e) => select(e, entry.pageKey)}
              sx={{
                width: '100%',
                minHeight: `${touchTarget}px`,
                borderRadius: '10px',
                bgcolor: selected ? selectedColor : AppColors.brand,
                display: 'flex',
                justifyContent: open ? 'flex-start' : 'center',
              }}
            >
              <Box sx={{ height: `${7 * metrics.entryUnit}px`, p: `${iconPadding}px`, boxSizing: 'border-box', display: 'flex', alignItems: 'center' }}>
                <Icon sx={{ color: AppColors.white, fontSize: iconSize }} />
              </Box>
              {open && (
                <>
                  {CommonWidgets.horizontalSpace(1)}
                  <Box sx={labelSx}>
                    {entryLabel(entry.label, {
                      color: AppColors.white,
                      fontWeight: 700,
                      fontFamily: selected ? 'MontserratBold' : 'Montserrat',
                      fontSize: `${selected ? metrics.selectedLabelSize : metrics.labelSize}px`,
                    })}
                  </Box>
                </>
              )}
            </ButtonBase>,
          )}
        </Box>
      );
    };

    return (
      <Card elevation={3} sx={{ bgcolor: AppColors.info, borderRadius: '15px', m: '4px', flexShrink: 0 }}>
        <Box
          component="nav"
          aria-label="Menu"
          onClick={toggle}
          sx={{
            width: `${metrics.width}px`,
            height: `${98 * H}px`,
            transition: 'width 450ms linear',
            bgcolor: AppColors.brand,
            borderRadius: '15px',
            overflow: 'hidden',
            display: 'flex',
            flexDirection: 'column',
            color: AppColors.white,
          }}
        >
          {CommonWidgets.verticalSpace(2)}
          {/*
            The header is the rail's own toggle for keyboards; a tap anywhere off the entries does the same.
            Its name starts with the letters of the mark it shows, so a spoken command can use them. The padding that makes it a full touch target is taken
            back by the margin, so the rail's lines stay where they are.
          */}
          <ButtonBase
            aria-label={`${open ? productName : shortTitleLetters.join('')}, ${open ? 'collapse' : 'expand'} menu`}
            aria-expanded={open}
            sx={{ alignSelf: 'stretch', justifyContent: 'center', px: `${W}px`, py: '14px', my: '-14px', flexShrink: 0 }}
          >
            {open ? titleBanner(metrics.headerSize, { color: AppColors.white }) : CommonWidgets.shortTitle(metrics.headerSize, { color: AppColors.white })}
          </ButtonBase>
          <Divider sx={{ borderBottomWidth: 0.5, borderColor: 'rgba(255, 255, 255, 0.5)', mx: '10px', my: 1, flexShrink: 0 }} />
          {/* Long role menus scroll instead of pushing "Log Out" and the user tile off the rail. */}
          <Box
            component="ul"
            aria-label="Pages"
            sx={{ listStyle: 'none', m: 0, p: 0, flex: '0 1 auto', minHeight: 0, overflowY: 'auto', overflowX: 'hidden' }}
          >
            {menuEntries(session, showQueue).map(categoryMenuBar)}
          </Box>
          <Box sx={{ px: `${W}px`, flexShrink: 0 }}>
            {iconTip(
              !open,
              'Log Out',
              <ButtonBase
                aria-label="Log Out"
                onClick={(e) => {
                  e.stopPropagation();
                  closeDrawer();
                  void conformation();
                }}
                sx={{ width: '100%', borderRadius: '10px', justifyContent: open ? 'flex-start' : 'center' }}
              >
                <Box sx={{ height: `${logoutHeight}px`, p: `${iconPadding}px`, boxSizing: 'border-box', display: 'flex', alignItems: 'center' }}>
                  <LogoutRoundedIcon sx={{ color: AppColors.white, fontSize: iconSize }} />
                </Box>
                {open && (
                  <>
                    {CommonWidgets.horizontalSpace(1)}
                    <Box
                      component="span"
                      sx={{
                        ...labelSx,
                        color: AppColors.white,
                        fontWeight: 700,
                        fontFamily: 'Montserrat',
                        fontSize: `${AppConfig.newLabelSize5 * portraitTabletScale()}px`,
                        whiteSpace: 'nowrap',
                      }}
                    >
                      Log Out
                    </Box>
                  </>
                )}
              </ButtonBase>,
            )}
          </Box>
          <Box sx={{ flex: '1 0 0' }} />
          {open ? (
            <Box sx={{ display: 'flex', alignItems: 'center', gap: `${W}px`, px: `${W}px`, py: 1, flexShrink: 0, minWidth: 0 }}>
              <Avatar sx={{ width: avatarSize, height: avatarSize, bgcolor: AppColors.white, color: AppColors.brand, flexShrink: 0 }}>
                <PersonIcon />
              </Avatar>
              <Box sx={{ display: 'flex', flexDirection: 'column', minWidth: 0, flex: 1 }}>
                {CommonWidgets.textWidget(name, { style: { color: AppColors.white, fontSize: 14 } })}
                {CommonWidgets.textWidget(roleLine(session), { style: { color: roleLineColor, fontSize: 10 } })}
              </Box>
            </Box>
          ) : (
            <Box sx={{ display: 'flex', justifyContent: 'center', py: 1, flexShrink: 0 }}>
              <Tooltip title={name}>
                <Avatar
                  role="img"
                  aria-label={name}
                  sx={{ width: avatarSize, height: avatarSize, bgcolor: AppColors.white, color: AppColors.brand }}
                >
                  <PersonOutlinedIcon />
                </Avatar>
              </Tooltip>
            </Box>
          )}
          {CommonWidgets.verticalSpace(1)}
        </Box>
      </Card>
    );
  };

  if (!asDrawer) return rail(expanded);

  // On a phone the icon-only rail keeps its place beside the page, and the drawer opens over both;
  // the focus goes back to the rail's toggle when the drawer closes.
  return (
    <>
      {rail(false)}
      <Drawer
        open={expanded}
        onClose={() => setExpanded(false)}
        slotProps={{
          paper: {
            'aria-label': 'Menu',
            sx: { bgcolor: 'transparent', boxShadow: 'none', justifyContent: 'center', pl: `${shellGap}px`, overflow: 'visible' },
          },
        }}
      >
        {rail(true)}
      </Drawer>
    </>
  );
}

