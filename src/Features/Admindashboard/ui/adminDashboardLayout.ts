/** Which panels of the home a layout map (`overviewMap`, `revenueFocusMap` or another) shows. */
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
