/*
 * Holds the fixed texts, icons and page ids that the administration screens list. The plain lists
 * are made together with each instance, while the settings options are built by a private method
 * on first read and then kept in a private field. Nothing here loads or saves data.
 */
import type { ReactNode } from 'react';
import AttachMoneySharpIcon from '@mui/icons-material/AttachMoneySharp';
import AvTimerSharpIcon from '@mui/icons-material/AvTimerSharp';
import ChatIcon from '@mui/icons-material/Chat';
import CompareArrowsSharpIcon from '@mui/icons-material/CompareArrowsSharp';
import CurrencyExchangeRoundedIcon from '@mui/icons-material/CurrencyExchangeRounded';
import FirstPageSharpIcon from '@mui/icons-material/FirstPageSharp';
import HomeRepairServiceOutlinedIcon from '@mui/icons-material/HomeRepairServiceOutlined';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import Inventory2OutlinedIcon from '@mui/icons-material/Inventory2Outlined';
import LocalPharmacyIcon from '@mui/icons-material/LocalPharmacy';
import ManageAccountsIcon from '@mui/icons-material/ManageAccounts';
import MoneyOffCsredSharpIcon from '@mui/icons-material/MoneyOffCsredSharp';
import PointOfSaleSharpIcon from '@mui/icons-material/PointOfSaleSharp';
import PrivacyTipOutlinedIcon from '@mui/icons-material/PrivacyTipOutlined';
import StarRateIcon from '@mui/icons-material/StarRate';

export interface SettingsOption {
  /**
   * A ready element to be placed as it stands, not a component type to be called with props.
   */
  icon: ReactNode;
  title: string;
  /** The id of the page the option shows. */
  id: number;
}

export interface InventoryAlgorithm {
  name: string;
  description: string;
  icon: ReactNode;
}

/** The constant lists of the administration screens; each instance has its own copies. */
export class AdminConstDatas {
  /**
   * The readonly marks hold at compile time only; at run time these are ordinary arrays, so code
   * that casts the type away could change them for every user of the same instance.
   */
  readonly staffCategories: readonly string[] = ['Doctors', 'Front desk', 'Pharmacist', 'Laboratory User', 'Therapists'];
  readonly servicesList: readonly string[] = ['Procedure list', 'Lab service list', 'Scan list'];
  readonly engagementsList: readonly string[] = ['Vaccination', 'Festival'];
  readonly reportTypes: readonly string[] = ['Full Inventory Summary'];
  readonly inventoryAlgorithms: readonly InventoryAlgorithm[] = [
    { name: 'Expiry First Out', description: 'Items closest to expiry are sold first.', icon: <AvTimerSharpIcon /> },
    { name: 'FIFO (First In, First Out)', description: 'Oldest inventory items are sold first.', icon: <FirstPageSharpIcon /> },
    { name: 'LIFO (Last In, First Out)', description: 'Newest inventory items are sold first', icon: <CompareArrowsSharpIcon /> },
    { name: 'Discount First Out', description: 'Discounted items are sold first.', icon: <PointOfSaleSharpIcon /> },
    { name: 'HPFO (Highest Price, First Out)', description: 'Items with high price are sold first.', icon: <AttachMoneySharpIcon /> },
    { name: 'LPFO (Lowest Price, First Out)', description: 'Items with low price are sold first', icon: <MoneyOffCsredSharpIcon /> },
  ];

  /**
   * Undefined until the options are first read; from then on it holds the array that later reads
   * return.
   */
  private options: readonly SettingsOption[] | undefined;

  /** The Settings screen's options in display order, made on first read and kept. */
  get settingsOptions(): readonly SettingsOption[] {
    // Builds only while the field is unset, so repeated reads give the same array and the same
    // icon elements, and a comparison by reference between renders holds.
    this.options ??= this._initSettingsOptions();
    return this.options;
  }

  /**
   * The position in the array sets the order on screen, while the id picks the page, and the two
   * do not agree: "Services" stands at index 3 with id 5. An option can be moved freely as long as
   * it keeps its id, and an index must not be used in place of an id.
   */
  private _initSettingsOptions(): readonly SettingsOption[] {
    return [
      { icon: <InfoOutlinedIcon />, title: 'General Settings', id: 0 },
      { icon: <CurrencyExchangeRoundedIcon />, title: 'Fee Structure', id: 1 },
      { icon: <ManageAccountsIcon />, title: 'User Management', id: 9 },
      { icon: <HomeRepairServiceOutlinedIcon />, title: 'Services', id: 5 },
      { icon: <LocalPharmacyIcon />, title: 'Pharmacy Connect', id: 12 },
      { icon: <Inventory2OutlinedIcon />, title: 'Inventory Settings', id: 11 },
      { icon: <ChatIcon />, title: 'Engagements', id: 10 },
      { icon: <StarRateIcon />, title: 'Insurance Providers', id: 13 },
      { icon: <PrivacyTipOutlinedIcon />, title: 'Terms & services', id: 8 },
    ];
  }
}
