/*
 * Shows the insurance providers as a searchable list of cards and opens a dialog to add one. The
 * outer component creates the bloc and the inner view works with it: opening and typing add search
 * events, and the bloc's state decides whether cards, a loading text, an empty state or an error
 * is drawn. The dialog returns a provider through a callback, which becomes a save event; a
 * listener on the save status then reloads the list or shows the error. No rows are kept in the
 * view itself.
 */
import { useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Fade from '@mui/material/Fade';
import InputAdornment from '@mui/material/InputAdornment';
import Paper from '@mui/material/Paper';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import AddIcon from '@mui/icons-material/Add';
import BusinessIcon from '@mui/icons-material/Business';
import EmailIcon from '@mui/icons-material/Email';
import PersonIcon from '@mui/icons-material/Person';
import PhoneIcon from '@mui/icons-material/Phone';
import SearchIcon from '@mui/icons-material/Search';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { narrowScreen, touchTarget } from '../../../Components/layoutRules';
import { AppColors } from '../../../Config/colors';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../../platform/bloc';
import { showDialog } from '../../../platform/navigator';
import { CommonFunctions } from '../../../Utilities/CommonFunctions';
import { FetchDataStatus } from '../../../Utilities/FetchDataStatus';
import { InsuranceBloc } from '../../../clinic/insurance/bloc/InsuranceBloc';
import { SaveInsuranceProviderEvent, SearchInsuranceProvidersEvent } from '../../../clinic/insurance/bloc/InsuranceEvent';
import type { Data as ProviderRow } from '../../../clinic/insurance/models/insuranceProvidersList/Data';
import type { InsuranceProvider } from '../../../clinic/insurance/models/InsuranceProvider';
import { ProviderDialog } from '../widgets/ProviderDialog';

const std = (t: string) => CommonFunctions.standardizeWord(t);

/** The clinic's insurance providers: search by name and add new ones. It keeps a holder of its own. */
export default function InsuranceProviderHomePage(): ReactNode {
  // ProvidersView is a component of its own because useBloc has to run beneath the BlocProvider in
  // order to find this bloc.
  return (
    <BlocProvider type={InsuranceBloc} create={() => new InsuranceBloc()}>
      <ProvidersView />
    </BlocProvider>
  );
}

function ProvidersView(): ReactNode {
  const bloc = useBloc(InsuranceBloc);
  const state = useBlocState(bloc);
  // Holds the text exactly as typed, for display. The search events carry a trimmed copy, so this
  // value does not filter anything by itself.
  const [query, setQuery] = useState('');
  const [shown, setShown] = useState(false);

  // Loads the list on opening and starts the fade by turning shown from false to true after the
  // first render.
  useEffect(() => {
    setShown(true);
    bloc.add(new SearchInsuranceProvidersEvent(''));
  }, [bloc]);

  // Reacts only when the save status itself changes. Without that comparison, the states caused by
  // the reload would run the listener again while the status still reads success, and each reload
  // would start another.
  useBlocListener(
    bloc,
    (current) => {
      // A new provider brings back the whole list, whatever the search field holds.
      if (current.insuraceProvidersPostStatus === FetchDataStatus.success) bloc.add(new SearchInsuranceProvidersEvent(''));
      else if (current.insuraceProvidersPostStatus === FetchDataStatus.failure) CommonWidgets.toastMessage(current.errorMessage, 'error');
    },
    (previous, current) => previous.insuraceProvidersPostStatus !== current.insuraceProvidersPostStatus,
  );

  // Trims the typed texts before saving, so " Damaan Health " is stored as "Damaan Health". The
  // code and category are passed on unchanged. Nothing is returned to the dialog: the outcome
  // reaches the user through the listener above.
  const addProvider = (p: InsuranceProvider) => {
    bloc.add(
      new SaveInsuranceProviderEvent({
        name: p.name.trim(),
        code: p.code,
        phone: p.phone.trim(),
        email: p.email.trim(),
        address: p.address.trim(),
        taxNumber: p.taxNumber.trim(),
        contactPerson: p.contactPerson.trim(),
        insuranceCategory: p.insuranceCategory,
        websiteAddress: p.websiteAddress.trim(),
      }),
    );
  };

  // The provider comes back through onSave and not through the dialog's result, so the promise is
  // ignored. The callback keeps the save on this page's own bloc. With barrierDismissible false, a
  // click beside the dialog does not throw away a half-filled form.
  const openDialog = () => void showDialog(() => <ProviderDialog onSave={addProvider} />, { barrierDismissible: false });

  // Before the first answer there is no list, and an empty array stands in for it.
  const rows = state.insuranceProvidersList?.data ?? [];
  let list: ReactNode;
  switch (state.insuraceProvidersFetchStatus) {
    case FetchDataStatus.success:
      // The index keeps the keys unique when ids are null or repeated: two rows without an id at
      // positions 0 and 1 get "x-0" and "x-1". A successful search without rows shows the empty
      // state, whether there are no providers at all or just none that match.
      list = rows.length > 0 ? rows.map((row, i) => <ProviderCard key={`${row.id ?? 'x'}-${i}`} row={row} position={i} />) : <EmptyState onAdd={openDialog} />;
      break;
    case FetchDataStatus.loading:
      list = <Typography>Loading...</Typography>;
      break;
    // Covers a failed search and also any status other than success and loading, such as one
    // before the first search begins.
    default:
      list = <Typography>{state.errorMessage}</Typography>;
  }

  return (
    <Fade in={shown} timeout={600}>
      <Box component="main" sx={{ width: '67vw', height: '85dvh', maxWidth: '100%', mx: 'auto', display: 'flex', flexDirection: 'column', p: 2, boxSizing: 'border-box', [narrowScreen]: { width: '100%' } }}>
        <Typography component="h1" sx={{ fontSize: 24, fontWeight: 700, color: AppColors.brand, mb: 2 }}>
          Insurance Providers
        </Typography>
        <Box sx={{ display: 'flex', gap: '5px', alignItems: 'stretch', flexWrap: 'wrap' }}>
          <TextField
            placeholder="Search providers by name..."
            value={query}
            onChange={(e) => {
              // The field keeps the spaces as typed; trimming here would remove the space in "al
              // k" before the k could follow it.
              setQuery(e.target.value);
              // Sent on each change, without a delay. Typing a trailing space therefore repeats
              // the previous search: "al " is sent as "al".
              bloc.add(new SearchInsuranceProvidersEvent(e.target.value.trim()));
            }}
            slotProps={{
              htmlInput: { 'aria-label': 'Search providers' },
              input: { startAdornment: <InputAdornment position="start"><SearchIcon /></InputAdornment>, sx: { minHeight: 'max(7vh, 44px)' } },
            }}
            sx={{ flex: '1 1 240px' }}
          />
          <Button variant="contained" startIcon={<AddIcon />} onClick={openDialog} sx={{ minHeight: 'max(7vh, 44px)', bgcolor: AppColors.brand, textTransform: 'none' }}>
            Add Provider
          </Button>
        </Box>
        {/* The list scrolls on its own, so a keyboard must be able to reach it. */}
        <Box role="list" aria-label="Providers" tabIndex={0} sx={{ mt: 3, flex: 1, overflow: 'auto', display: 'flex', flexDirection: 'column', gap: 2 }}>
          {list}
        </Box>
      </Box>
    </Fade>
  );
}

function InfoChip({ icon, text }: { icon: ReactNode; text: string }): ReactNode {
  // An empty text draws no chip at all, so a provider without an e-mail does not get a bare icon.
  if (text === '') return null;
  return (
    <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.5, px: 1, py: 0.25, borderRadius: 4, bgcolor: 'grey.100', maxWidth: '100%', fontSize: 13, '& svg': { fontSize: 14 } }}>
      {icon}
      <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{text}</Box>
    </Box>
  );
}

/**
 * Draws one provider and lets it slide into place. The position only sets the duration of the
 * movement, 400 ms plus 100 ms per place: the first card takes 400 ms and the fourth 700 ms. They
 * start together and the lower ones settle later.
 */
function ProviderCard({ row, position }: { row: ProviderRow; position: number }): ReactNode {
  // Null is replaced before the text is standardised. The result is for display only and the row
  // keeps its stored text.
  const name = std(row.name ?? '');
  // An empty category leaves out the coloured badge beside the name.
  const category = std(row.insuranceCategory ?? '');
  const [shown, setShown] = useState(false);
  // The first render has to draw the card transparent and 20 pixels lower. Changing shown
  // afterwards gives the CSS transition two states to move between.
  useEffect(() => setShown(true), []);
  return (
    <Paper
      role="listitem"
      elevation={1}
      sx={{
        display: 'flex',
        gap: 2,
        p: 2,
        alignItems: 'center',
        borderRadius: '12px',
        opacity: shown ? 1 : 0,
        transform: shown ? 'none' : 'translateY(20px)',
        transition: `opacity ${400 + 100 * position}ms, transform ${400 + 100 * position}ms`,
      }}
    >
      <Box sx={{ width: 60, height: 60, flexShrink: 0, borderRadius: '12px', bgcolor: 'rgba(85,71,159,0.1)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <BusinessIcon sx={{ color: AppColors.brand }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.75 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 600, fontSize: 17, minWidth: 0, overflowWrap: 'anywhere' }}>{name}</Typography>
          {category !== '' && (
            <Box component="span" sx={{ px: 1, py: 0.25, borderRadius: 4, bgcolor: AppColors.brand, color: AppColors.white, fontSize: 12, whiteSpace: 'nowrap' }}>{category}</Box>
          )}
        </Box>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
          <InfoChip icon={<PhoneIcon />} text={std(`+${row.code ?? ''} ${row.phone ?? ''}`)} />
          <InfoChip icon={<EmailIcon />} text={std(row.email ?? '')} />
          {(row.contactPerson ?? '') !== '' && <InfoChip icon={<PersonIcon />} text={std(row.contactPerson ?? '')} />}
        </Box>
      </Box>
    </Paper>
  );
}

/**
 * Stands in place of the cards after a search without results. Its button calls onAdd, which opens
 * the same dialog as the button beside the search field.
 */
function EmptyState({ onAdd }: { onAdd: () => void }): ReactNode {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', gap: 1.5, py: 4 }}>
      <Box sx={{ width: 120, height: 120, borderRadius: '24px', bgcolor: 'rgba(85,71,159,0.1)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <BusinessIcon sx={{ fontSize: 56, color: AppColors.brand }} />
      </Box>
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: 20 }}>No Insurance Providers Found</Typography>
      <Typography sx={{ color: 'grey.700' }}>Start building your provider network by adding your first insurance provider</Typography>
      <Button variant="contained" onClick={onAdd} sx={{ minHeight: touchTarget, bgcolor: AppColors.brand, textTransform: 'none' }}>
        Add Your First Provider
      </Button>
    </Box>
  );
}
