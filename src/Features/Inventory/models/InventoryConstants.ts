/*
 * Holds the table headings, the dashboard's card titles with their icons, and the category
 * choices. They are instance fields, so a reader creates an `InventoryConstants` first. `readonly`
 * is checked by the compiler only; the arrays are not frozen.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import AttachMoneyOutlined from '@mui/icons-material/AttachMoneyOutlined';
import Category from '@mui/icons-material/Category';
import CurrencyExchange from '@mui/icons-material/CurrencyExchange';
import Dashboard from '@mui/icons-material/Dashboard';
import DeliveryDining from '@mui/icons-material/DeliveryDining';
import ManageHistoryRounded from '@mui/icons-material/ManageHistoryRounded';
import PendingActions from '@mui/icons-material/PendingActions';
import Warning from '@mui/icons-material/Warning';

/** The inventory screens' fixed word lists; read, never changed. */
export class InventoryConstants {
  readonly purchaseHeaders: readonly string[] = [
    '#', 'Medicine Name', 'Batch No', 'Expiry Date', 'Pack Of', 'Quantity', 'Free Count', 'HSN', 'MFR', 'Controlled-Substance',
    'Manufacture', 'Mfd Date', 'Profit Ratio', 'MRP', 'Rate', 'Discount', 'Tax', 'Amount', 'Net Amount',
  ];

  readonly stockHeaders: readonly string[] = ['#', 'Medicine Name', 'Category', 'Total Count', 'Trend', 'Status', ''];

  /**
   * Paired with `dashboardIcons` by position: "Low Stock Items" at index 2 gets `Warning` at index
   * 2. Both lists have eight entries, so adding or moving a card means doing the same to its icon.
   */
  readonly dashboardCards: readonly string[] = [
    'Total Products', 'Total Value', 'Low Stock Items', 'Categories', 'Active Suppliers', 'Pending Orders', 'Total Expired Items', 'Order Value',
  ];

  /** One per card, in card order. */
  readonly dashboardIcons: readonly SvgIconComponent[] = [
    Dashboard, CurrencyExchange, Warning, Category, ManageHistoryRounded, PendingActions, DeliveryDining, AttachMoneyOutlined,
  ];

  readonly categories: readonly string[] = ['All Categories'];
}
