import type { SvgIconComponent } from '@mui/icons-material';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import LocalPharmacyIcon from '@mui/icons-material/LocalPharmacy';
import TableChartIcon from '@mui/icons-material/TableChart';
import ThermostatIcon from '@mui/icons-material/Thermostat';

/**
 * The fixed lists of the incentive screens. The first three describe the four commission
 * categories in one order (consultations, therapy, laboratory, pharmacy).
 */
export class CommissionsConstants {
  readonly cardTitles: readonly string[] = ['Consultations', 'Therapy Sessions', 'Lab Orders', 'Pharmacy Orders'];
  readonly cardIcons: readonly SvgIconComponent[] = [CalendarMonthIcon, TableChartIcon, ThermostatIcon, LocalPharmacyIcon];
  readonly cardColors: readonly string[] = ['#458CCC', '#017904', '#A25E05', '#6D45AE'];
  readonly userFilters: readonly string[] = ['All Users', 'Doctors', 'Therapist', 'Lab User', 'Pharmacy User'];
  readonly staffCategories: readonly string[] = ['Doctors', 'Pharmacist', 'Laboratory User', 'Therapists'];
}
