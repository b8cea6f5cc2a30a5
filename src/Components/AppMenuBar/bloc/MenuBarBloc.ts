import { Bloc } from '../../../platform/bloc';
import { SelectedMenuBarEvent, type MenuBarEvent } from './MenuBarEvent';
import { MenuBarInitial, MenuBarSelected, type MenuBarState } from './MenuBarState';

/** Decides which page the signed-in shell shows; keeps no history. */
export class MenuBarBloc extends Bloc<MenuBarEvent, MenuBarState> {
  constructor() {
    super(new MenuBarInitial());
    this.on(SelectedMenuBarEvent, (event, emit) => {
      emit(
        new MenuBarSelected({
          page: event.page,
          date: event.date,
          slotId: event.slotId,
          doctorName: event.doctorName,
          slots: event.slots,
          totalTokens: event.totalTokens,
          tokenCode: event.tokenCode,
          pageTag: event.pageTag,
          pageArg: event.pageArg,
          pageArgId: event.pageArgId,
          patientId: event.patientId,
          params: event.params,
        }),
      );
    });
  }
}
