/*
 * Lets a clinic administrator look through commission targets by staff category and open the
 * dialog that adds or edits one. AddIncentiveCommission checks the right to see the page, and
 * TargetsScreen then creates one bloc that serves both the page and the dialog. A tab click
 * changes the selected category and requests its targets through the debouncer; the status and
 * list in the bloc's state then decide whether an error, the cards or a spinner is drawn.
 * TargetSettingCard only displays a target and reports Edit upwards. After a save, the dialog
 * calls back so the list is requested again.
 */
import { useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import AddIcon from '@mui/icons-material/Add';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { narrowScreen, phoneScreen, touchTarget } from '../../../Components/layoutRules';
import { AppColors } from '../../../Config/colors';
import { currencyLabel } from '../../../DataModels/currency';
import { useBlocState, useLocalBloc } from '../../../platform/bloc';
import { Debouncer } from '../../../Utilities/Debouncer';
import { realToText } from '../../../Utilities/json';
import { IncentivesBloc } from '../bloc/IncentivesBloc';
import { GetCommissionAddedUesrInfo } from '../bloc/IncentivesEvent';
import { IncentivesDataStatus } from '../bloc/IncentivesState';
import { CommissionsConstants } from '../models/CommissionsConstants';
import type { CommissionAddedUsers } from '../models/commissionDashboardModel';
import { HeaderBand, isClinicAdministrator, NameBadge, NotTheAdministrator } from '../widgets/IncentivesWidgets';
import { addCommission } from './CommissionDialog';
import { userTypeOf } from './commissionChecks';
import { capitalized } from './commissionFigures';

const title = 'Performance Targets';

/** Each staff member's commission target, one category at a time; targets are added and edited in a dialog. */
export function AddIncentiveCommission(): ReactNode {
  // The check sits outside TargetsScreen, so for anyone else no bloc is created and no targets are
  // requested. It also keeps this early return away from that component's hooks, which must run in
  // the same order on each render.
  if (!isClinicAdministrator()) return <NotTheAdministrator title={title} />;
  return <TargetsScreen />;
}

function TargetsScreen(): ReactNode {
  // The dialog is handed this same bloc, so loading targets, searching members and saving all
  // report into one state object under separate status fields.
  const bloc = useLocalBloc(() => new IncentivesBloc());
  const [constants] = useState(() => new CommissionsConstants());
  const [selectedCategory, setSelectedCategory] = useState('Doctors');
  // Kept in state so that one Debouncer lasts for the whole life of the screen. One made on each
  // render could not hold back a call queued on an earlier one.
  const [debouncer] = useState(() => new Debouncer(500));
  // The comparison looks only at the load status and the list. Searching and saving in the dialog
  // move other fields of the shared state, and those do not count as a change here.
  const state = useBlocState(bloc, (a, b) => a.dashboardGetStatus !== b.dashboardGetStatus || a.commissionAddedUsers !== b.commissionAddedUsers);

  useEffect(() => {
    // The first load names its user type directly and has to agree with the 'Doctors' tab selected
    // initially. Change one and the other must follow, or the highlighted tab and the cards will
    // differ.
    bloc.add(new GetCommissionAddedUesrInfo('doctor'));
    return () => debouncer.dispose();
  }, [bloc, debouncer]);

  // The tab is highlighted at once, while the request goes through the debouncer, so clicking
  // quickly across several tabs need not load each of them. The queued call uses the clicked
  // category, because selectedCategory in this closure still holds the previous one.
  const chooseTab = (category: string) => {
    setSelectedCategory(category);
    debouncer.run(() => bloc.add(new GetCommissionAddedUesrInfo(userTypeOf(category))));
  };

  const targets = state.commissionAddedUsers ?? [];
  // Handed to the dialog to refuse a second plan for the same member. Targets of removed accounts
  // count too, and a target without a user adds -1 so that the list stays purely numeric.
  const plannedUserIds = targets.map((t) => t.user ?? -1);
  const reload = () => bloc.add(new GetCommissionAddedUesrInfo(userTypeOf(selectedCategory)));
  // Passing only isNew keeps the dialog's two flags opposite: open(true) adds with no data,
  // open(false, target) edits that target. The category and reload are those of the moment of
  // opening, and the returned promise is ignored because the refresh comes through onSaved.
  const open = (isNew: boolean, data: CommissionAddedUsers | null = null) =>
    void addCommission({
      bloc,
      category: selectedCategory,
      isNew,
      isEdit: !isNew,
      data,
      isAmountWise: data?.isAmountWise ?? false,
      plannedUserIds,
      onSaved: reload,
    });

  let cards: ReactNode;
  if (state.dashboardGetStatus === IncentivesDataStatus.error) {
    cards = <Box role="alert">{CommonWidgets.textWidget(state.errorMsg ?? 'Something went wrong!', { wrap: true })}</Box>;
  } else if (state.dashboardGetStatus === IncentivesDataStatus.success) {
    // The add tile follows the mapped cards inside the same grid, so a category without targets
    // still offers a way to create the first one.
    cards = (
      <Box
        sx={{
          display: 'grid',
          gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
          gap: 2,
          [narrowScreen]: { gridTemplateColumns: 'repeat(2, minmax(0, 1fr))' },
          [phoneScreen]: { gridTemplateColumns: 'minmax(0, 1fr)' },
        }}
      >
        {targets.map((target, i) => (
          <TargetSettingCard key={target.id ?? `target-${i}`} target={target} onEdit={() => open(false, target)} />
        ))}
        <ButtonBase
          onClick={() => open(true)}
          sx={{
            minHeight: 200,
            borderRadius: '10px',
            border: `2px dashed ${AppColors.brand}`,
            bgcolor: AppColors.white,
            display: 'flex',
            flexDirection: 'column',
            gap: 1,
            p: 2,
            textAlign: 'center',
          }}
        >
          <AddIcon sx={{ color: AppColors.brand, fontSize: 36 }} />
          <Box sx={{ fontWeight: 700, color: AppColors.brand }}>Add New User</Box>
          <Box sx={{ fontSize: 13, color: '#616161' }}>Click to add a new user and enter commission details</Box>
        </ButtonBase>
      </Box>
    );
  } else {
    // Reached for every status other than error and success, which includes the state before the
    // first request has been answered.
    cards = (
      <Box role="progressbar" aria-label="Loading targets" sx={{ py: 3, display: 'flex', justifyContent: 'center' }}>
        {CommonWidgets.loadingCircularProgress()}
      </Box>
    );
  }

  return (
    <Box sx={{ minHeight: '100%', bgcolor: AppColors.background }}>
      <HeaderBand title={title} />
      <Box component="main" sx={{ p: 3, display: 'flex', flexDirection: 'column', gap: 2, [phoneScreen]: { p: 1.5 } }}>
        <Box role="tablist" aria-label="Staff categories" sx={{ display: 'flex', gap: 1, flexWrap: 'wrap', [phoneScreen]: { display: 'grid', gridTemplateColumns: '1fr 1fr' } }}>
          {constants.staffCategories.map((category) => {
            const selected = category === selectedCategory;
            return (
              <ButtonBase
                key={category}
                role="tab"
                aria-selected={selected}
                onClick={() => chooseTab(category)}
                sx={{
                  minHeight: touchTarget,
                  px: 2,
                  borderRadius: '20px',
                  border: `1px solid ${AppColors.brand}`,
                  bgcolor: selected ? AppColors.brand : AppColors.white,
                  color: selected ? AppColors.white : AppColors.brand,
                  fontWeight: selected ? 700 : 500,
                }}
              >
                {category}
              </ButtonBase>
            );
          })}
        </Box>
        {CommonWidgets.textWidget('Set and track performance targets for staff members', { wrap: true })}
        {cards}
      </Box>
    </Box>
  );
}

/**
 * Shows one target read-only. A removed account loses its Edit button, turns grey and gets a
 * banner in place of the line naming the unit.
 */
function TargetSettingCard({ target, onEdit }: { target: CommissionAddedUsers; onEdit: () => void }): ReactNode {
  const amountWise = target.isAmountWise;
  const removed = target.isRemoved;
  // Only a null email becomes '--'. For a removed account the text from '-deleted' onwards is cut
  // off, so 'ann-deleted7' is shown as 'ann'; an email without that marker comes through whole.
  const email = target.email === null ? '--' : removed ? (target.email.split('-deleted')[0] ?? '') : target.email;
  const labelColor = removed ? '#757575' : '#546E7A';
  const valueColor = removed ? '#757575' : '#000000';
  const unit = amountWise ? currencyLabel : '%';
  const commissionValue = (label: string, amount: number | null, percent: number | null) => {
    // The amount wins whenever it is not null, so an amount of 0 with a percent of 5 gives 0, and
    // a null amount with a percent of 5 gives 5. 'N/A' appears only when both are null. The unit
    // in front comes from the target's isAmountWise flag.
    const n = amount ?? percent;
    return (
      <Box sx={{ flex: '1 1 120px', minWidth: 0 }}>
        <Box sx={{ fontSize: 13, color: labelColor }}>{label}</Box>
        <Box sx={{ fontWeight: 600, color: valueColor, overflowWrap: 'anywhere' }}>{n === null ? 'N/A' : ` ${unit} ${realToText(n)}`}</Box>
      </Box>
    );
  };
  // Prints the date text exactly as the target holds it, without parsing. Only null is replaced by
  // '--'.
  const showDate = (label: string, value: string | null) => (
    <Box sx={{ flex: '1 1 120px', minWidth: 0 }}>
      <Box sx={{ fontSize: 13, color: labelColor }}>{label}</Box>
      <Box sx={{ color: valueColor }}>{value ?? '--'}</Box>
    </Box>
  );
  return (
    <Box
      role="group"
      aria-label={capitalized(target.user_name) || '--'}
      sx={{ bgcolor: AppColors.white, borderRadius: '10px', boxShadow: 1, p: 2, display: 'flex', flexDirection: 'column', gap: 1.5, minWidth: 0 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <NameBadge name={target.user_name} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          {CommonWidgets.textWidget(capitalized(target.user_name) || '--', { wrap: true, style: { fontWeight: 700 } })}
          {CommonWidgets.textWidget(email, { wrap: true, style: { fontSize: 13, color: '#616161' } })}
        </Box>
        {!removed && (
          <Button variant="outlined" onClick={onEdit} sx={{ minHeight: touchTarget, textTransform: 'none', flexShrink: 0 }}>
            Edit +
          </Button>
        )}
      </Box>
      {removed ? (
        <Box sx={{ bgcolor: '#F07C7F', color: '#1F1F1F', borderRadius: '6px', px: 1, py: 0.5, fontWeight: 600 }}>This account has been removed!</Box>
      ) : (
        <Box sx={{ fontSize: 13, fontWeight: 600, color: AppColors.brand }}>
          {amountWise ? `Commission Informations In (${currencyLabel})` : 'Commission Informations In (%)'}
        </Box>
      )}
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        {commissionValue('Consultation', target.consultation_com_amount, target.consultation_com_percent)}
        {commissionValue('Pharmacy', target.pharmacy_com_amount, target.pharmacy_com_percent)}
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        {commissionValue('Laboratory', target.lab_com_amount, target.lab_com_percent)}
        {commissionValue('Therapy', target.therapy_com_amount, target.therapy_com_percent)}
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        {showDate('Start Date', target.start_date)}
        {showDate('End Date', target.end_date)}
      </Box>
    </Box>
  );
}
