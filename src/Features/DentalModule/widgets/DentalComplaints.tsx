/*
 * Lists a patient's dental chief complaints under day headings, newest day first, with numbered
 * lines inside each day. The component asks a bloc of its own for the list, and the bloc's status
 * then decides what is drawn: the caller's loading or empty node, an error text, or the days. The
 * state keeps the flat list as it came; grouping and numbering happen afresh at each render.
 */
import { useEffect, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { RecordSectionProps } from '../../../Components/clinicWorkspace';
import { PrescriptionModuleWidgets } from '../../../clinic/prescription/PrescriptionModuleWidgets';
import { AppConfig } from '../../../Config/AppConfig';
import { SizeConfig } from '../../../Config/SizeConfig';
import { useBlocState, useLocalBloc } from '../../../platform/bloc';
import { CommonFunctions } from '../../../Utilities/CommonFunctions';
import { DentalDataStatus } from '../../../clinic/dental/bloc/DentalDataStatus';
import { DentalModuleBloc } from '../../../clinic/dental/bloc/DentalModuleBloc';
import { GetDentalCCDetails } from '../../../clinic/dental/bloc/DentalModuleEvent';
import type { DentalCCdata } from '../../../clinic/dental/models/dentalCcModel';

const cap = CommonFunctions.capitalizeFirstLetter;
const valueStyle = { color: '#272244', fontSize: `${AppConfig.newTextSize1}px`, overflowWrap: 'anywhere' } as const;

/** The day part of "created_at", newest day first; each day's complaints keep the server's order. */
export function complaintsByDay(complaints: readonly DentalCCdata[]): [string, DentalCCdata[]][] {
  // The Map holds each day once, which is why the component can use the day as its React key.
  const days = new Map<string, DentalCCdata[]>();
  for (const c of complaints) {
    // Keeps what stands before the first space; text without a space stays whole. Complaints
    // without a creation time all fall under the key ''.
    const day = (c.createdAt ?? '').split(' ')[0] ?? '';
    days.set(day, [...(days.get(day) ?? []), c]);
  }
  // Days are compared as text, so "newest first" holds only while they are written year first with
  // padded months and days: as text "9" ranks above "10", but "09" does not. The key '' is smaller
  // than any other text and comes last.
  return [...days.entries()].sort(([a], [b]) => (a < b ? 1 : a > b ? -1 : 0));
}

/** A day's complaints numbered from 1, as the record numbers its lines. */
function numberedLines(label: string, items: readonly string[]): ReactNode {
  // The number is part of the text, so the list's own markers are switched off; otherwise each
  // line would show two numbers.
  return (
    <Box component="ol" aria-label={label} sx={{ listStyle: 'none', m: 0, p: 0 }}>
      {items.map((item, i) => (
        <Box component="li" key={i} sx={valueStyle}>{`${i + 1}. ${item}`}</Box>
      ))}
    </Box>
  );
}

/** The patient record's "Complaints" of a dental clinic: the dental chief complaints by day. */
export function DentalComplaints({ patientId, opening, loading, empty }: RecordSectionProps): ReactNode {
  const bloc = useLocalBloc(() => new DentalModuleBloc());
  // The data is compared by reference: a list changed in place, under the same status, would not
  // redraw.
  const state = useBlocState(bloc, (p, c) => p.ccGetDataStatus !== c.ccGetDataStatus || p.dentalCCdata !== c.dentalCCdata);

  // The effect never reads `opening`; it is a dependency so that a new value fetches again for the
  // same patient.
  useEffect(() => {
    // A record without a patient id has told the user so already.
    if (patientId !== '') bloc.add(new GetDentalCCDetails(patientId));
  }, [bloc, patientId, opening]);

  switch (state.ccGetDataStatus) {
    case DentalDataStatus.loading:
      return loading;
    case DentalDataStatus.error:
      return <Box sx={{ textAlign: 'center', p: 2, ...valueStyle }}>{state.errorMessage ?? 'Error loading data!'}</Box>;
    case DentalDataStatus.success: {
      const complaints = state.dentalCCdata?.data ?? [];
      if (complaints.length === 0) return empty;
      return (
        <Box component="ul" aria-label="Complaints by day" sx={{ listStyle: 'none', m: 0, p: 0 }}>
          {complaintsByDay(complaints).map(([day, items]) => (
            <Box component="li" key={day}>
              {PrescriptionModuleWidgets.dateTabBarWidget(day)}
              <Box sx={{ px: `${1.5 * SizeConfig.usableWidthUnit}px`, py: 1 }}>{numberedLines(`Complaints of ${day}`, items.map((c) => cap(c.chiefComplaint ?? '')))}</Box>
            </Box>
          ))}
        </Box>
      );
    }
    default:
      return null;
  }
}
