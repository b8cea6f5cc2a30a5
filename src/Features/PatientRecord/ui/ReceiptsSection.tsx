/*
 * Draws a patient's receipts as a list grouped by date, one clickable row per receipt. A row's
 * address is checked only on click: it then either opens in a new tab or gives an error toast.
 * Nothing here keeps state, so the output follows from the array passed in, in the order it came.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ListItemButton from '@mui/material/ListItemButton';
import ImageNotSupportedIcon from '@mui/icons-material/ImageNotSupported';
import PictureAsPdfIcon from '@mui/icons-material/PictureAsPdf';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { touchTarget } from '../../../Components/layoutRules';
import { PrescriptionModuleWidgets } from '../../../clinic/prescription/PrescriptionModuleWidgets';
import { AppColors } from '../../../Config/colors';
import { log } from '../../../platform/log';
import type { InvoiceDetails } from '../../../clinic/billing/paymentInvoiceModel';
import { noRecords, sectionFrame } from './historySections';

/**
 * Opens a receipt's address in a new tab. Only a web address opens: the address is the
 * server's text, and any other scheme (javascript:, data: …) must not run as a link.
 */
export function openReceipt(address: string | null): void {
  // The URL constructor throws on text it cannot parse, so canParse goes first. No base is given:
  // a relative address such as "receipts/7.pdf" ends as null, just like a missing one.
  const target = address !== null && URL.canParse(address) ? new URL(address) : null;
  if (!target || (target.protocol !== 'http:' && target.protocol !== 'https:')) {
    CommonWidgets.toastMessage('Receipt not available.', 'error');
    return;
  }
  if (window.open(target.href, '_blank', 'noopener,noreferrer') === null) log.warn('Could not open PDF at the receipt address');
}

/** The patient's receipts by date; each opens outside the application. */
export function invoiceInfo(invoiceDetails: readonly InvoiceDetails[]): ReactNode {
  // Only an empty array shows the no-records content; a group whose invoice list is null still
  // draws its date, with no rows below.
  const body =
    invoiceDetails.length === 0 ? (
      noRecords()
    ) : (
      <Box component="ul" aria-label="Receipts by date" sx={{ listStyle: 'none', m: 0, p: 0 }}>
        {invoiceDetails.map((group, i) => (
          <Box component="li" key={i}>
            {PrescriptionModuleWidgets.dateTabBarWidget(group.date ?? '')}
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.5, p: 1 }}>
              {(group.invoice ?? []).map((invoice, n) => {
                // The icon tells only null from non-null: an unusable address still gets the PDF
                // icon, and a row without one stays clickable and leads to the toast.
                const Icon = invoice.invoice !== null ? PictureAsPdfIcon : ImageNotSupportedIcon;
                return (
                  <ListItemButton
                    key={n}
                    onClick={() => openReceipt(invoice.invoice)}
                    sx={{ minHeight: touchTarget, gap: 2, borderRadius: 2, bgcolor: AppColors.white }}
                  >
                    <Icon aria-hidden sx={{ color: invoice.invoice !== null ? AppColors.failure : '#F07C7F' }} />
                    <Box sx={{ overflowWrap: 'anywhere' }}>{invoice.invoiceNumber ?? ''}</Box>
                  </ListItemButton>
                );
              })}
            </Box>
          </Box>
        ))}
      </Box>
    );
  return sectionFrame('Receipt', body);
}
