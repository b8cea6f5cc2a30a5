import { createElement, Suspense, useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { AppMenuBarWidget } from '../Components/AppMenuBar/AppMenuBarWidget';
import { MenuBarBloc } from '../Components/AppMenuBar/bloc/MenuBarBloc';
import { SelectedMenuBarEvent } from '../Components/AppMenuBar/bloc/MenuBarEvent';
import { MenuBarSelected } from '../Components/AppMenuBar/bloc/MenuBarState';
import { AppColors } from '../Config/colors';
import { SizeConfig } from '../Config/SizeConfig';
import { AppState } from '../Utilities/AppState';
import { useBloc, useBlocState } from '../platform/bloc';
import { ScreenBoundary } from '../platform/navigator';
import { pageScreen } from './pageTable';

// Test builds only; the condition is fixed at build time, so production builds leave the entry out.
if (import.meta.env.VITE_TEST_ENTRY === 'on') void import('./testEntry').then(({ installTestEntry }) => installTestEntry());
// Benchmark builds only, the same way.
if (import.meta.env.VITE_BENCH_DOCUMENTS === 'on') void import('./benchDocuments').then(({ installBenchDocuments }) => installBenchDocuments());

// The roles whose pages print: a prescription, a pharmacy bill, a billing receipt.
const documentRoles = new Set(['hospital_doctor', 'hospital_pharmacist', 'hospital_front_office']);

/** For a role that prints, gets the documents ready once the shell has nothing else to do. */
function useDocumentsReady(userType: string | null): void {
  useEffect(() => {
    // Only where the browser says when it is idle: elsewhere the first document loads all itself.
    if (!documentRoles.has(userType ?? '') || typeof requestIdleCallback !== 'function') return;
    const prepare = () => void import('../platform/pdf/makePdf').then(({ prepareDocuments }) => prepareDocuments()).catch(() => undefined);
    const id = requestIdleCallback(prepare);
    return () => cancelIdleCallback(id);
  }, [userType]);
}

const screenKeys = new WeakMap<object, string>();
let screensSeen = 0;

/** One key per screen component, for as long as it lives. */
function screenKey(screen: object): string {
  let key = screenKeys.get(screen);
  if (key === undefined) {
    screensSeen += 1;
    key = `screen-${screensSeen}`;
    screenKeys.set(screen, key);
  }
  return key;
}

export interface PageNavigatorProps {
  firstPage: string;
  params?: Readonly<Record<string, unknown>>;
}

function PageLoading(): ReactNode {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
      <CircularProgress aria-label="Loading page" />
    </Box>
  );
}

/** The signed-in shell: the menu rail beside the page of the current page key. */
export function PageNavigator({ firstPage, params }: PageNavigatorProps): ReactNode {
  const menuBar = useBloc(MenuBarBloc);
  const state = useBlocState(menuBar);
  const session = useRef(AppState.instance).current;
  const [ready, setReady] = useState(false);
  useDocumentsReady(session.userType);
  // The page shown before this one, for a page that cannot be drawn to go back to.
  const shown = useRef<{ current: MenuBarSelected | null; before: MenuBarSelected | null }>({ current: null, before: null });
  if (state instanceof MenuBarSelected && shown.current.current !== state) {
    shown.current = { current: state, before: shown.current.current };
  }
  const back = () => {
    const before = shown.current.before;
    if (!before) return;
    menuBar.add(
      new SelectedMenuBarEvent({
        page: before.page,
        date: before.date,
        slotId: before.slotId,
        doctorName: before.doctorName,
        slots: before.slots,
        totalTokens: before.totalTokens,
        tokenCode: before.tokenCode,
        pageTag: before.pageTag,
        pageArg: before.pageArg,
        pageArgId: before.pageArgId,
        patientId: before.patientId,
        params: before.params,
      }),
    );
  };
  const page = state instanceof MenuBarSelected ? pageScreen(state.page, { state, session, shellParams: params }) : null;
  const showQueue =
    state instanceof MenuBarSelected && (state.page === 'doctor_prescription' || state.page === 'doctor_prescription_dental');

  // _initialiseValues: the shell opens on its first page.
  useEffect(() => {
    menuBar.add(
      new SelectedMenuBarEvent({
        page: firstPage,
        pageTag: firstPage,
        patientId: '0',
        slotId: 0,
        pageArgId: 0,
        slots: [],
        params: {},
      }),
    );
    setReady(true);
    // Opening happens once per shell.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <Box
      sx={{
        backgroundColor: AppColors.background,
        minHeight: `${SizeConfig.fullHeight}px`,
        height: '100dvh',
        paddingTop: 'env(safe-area-inset-top)',
        paddingBottom: 'env(safe-area-inset-bottom)',
        boxSizing: 'border-box',
      }}
    >
      {!ready ? (
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
          <CircularProgress />
        </Box>
      ) : (
        <Box sx={{ display: 'flex', flexDirection: 'row', height: '100%' }}>
          <Box sx={{ width: 5, flexShrink: 0 }} />
          <Box sx={{ display: 'flex', alignItems: 'center', flexShrink: 0 }}>
            <AppMenuBarWidget showQueue={showQueue} />
          </Box>
          <Box component="main" sx={{ flex: 1, minWidth: 0, overflow: 'auto' }}>
            {/* A page's code loads with its first opening; the rail stays meanwhile. */}
            {/* A page that cannot be drawn shows so in its place; the rail goes on answering. */}
            {page ? (
              // Keyed by the screen, so that consecutive keys with one screen keep it mounted.
              <ScreenBoundary key={screenKey(page.screen)} onBack={back}>
                <Suspense fallback={<PageLoading />}>{createElement(page.screen, page.props ?? {})}</Suspense>
              </ScreenBoundary>
            ) : (
              ''
            )}
          </Box>
        </Box>
      )}
    </Box>
  );
}

export default PageNavigator;
