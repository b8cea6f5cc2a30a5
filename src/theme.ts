import { createTheme } from '@mui/material/styles';
import { AppColors } from './Config/colors';

/** Material 3 look from the deep-purple seed; NotoSans throughout. */
export const appTheme = createTheme({
  palette: {
    primary: { main: '#673AB7' },
    secondary: { main: AppColors.brand },
    background: { default: AppColors.background },
  },
  typography: {
    fontFamily: '"NotoSans", "Noto Sans", "Roboto", "Helvetica", "Arial", sans-serif',
    button: { textTransform: 'none' },
  },
  shape: { borderRadius: 8 },
  transitions: { duration: { standard: 200 } },
});
