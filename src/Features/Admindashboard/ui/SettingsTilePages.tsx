import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { DevelopmentScreen } from '../../../Components/DevelopmentScreen';
import { touchTarget } from '../../../Components/layoutRules';
import { useNavigator } from '../../../platform/navigator';
import { FestivalListWidget } from './engagement/FestivalListWidget';
import { VaccinationWidget } from './engagement/VaccinationWidget';

function Tiles({ heading, entries, open }: { heading: string; entries: readonly string[]; open: (entry: string) => void }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, minWidth: 0 }}>
      {CommonWidgets.subheadingText(heading)}
      <Box role="list" aria-label={heading} sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        {entries.map((entry) => (
          <Box role="listitem" key={entry}>
            <ButtonBase
              onClick={() => open(entry)}
              sx={{ width: '100%', justifyContent: 'space-between', minHeight: touchTarget, px: 2, bgcolor: '#EDF1F7', borderRadius: '8px', textAlign: 'start' }}
            >
              <span>{entry}</span>
              <ArrowForwardIosIcon fontSize="small" aria-hidden />
            </ButtonBase>
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/** The catalogue pricing page of a Services entry, by route name and kind; a dental clinic has pages of its own. */
export function servicePage(entry: string, dental: boolean): { route: string; kind: string } | undefined {
  switch (entry) {
    case 'Procedure list':
      return dental ? { route: '/DentalCatalogeProcedureScan', kind: 'Procedure' } : { route: '/ServicesProcedureScan', kind: 'Procedure' };
    case 'Lab service list':
      return dental ? { route: '/DentalCatalogeLabworks', kind: 'Tests' } : { route: '/ServicesLabTest', kind: 'Tests' };
    case 'Scan list':
      return dental ? { route: '/DentalCatalogeProcedureScan', kind: 'dental_scan' } : { route: '/ServicesProcedureScan', kind: 'Scans' };
    default:
      return undefined;
  }
}

/** The Services page: each entry pushes its pricing page as a full screen. */
export function ServicesPage({ entries, dental }: { entries: readonly string[]; dental: boolean }) {
  const navigator = useNavigator();
  return (
    <Tiles
      heading="Services"
      entries={entries}
      open={(entry) => {
        const page = servicePage(entry, dental);
        if (!page) return;
        // Until the pricing pages are part of the application, their names open the fallback page.
        if (navigator.hasRoute(page.route)) void navigator.pushNamed(page.route, page.kind);
        else void navigator.push(() => <DevelopmentScreen />);
      }}
    />
  );
}

/** The Engagements page: the list, or the chosen engagement's page with its way back to the list. */
export function EngagementsPage({ entries, chosen, choose }: { entries: readonly string[]; chosen: string | null; choose: (entry: string | null) => void }) {
  if (chosen === null) return <Tiles heading="Engagements" entries={entries} open={choose} />;
  if (chosen === 'Festival') return <FestivalListWidget onBack={() => choose(null)} />;
  if (chosen === 'Vaccination') return <VaccinationWidget onBack={() => choose(null)} />;
  return (
    <Box>
      <Button onClick={() => choose(null)} sx={{ minHeight: touchTarget }}>
        Back to engagements
      </Button>
      <DevelopmentScreen />
    </Box>
  );
}
