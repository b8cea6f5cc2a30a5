/*
 * Draws a centred card with a short notice and the product mark, in place of a page that cannot be
 * opened. Going back does not simply leave the screen: the pop handler sends the menu bar bloc an
 * event selecting the home page that fits the user's type.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import { CommonWidgets } from './CommonWidgets';
import { MenuBarBloc } from './AppMenuBar/bloc/MenuBarBloc';
import { SelectedMenuBarEvent } from './AppMenuBar/bloc/MenuBarEvent';
import { backHomeKeyFor } from './AppMenuBar/menuEntries';
import { AppConfig } from '../Config/AppConfig';
import { AppColors } from '../Config/colors';
import { SizeConfig } from '../Config/SizeConfig';
import { AppState } from '../Utilities/AppState';
import { useBloc } from '../platform/bloc';
import { usePopScope } from '../platform/navigator';

/** Shown for every page that is not available in this version. */
export function DevelopmentScreen(): ReactNode {
  const menuBar = useBloc(MenuBarBloc);
  usePopScope(false, () => {
    // The user type is read when the handler runs, not while rendering, so the key follows the
    // type held at that moment.
    const key = backHomeKeyFor(AppState.instance.userType);
    menuBar.add(
      new SelectedMenuBarEvent({
        page: key,
        pageTag: key,
        totalTokens: '500',
        tokenCode: '001',
        patientId: '0',
        slotId: 0,
        pageArgId: 0,
        slots: [],
        params: {},
      }),
    );
  });

  // The card takes the full measured height and 89.5 width units, but never more than its
  // container's width.
  return (
    <Box sx={{ backgroundColor: AppColors.background, display: 'flex', justifyContent: 'center' }}>
      <Card
        elevation={3}
        sx={{
          borderRadius: '20px',
          width: `${89.5 * SizeConfig.usableWidthUnit}px`,
          maxWidth: '100%',
          height: `${SizeConfig.fullHeight}px`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
          px: 2,
        }}
      >
        <Box
          component="p"
          sx={{ m: 0, color: AppColors.brand, fontFamily: 'MontserratBold', fontSize: `${AppConfig.newTextSize7}px` }}
        >
          This page is not available yet.
        </Box>
        {CommonWidgets.verticalSpace(5)}
        {CommonWidgets.productMark()}
      </Card>
    </Box>
  );
}

/**
 * React.lazy takes a module's default export, so the screen can be loaded on demand as well as
 * imported by name.
 */
export default DevelopmentScreen;
