const groups: Readonly<Record<string, string>> = {
  '1': 'Incisors', '2': 'Incisors', '3': 'Canines', '4': 'Premolars', '5': 'Premolars', '6': 'Molars', '7': 'Molars', '8': 'Molars',
};

/** An FDI two-digit number's label: the jaw by the quadrant, the group by the position. */
function toothLabel(tooth: number): string {
  const [quadrant = '', position = ''] = String(tooth);
  const jaw = quadrant === '1' || quadrant === '2' ? 'Upper' : 'Lower';
  return `${jaw} ${groups[position] ?? ''} - (${tooth})`;
}

const positions = [1, 2, 3, 4, 5, 6, 7, 8];
const descending = [...positions].reverse();

/** One quadrant, in the order the chart draws it, keyed as the tooth pictures are named. */
function quadrant(quadrantNo: number, order: readonly number[]): ReadonlyMap<string, string> {
  return new Map(order.map((p) => [`teeth_${quadrantNo * 10 + p}`, toothLabel(quadrantNo * 10 + p)]));
}

/** The dental screens' constant tables; each screen makes its own, none changes it. */
export class DentalModuleConstants {
  readonly upperRightTeeth = quadrant(1, descending);
  readonly upperLeftTeeth = quadrant(2, positions);
  readonly lowerRightTeeth = quadrant(4, descending);
  readonly lowerLeftTeeth = quadrant(3, positions);
  readonly labWorkColours: readonly string[] = ['Metallics', 'White', 'Tooth colour', 'Ivory'];
  /** Bare tooth numbers to labels, quadrant by quadrant as above; "0" stands for all teeth. */
  readonly toothLabels: ReadonlyMap<string, string> = new Map([
    ...[this.upperRightTeeth, this.upperLeftTeeth, this.lowerRightTeeth, this.lowerLeftTeeth].flatMap((q) =>
      [...q].map(([key, label]): [string, string] => [key.slice('teeth_'.length), label]),
    ),
    ['0', 'All teeth'],
  ]);
}
