import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import { AppColors } from '../../../Config/colors';
import { CommonFunctions } from '../../../Utilities/CommonFunctions';
import { FetchDataStatus } from '../../../Utilities/FetchDataStatus';
import { dueCategories, taxOf } from '../models/dues';
import { twoDecimals } from '../../../Utilities/money';
import type { Data } from '../../../DataModels/billing/paymentData/Data';
import type { PaymentData } from '../../../DataModels/billing/paymentData/PaymentData';
import { showAmountBreakdownDialog } from './PriceDialogs';
import { billingTableSx } from './tableLook';

export interface PatientHeader {
  name: string | null;
  hpcId: string;
  dob: string | null;
  gender: string;
  phone: string | null;
}

interface Props {
  status: FetchDataStatus;
  dues: PaymentData;
  patientStatus: string | null;
  header: PatientHeader;
  categoryIndex: number;
  selected: ReadonlySet<number>;
  onCategory: (index: number) => void;
  onTick: (id: number, on: boolean) => void;
  onPrice: (index: number) => void;
  onGenerate: () => void;
}

export function CategoryChips({ categoryIndex, onCategory }: { categoryIndex: number; onCategory: (index: number) => void }): ReactNode {
  return (
    <Box role="group" aria-label="Service category" sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, mb: 2 }}>
      {dueCategories.map((c, i) => (
        <Box
          key={c.label}
          component="button"
          type="button"
          aria-pressed={i === categoryIndex}
          onClick={() => onCategory(i)}
          sx={{
            minHeight: 44,
            px: 2,
            borderRadius: 5,
            border: `1px solid ${AppColors.brand}`,
            bgcolor: i === categoryIndex ? AppColors.brand : AppColors.white,
            color: i === categoryIndex ? AppColors.white : 'black',
            fontWeight: 700,
            fontSize: 11,
            cursor: 'pointer',
          }}
        >
          {c.label}
        </Box>
      ))}
    </Box>
  );
}

/** The patient's lines above the desk's tables: name and id, age and gender, phone and today's date. */
export function PatientHeaderCells({ header }: { header: PatientHeader }): ReactNode {
  const cell = (label: string, value: string) => (
    <Box sx={{ display: 'flex', gap: 1, minWidth: 0 }}>
      <Box component="span" sx={{ fontWeight: 600, whiteSpace: 'nowrap' }}>
        {label}
      </Box>
      <Box component="span" sx={{ overflowWrap: 'anywhere' }}>
        {value}
      </Box>
    </Box>
  );
  return (
    <Box aria-label="Patient" sx={{ display: 'grid', gridTemplateColumns: { xs: '1fr', sm: '1fr 1fr' }, gap: 1, mb: 2, fontSize: 14 }}>
      {cell('Patient Name :', header.name ? CommonFunctions.standardizeWord(header.name) : '')}
      {cell('Patient Id :', header.hpcId)}
      {cell('Age :', header.dob ? `${CommonFunctions.calculateAge(header.dob)} yrs` : '--')}
      {cell('Gender :', header.gender)}
      {cell('Phone No :', header.phone ?? '')}
      {cell('Bill date :', CommonFunctions.getCurrentDateFormatted(new Date()))}
    </Box>
  );
}

const editable = (d: Data) => (d.liability ?? 0) === 0 || d.isEdited === true;

/** The patient's unpaid items of one category, to tick, price and bill. */
export function BillingReceipts(props: Props): ReactNode {
  const { status, dues, patientStatus, header, categoryIndex, selected, onCategory, onTick, onPrice, onGenerate } = props;
  if (status === FetchDataStatus.loading) return <CircularProgress aria-label="Loading the dues" sx={{ m: 4 }} />;
  if (status !== FetchDataStatus.success) return <Box sx={{ textAlign: 'center', py: 4 }}>No Data Available</Box>;
  if (patientStatus === 'cancelled') return <Box sx={{ color: 'red', fontSize: 20, p: 2 }}>This schedule is canceled by the doctor.</Box>;
  const items = dues.data ?? [];
  return (
    <Box>
      <CategoryChips categoryIndex={categoryIndex} onCategory={onCategory} />
      <PatientHeaderCells header={header} />
      <Box sx={{ overflowX: 'auto' }}>
        <Box component="table" aria-label="Dues" sx={billingTableSx}>
          <thead>
            <Box component="tr" sx={{ bgcolor: '#7E57C2', color: AppColors.white, fontWeight: 600 }}>
              <th>Service Date</th>
              <th>Description</th>
              <th>Payable Amount</th>
              <th aria-label="Bill" />
            </Box>
          </thead>
          <tbody>
            {items.map((d, i) => {
              const amber = editable(d);
              const bg = amber ? 'rgba(249, 183, 0, 0.4)' : i % 2 === 1 ? '#E4E9F2' : 'rgba(85, 71, 159, 0.2)';
              const color = d.authStatus === 'authorised' ? AppColors.brand : 'rgba(0, 0, 0, 0.6)';
              const price = amber ? () => onPrice(i) : undefined;
              const amountPrice = amber && !(d.purpose ?? '').endsWith('consultation') ? price : undefined;
              const id = d.itemId ?? -1;
              const purpose = d.purpose ? CommonFunctions.standardizeWord(d.purpose) : 'N/A';
              return (
                <Box component="tr" key={id} sx={{ bgcolor: bg, color }}>
                  <td data-label="Service Date" onClick={price} style={{ cursor: price ? 'pointer' : undefined }}>
                    {d.serviceDate ?? '---'}
                  </td>
                  <td data-label="Description" onClick={price} style={{ cursor: price ? 'pointer' : undefined }}>
                    {purpose}
                  </td>
                  <td data-label="Payable Amount">
                    <Box sx={{ display: 'flex', alignItems: 'center' }}>
                      <Box component="span" onClick={amountPrice} sx={{ cursor: amountPrice ? 'pointer' : undefined }}>
                        {twoDecimals(d.liability ?? 0)}
                      </Box>
                      {(d.totalAmount ?? 0) !== 0 && (
                        <IconButton
                          aria-label={`Amount details of ${purpose}`}
                          sx={{ color: AppColors.brand }}
                          onClick={() =>
                            void showAmountBreakdownDialog({
                              actual: d.actualAmount ?? 0,
                              tax: taxOf(d),
                              total: d.totalAmount ?? 0,
                              paid: d.paidAmount ?? 0,
                              balance: d.liability ?? 0,
                            })
                          }
                        >
                          <InfoOutlinedIcon fontSize="small" />
                        </IconButton>
                      )}
                    </Box>
                  </td>
                  <td data-label="Bill">
                    <Checkbox
                      checked={selected.has(id)}
                      onChange={(e) => onTick(id, e.target.checked)}
                      slotProps={{ input: { 'aria-label': `Bill ${purpose}` } }}
                    />
                  </td>
                </Box>
              );
            })}
          </tbody>
        </Box>
      </Box>
      {items.length > 0 ? (
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: 2 }}>
          <Button variant="contained" onClick={onGenerate} sx={{ minHeight: 44 }}>
            Generate Receipt
          </Button>
        </Box>
      ) : (
        <Box sx={{ textAlign: 'center', py: 3 }}>No pending orders</Box>
      )}
    </Box>
  );
}
