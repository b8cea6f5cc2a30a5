/**
 * Paging of the patient list, owned by the workspace so that its header and profile
 * actions can ask for a page too: the page last received, whether the server has more,
 * and the search text the rows were found with (later pages carry it).
 */
export class PatientPaging {
  page = 1;
  hasMore = false;
  search = '';
}
