/*
 * Draws what appears beneath a supplier search field. searchResults turns a search status into one
 * node, and it calls the list callback only on success with a count above 0, so the list is built
 * just when there is something to show. SupplierList can serve as that list and hands the whole
 * clicked record back through onPick. Neither holds state: status, results and choice stay with
 * the caller.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import { touchTarget } from '../../../Components/layoutRules';
import { AppColors } from '../../../Config/colors';
import { somethingWentWrongMessage } from '../../../Utilities/AppException';
import type { VendorInfo } from '../../../clinic/dental/models/searchDentalProcedure';
import { InventoryDataStatus } from '../bloc/InventoryDataStatus';

/** What a search under a field shows for its status: searching, the failure, "not found", or the list. */
export function searchResults(status: InventoryDataStatus, errorMsg: string | null, notFound: string, count: number, list: () => ReactNode): ReactNode {
  switch (status) {
    case InventoryDataStatus.loading:
      return <Box sx={{ py: 1 }}>Searching...</Box>;
    case InventoryDataStatus.error:
      // Only a null message falls back to the general text; an empty string would be shown as it
      // is.
      return <Box sx={{ py: 1, textAlign: 'center', color: AppColors.failure }}>{errorMsg ?? somethingWentWrongMessage}</Box>;
    case InventoryDataStatus.success:
      return count === 0 ? <Box sx={{ py: 1, textAlign: 'center', color: 'grey.600' }}>{notFound}</Box> : list();
    default:
      // Any other status, such as before a search has started, leaves the space under the field
      // empty.
      return null;
  }
}

/** The suppliers a search found, each a button that picks it. */
export function SupplierList({ suppliers, onPick }: { suppliers: readonly VendorInfo[]; onPick: (supplier: VendorInfo) => void }): ReactNode {
  return (
    <Card component="ul" aria-label="Suppliers found" sx={{ maxHeight: 200, overflowY: 'auto', mt: 0.5, p: 0, listStyle: 'none' }}>
      {suppliers.map((v) => (
        <Box component="li" key={v.id ?? v.name}>
          <ButtonBase onClick={() => onPick(v)} sx={{ display: 'block', width: '100%', textAlign: 'left', px: 1.5, minHeight: touchTarget }}>
            {v.name ?? '--'}
          </ButtonBase>
          <Divider />
        </Box>
      ))}
    </Card>
  );
}
