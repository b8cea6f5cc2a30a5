/** The two layouts of the administrator's home, as the expansion map the holder keeps. */
export const overviewMap: Readonly<Record<string, boolean>> = Object.freeze({ clinic: false, patients: false, pharmacy: false, revenue: false, all: true });

/** The revenue card alone, expanded over the page. */
export const revenueFocusMap: Readonly<Record<string, boolean>> = Object.freeze({ clinic: false, patients: false, pharmacy: true, revenue: false, all: false });

/** Which panels of the home a map shows. */
export function dashboardPanels(map: Readonly<Record<string, boolean>>) {
  const on = (key: string) => map[key] === true;
  const quiet = !on('pharmacy') && !on('patients') && !on('revenue') && !on('clinic');
  return {
    quickButtons: quiet,
    clinicCard: quiet,
    doctors: on('clinic') || on('all'),
    revenue: on('pharmacy') || on('all'),
    revenueExpanded: on('pharmacy'),
  };
}
