import { ValueNotifier } from '../../../../../platform/valueNotifier';

/**
 * Paging of the documents tab, owned by the workspace so a new selection can restart
 * it: the chosen type chip (0 = all types), the last page asked for and whether the
 * server has more.
 */
export class DocumentPaging {
  readonly typeIndex = new ValueNotifier<number>(0);
  page = 1;
  hasNext = false;
}
