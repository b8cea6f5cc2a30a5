import type { JsonMap } from '../../../Utilities/json';

/** One row of a delivery note, as the editor makes it and the stored-note view prints it. */
export class MedicineData {
  constructor(
    readonly medId: number | null,
    readonly name: string,
    readonly dosage: string,
    readonly quantity: number | null,
    readonly isClicked: boolean,
  ) {}

  with(changes: { quantity?: number; isClicked?: boolean }): MedicineData {
    return new MedicineData(this.medId, this.name, this.dosage, changes.quantity ?? this.quantity, changes.isClicked ?? this.isClicked);
  }

  /** Exactly these five keys, in this order: the note's stored line. */
  toMap(): JsonMap {
    return { medId: this.medId, name: this.name, dosage: this.dosage, quantity: this.quantity, isClicked: this.isClicked };
  }
}
