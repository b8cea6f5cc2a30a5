/**
 * The room pop-up is the front desk's, which keeps the rooms; the administrator's doctor
 * cards open it by this name (the front desk's manifest lists it under `screens`), so the
 * two features never import each other both ways.
 */
export const roomNumberPopupScreen = 'RoomNumberPopup';

export interface RoomNumberPopupProps {
  doctorId: number;
  /** Runs once the new room is saved, for the cards to read the schedules again. */
  onSaved: () => void;
}
