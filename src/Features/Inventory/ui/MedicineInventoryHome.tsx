/*
 * Shows eight stock figures in a grid and offers three buttons that lead to other inventory
 * screens. On mount the screen adds one dashboard event to a bloc of its own; DashboardCards
 * watches that bloc and turns its status and answer map into card texts by position. The card
 * titles, the icons and cardKeys are separate lists joined only by index, so their order must stay
 * in step. Coming back from the supplier or purchase task can add the same event again, while the
 * stock list never does.
 */
import { useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { narrowScreen, phoneScreen, touchTarget } from '../../../Components/layoutRules';
import { AppColors } from '../../../Config/colors';
import { AppConfig } from '../../../Config/AppConfig';
import { SizeConfig } from '../../../Config/SizeConfig';
import type { SvgIconComponent } from '@mui/icons-material';
import { BlocProvider, useBlocState, useLocalBloc } from '../../../platform/bloc';
import { useNavigator, type NavigatorState } from '../../../platform/navigator';
import { somethingWentWrongMessage } from '../../../Utilities/AppException';
import type { JsonMap } from '../../../Utilities/json';
import { openAddSuppliers } from '../../../clinic/screens/openAddSuppliers';
import { InventoryDataStatus } from '../bloc/InventoryDataStatus';
import { InventoryModuleBloc } from '../bloc/InventoryModuleBloc';
import { GetInventoryDashBoard } from '../bloc/InventoryModuleEvent';
import { InventoryConstants } from '../models/InventoryConstants';
import { InventoryManagment } from './InventoryManagment';
import { PurchaseInventory } from './PurchaseInventory';

/** The server's "low_stock" while the clinic's inventory settings set no threshold. */
export const lowStockNotice = 'Low stock is not configured in your inventory settings. Please configure to see low stock items';
/**
 * Shown for a card without a key, for a missing or null figure, and on every card while loading.
 */
const noValue = '---';
const warning = '#F07C7F';

/** The answer key of each card, by index; the cards without one always show "---". */
const cardKeys: readonly (string | null)[] = ['total_products', 'total_value', 'low_stock', null, 'suppliers', null, 'expiry', null];

/** A card's value as its plain text form, whatever its JSON kind. */
export function cardValue(data: JsonMap, index: number): string {
  // An index outside the list gives undefined and is treated like a null key. With index 1 and
  // total_value 15234.75 the key is found and the result is "15234.75"; with index 3 the answer is
  // not consulted at all.
  const key = cardKeys[index];
  const value = key === null || key === undefined ? undefined : data[key];
  // The test is for undefined and null, not for falsiness, so 0, false and an empty string are
  // kept as values.
  if (value === undefined || value === null) return noValue;
  // An object or array goes through JSON.stringify, since String would turn a plain object into
  // "[object Object]". Numbers get no rounding or thousands separators.
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** The card of the expired batches, which also shows what they are worth: stock that can never be sold, kept out of "Total Value". */
const expiredCard = 6;

/** The expired stock's value as it came, or null when the answer has none. */
export function expiredValue(data: JsonMap): string | null {
  const value = data.expired_value;
  // A number such as 320 becomes "320", and 0 still gives "0", so the line is shown for it.
  // Booleans, objects and null count as no value.
  return typeof value === 'number' || typeof value === 'string' ? String(value) : null;
}

/**
 * The two ways out whose return matters to the figures. They are passed in as a prop so that a
 * caller can decide when they finish and with what.
 */
interface Tasks {
  /** Resolves true when a supplier was saved. */
  addSupplier: (navigator: NavigatorState) => Promise<unknown>;
  /**
   * What it resolves to is ignored; only the moment it settles counts.
   */
  addPurchase: (navigator: NavigatorState) => Promise<unknown>;
}

/**
 * Kept outside the component, so the default prop is the same object on every render. Each promise
 * has to stay pending until the opened screen is done, because the reload waits for it.
 */
const homeTasks: Tasks = {
  addSupplier: (navigator) => openAddSuppliers(navigator, true),
  addPurchase: (navigator) => navigator.push(() => <PurchaseInventory />),
};

/**
 * The card draws the texts it is handed and works out no figures. An expired value of null or
 * undefined leaves its line out.
 */
function StatCard({ index, title, value, Icon, expired }: { index: number; title: string; value: string; Icon: SvgIconComponent | undefined; expired?: string | null }): ReactNode {
  // Both the position and the exact text must match. A low-stock figure such as 3 therefore keeps
  // the large bold style, and so would the notice if its wording differed by one character.
  const notice = index === 2 && value === lowStockNotice;
  return (
    <Card
      component="section"
      aria-label={title}
      sx={{ minHeight: `${20 * SizeConfig.usableHeightUnit}px`, p: 2, boxSizing: 'border-box', borderRadius: '12px', display: 'flex', flexDirection: 'column', minWidth: 0 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box title={title} sx={{ flex: 1, minWidth: 0, color: 'grey.700', fontWeight: 500, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', [phoneScreen]: { whiteSpace: 'normal' } }}>
          {title}
        </Box>
        <Box sx={{ width: 36, height: 36, borderRadius: '50%', bgcolor: AppColors.lightBorder, color: AppColors.brand, display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
          {Icon && <Icon fontSize="small" aria-hidden />}
        </Box>
      </Box>
      <Box
        data-testid="card-value"
        title={value}
        sx={{
          mt: '12px',
          fontSize: notice ? 'clamp(14px, 1.4vw, 16px)' : 'clamp(14px, 2.4vw, 24px)',
          lineHeight: 1.2,
          fontWeight: notice ? 'normal' : 'bold',
          color: notice ? warning : '#1A1A1A',
          overflowWrap: 'anywhere',
          // Only the long notice can run past two lines; a figure is never cut.
          ...(notice ? { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', lineHeight: 1.4 } : {}),
        }}
      >
        {value}
      </Box>
      {expired != null && (
        <Box sx={{ mt: 0.5, color: 'grey.700', overflowWrap: 'anywhere' }}>{`Expired value: ${expired}`}</Box>
      )}
    </Card>
  );
}

function DashboardCards({ bloc, constants }: { bloc: InventoryModuleBloc; constants: InventoryConstants }): ReactNode {
  // Only a change of status asks for a redraw. New data or a new error text under an unchanged
  // status does not, so the bloc has to move the status whenever it changes either.
  const state = useBlocState(bloc, (prev, cur) => prev.dashBoardStatus !== cur.dashBoardStatus);
  const { dashBoardStatus: status, responseData: data, errorMsg } = state;
  // An error replaces the whole grid, so figures from an earlier success are not shown beside it.
  // The general message stands in only when errorMsg is null or undefined.
  if (status === InventoryDataStatus.error) return <Box sx={{ p: 3, textAlign: 'center' }}>{errorMsg ?? somethingWentWrongMessage}</Box>;
  // In any other state, or on success without data, the empty map makes each card fall back to
  // "---" instead of failing on a missing answer.
  const shown = status === InventoryDataStatus.success && data ? data : {};
  return (
    <Box
      sx={{
        display: 'grid',
        gridTemplateColumns: 'repeat(4, minmax(0, 1fr))',
        gap: '8px',
        p: 1,
        [narrowScreen]: { gridTemplateColumns: 'repeat(2, minmax(0, 1fr))' },
      }}
    >
      {constants.dashboardCards.map((title, i) => (
        <StatCard
          key={title}
          index={i}
          title={title}
          value={status === InventoryDataStatus.loading ? noValue : cardValue(shown, i)}
          Icon={constants.dashboardIcons[i]}
          expired={i === expiredCard && status !== InventoryDataStatus.loading ? expiredValue(shown) : null}
        />
      ))}
    </Box>
  );
}

/** The inventory's entry: the server's stock figures and the ways to its three tasks. */
export function MedicineInventoryHome({ tasks = homeTasks }: { tasks?: Tasks }): ReactNode {
  const navigator = useNavigator();
  const inventoryBloc = useLocalBloc(() => new InventoryModuleBloc());
  // The initialiser function runs for the first render only, so the titles and icons come from one
  // instance for the life of the screen.
  const [inventoryConstants] = useState(() => new InventoryConstants());

  const _dashBoardApi = () => inventoryBloc.add(GetInventoryDashBoard.instance);

  useEffect(() => {
    _dashBoardApi();
    // The figures once as the screen starts; the tasks ask again as they come back.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const addSupplier = async () => {
    // The comparison is strict: false, undefined or a truthy object from the task leaves the
    // figures as they are.
    if ((await tasks.addSupplier(navigator)) === true) _dashBoardApi();
  };
  const addPurchase = async () => {
    // A purchase can change the stock in ways its result does not tell, so the figures are asked
    // for again after any normal return. If the task rejects, the line below is not reached.
    await tasks.addPurchase(navigator);
    _dashBoardApi();
  };
  // The promise of push is dropped on purpose, so closing the stock list starts no request.
  const openStock = () => void navigator.push(() => <InventoryManagment />);

  return (
    <BlocProvider type={InventoryModuleBloc} value={inventoryBloc}>
      <Box sx={{ bgcolor: AppColors.background, minHeight: '100%', p: { xs: 0.5, sm: 1 }, boxSizing: 'border-box' }}>
        <Box
          component="header"
          sx={{
            bgcolor: AppColors.brand,
            color: AppColors.white,
            borderRadius: '12px 12px 0 0',
            minHeight: `${9 * SizeConfig.usableHeightUnit}px`,
            display: 'flex',
            alignItems: 'center',
            flexWrap: 'wrap',
            gap: 1,
            px: 1,
            py: 1,
            boxSizing: 'border-box',
          }}
        >
          <IconButton aria-label="Back" onClick={() => navigator.pop()} sx={{ color: AppColors.white, width: touchTarget, height: touchTarget }}>
            <ArrowBackIcon />
          </IconButton>
          <Box component="h1" sx={{ m: 0, fontFamily: 'MontserratBold', fontSize: `${AppConfig.newTextSize5}px`, flex: '1 1 auto' }}>
            Medicine Inventory
          </Box>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: `${SizeConfig.usableWidthUnit}px`, [phoneScreen]: { width: '100%' } }}>
            {CommonWidgets.primaryOutlinedBtn(() => void addSupplier(), 'Add Supplier')}
            {CommonWidgets.primaryOutlinedBtn(() => void addPurchase(), 'Add Purchase')}
            {CommonWidgets.primaryOutlinedBtn(openStock, 'Inventory Managment')}
          </Box>
        </Box>
        <DashboardCards bloc={inventoryBloc} constants={inventoryConstants} />
      </Box>
    </BlocProvider>
  );
}

export default MedicineInventoryHome;
