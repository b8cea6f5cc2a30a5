/*
 * Supplies the catalogues a doctor orders from (laboratory, radiology, procedures) and two disease
 * lists, all as constants. Laboratory data is grouped by sample, with tests pointing to panels by
 * id, whereas radiology and procedure panels contain their entries directly. The blood sample
 * alone can grow: labSamplesOf() pads it to the size in benchSizes when the module loads, and
 * demoLabSamples is the result other code reads. Ids are unique within one catalogue but not
 * between them.
 */
import { benchSizes } from './benchSizes';

/**
 * The demo clinic's order catalogues and the disease lists a doctor searches. Entries
 * marked local are the clinic's own; the rest come from the shared catalogue.
 */

export interface DemoLabPanel {
  /**
   * What a test's `panels` refers to. Lab panel 61 and the radiology panel "Chest" have the same
   * id, so a panel id needs its catalogue to mean anything.
   */
  id: number;
  name: string;
  /**
   * Left out for an entry of the shared catalogue, so undefined has to be read as false.
   */
  local?: boolean;
}

export interface DemoLabTest {
  id: number;
  name: string;
  /**
   * Ids of panels in the same sample, so Haemoglobin's [11] is the Complete Blood Count. Empty
   * means the test is ordered on its own, as Vitamin D is.
   */
  panels: number[];
  /**
   * Set apart from the panel's flag: Lipid Profile is local, yet its HDL Cholesterol is not.
   */
  local?: boolean;
}

export interface DemoLabSample {
  id: number;
  /** The catalogue's key: lower case, blanks as "_". */
  key: string;
  name: string;
  /**
   * Can be empty while `tests` is not, as for feces.
   */
  panels: DemoLabPanel[];
  tests: DemoLabTest[];
}

/**
 * Panel and test ids start with their sample's id: blood is 1, its panels 11 to 14, its tests 101
 * to 111. The array is not in id order, since sample 6 stands before 5, so look a sample up by id
 * or key and not by index.
 */
const seedLabSamples: readonly DemoLabSample[] = [
  {
    id: 1,
    key: 'blood',
    name: 'Blood',
    panels: [
      { id: 11, name: 'Complete Blood Count', local: true },
      { id: 12, name: 'Lipid Profile', local: true },
      { id: 13, name: 'Liver Function Test' },
      { id: 14, name: 'Diabetes Panel', local: true },
    ],
    tests: [
      { id: 101, name: 'Haemoglobin', panels: [11], local: true },
      { id: 102, name: 'White Blood Cell Count', panels: [11], local: true },
      { id: 103, name: 'Platelet Count', panels: [11], local: true },
      { id: 104, name: 'Total Cholesterol', panels: [12], local: true },
      { id: 105, name: 'HDL Cholesterol', panels: [12] },
      { id: 106, name: 'Triglycerides', panels: [12] },
      { id: 107, name: 'ALT (SGPT)', panels: [13] },
      { id: 108, name: 'AST (SGOT)', panels: [13] },
      { id: 109, name: 'HbA1c', panels: [14], local: true },
      { id: 110, name: 'Fasting Blood Sugar', panels: [14], local: true },
      { id: 111, name: 'Vitamin D (25-OH)', panels: [] },
    ],
  },
  {
    id: 2,
    key: 'urine',
    name: 'Urine',
    panels: [{ id: 21, name: 'Urine Routine', local: true }],
    tests: [
      { id: 201, name: 'Urine Protein', panels: [21], local: true },
      { id: 202, name: 'Urine Glucose', panels: [21], local: true },
      { id: 203, name: 'Urine Culture', panels: [] },
    ],
  },
  {
    id: 3,
    key: 'serum',
    name: 'Serum',
    panels: [{ id: 31, name: 'Thyroid Profile' }, { id: 32, name: 'Renal Function Test', local: true }],
    tests: [
      { id: 301, name: 'TSH', panels: [31] },
      { id: 302, name: 'Free T4', panels: [31] },
      { id: 303, name: 'Serum Creatinine', panels: [32], local: true },
      { id: 304, name: 'Blood Urea Nitrogen', panels: [32], local: true },
    ],
  },
  {
    id: 4,
    key: 'nasopharyngeal_swab',
    name: 'Nasopharyngeal Swab',
    panels: [{ id: 41, name: 'Respiratory Viral Panel' }],
    tests: [
      { id: 401, name: 'Influenza A/B PCR', panels: [41] },
      { id: 402, name: 'SARS-CoV-2 PCR', panels: [41] },
    ],
  },
  {
    id: 6,
    key: 'pus_specimen',
    name: 'Pus specimen',
    panels: [{ id: 61, name: 'Pus Culture and Sensitivity' }],
    tests: [
      { id: 601, name: 'Gram Stain', panels: [61] },
      { id: 602, name: 'Pus Culture', panels: [61] },
    ],
  },
  {
    id: 5,
    key: 'feces',
    name: 'Feces',
    panels: [],
    tests: [
      { id: 501, name: 'Stool Occult Blood', panels: [], local: true },
      { id: 502, name: 'Stool Ova and Parasites', panels: [] },
    ],
  },
];

/** Where a made-up test's id starts: far above the seed's. */
export const benchTestIdBase = 100_000;

// A search for "chol" finds two in ten; "cho" finds the gonadotropin too, so the answer to "chol" is told apart.
const benchTestNames = ['Cholesterol', 'Glucose', 'Ferritin', 'Chorionic Gonadotropin', 'Cholinesterase', 'Magnesium', 'Sodium', 'Potassium', 'Albumin', 'Bilirubin'];

/**
 * The laboratory catalogue with a blood sample of `count` tests: the seed's and made-up
 * ones after them, named for a search to find. Null gives the seed.
 */
export function labSamplesOf(count: number | null): readonly DemoLabSample[] {
  // Hands back the seed array itself, not a copy.
  if (count === null) return seedLabSamples;
  return seedLabSamples.map((sample) => {
    if (sample.key !== 'blood') return sample;
    // slice() copies the list, so the pushes below leave the seed alone. A count under the seed's
    // 11 cuts it short: 3 keeps tests 101 to 103, and the loop does not run.
    const tests = sample.tests.slice(0, count);
    for (let i = tests.length; i < count; i++) {
      // The index gives both id and name. With a count of 5000 the first made-up test has i = 11,
      // so its id is 100011 and its name "Glucose 00011" (11 % 10 = 1); the last is 104999.
      // Padding to five digits keeps names in number order for one word while i is below 100000.
      tests.push({ id: benchTestIdBase + i, name: `${benchTestNames[i % benchTestNames.length]} ${String(i).padStart(5, '0')}`, panels: [], local: true });
    }
    // A new sample object with the longer list; its panels are still the seed's.
    return { ...sample, tests };
  });
}

/**
 * Fixed at load time. A change of the environment shows only after the module is loaded again,
 * which the benchmark test does by resetting the modules.
 */
export const demoLabSamples: readonly DemoLabSample[] = labSamplesOf(benchSizes.tests);

export interface DemoCatalogueEntry {
  id: number;
  name: string;
  local?: boolean;
}

export interface DemoCataloguePanel {
  id: number;
  /** The catalogue's key: lower case, blanks as "_", "massage & cupping" as "massage_cupping". */
  key: string;
  name: string;
  /**
   * An entry sits inside its one panel, unlike a lab test, which can name several or none.
   */
  entries: DemoCatalogueEntry[];
}

/**
 * An entry's id is its panel's id followed by a running digit: "Chest" is 61 and holds 611 and
 * 612. That leaves room for nine entries in a panel before ids run into another pattern.
 */
export const demoRadiologyPanels: readonly DemoCataloguePanel[] = [
  { id: 66, key: 'head', name: 'Head', entries: [{ id: 661, name: 'CT Brain', local: true }, { id: 662, name: 'X-ray Skull' }] },
  {
    id: 61,
    key: 'chest',
    name: 'Chest',
    entries: [
      { id: 611, name: 'Chest X-ray PA view', local: true },
      { id: 612, name: 'HRCT Chest' },
    ],
  },
  {
    id: 62,
    key: 'ultrasound',
    name: 'Ultrasound',
    entries: [
      { id: 621, name: 'Ultrasound Abdomen and Pelvis', local: true },
      { id: 622, name: 'Ultrasound Thyroid' },
    ],
  },
  { id: 63, key: 'mri', name: 'MRI', entries: [{ id: 631, name: 'MRI Lumbar Spine' }, { id: 632, name: 'MRI Knee' }] },
  { id: 64, key: 'nuclear_medicine', name: 'Nuclear medicine', entries: [{ id: 641, name: 'Bone Scan' }] },
  { id: 65, key: 'echo', name: 'Echo', entries: [{ id: 651, name: 'Transthoracic Echocardiogram', local: true }] },
];

/**
 * Panel ids go on from 70, clear of radiology's 61 to 66. The key "head" occurs in both lists, so
 * a key finds the right panel only within its own catalogue.
 */
export const demoProcedurePanels: readonly DemoCataloguePanel[] = [
  { id: 70, key: 'head', name: 'Head', entries: [{ id: 701, name: 'Scalp Wound Suturing', local: true }, { id: 702, name: 'Nasal Packing' }] },
  {
    id: 71,
    key: 'general_surgery_specialty',
    name: 'General surgery specialty',
    entries: [
      { id: 711, name: 'Wound Dressing', local: true },
      { id: 712, name: 'Suture Removal', local: true },
      { id: 713, name: 'Abscess Incision and Drainage' },
    ],
  },
  { id: 72, key: 'dermatology', name: 'Dermatology', entries: [{ id: 721, name: 'Cryotherapy of Warts' }, { id: 722, name: 'Skin Biopsy' }] },
  {
    id: 73,
    key: 'ear_nose_and_throat_surgery_specialty',
    name: 'Ear nose and throat surgery specialty',
    entries: [{ id: 731, name: 'Ear Wax Removal', local: true }],
  },
  { id: 74, key: 'cardiology_specialty', name: 'Cardiology specialty', entries: [{ id: 741, name: 'Electrocardiogram (ECG)', local: true }] },
  {
    id: 75,
    key: 'massage_cupping',
    name: 'Massage & Cupping',
    entries: [
      { id: 751, name: 'Wet Cupping (Hijama)', local: true },
      { id: 752, name: 'Dry Cupping', local: true },
      { id: 753, name: 'Therapeutic Massage' },
    ],
  },
  { id: 76, key: 'general', name: 'General', entries: [{ id: 761, name: 'Nebulisation', local: true }] },
];

/**
 * Numbered from 1, as the comorbidities are: id 1 is type 2 diabetes here and obesity there. A
 * stored id has to keep track of which list it came from.
 */
export const demoPrimaryDiseases: readonly { id: number; name: string }[] = [
  { id: 1, name: 'Type 2 diabetes mellitus' },
  { id: 2, name: 'Essential hypertension' },
  { id: 3, name: 'Bronchial asthma' },
  { id: 4, name: 'Acute upper respiratory infection' },
  { id: 5, name: 'Iron deficiency anaemia' },
  { id: 6, name: 'Vitamin D deficiency' },
  { id: 7, name: 'Gastro-oesophageal reflux disease' },
  { id: 8, name: 'Migraine' },
  { id: 9, name: 'Hypothyroidism' },
  { id: 10, name: 'Allergic rhinitis' },
  { id: 11, name: 'Low back pain' },
  { id: 12, name: 'Urinary tract infection' },
];

export const demoComorbidities: readonly { id: number; name: string }[] = [
  { id: 1, name: 'Obesity' },
  { id: 2, name: 'Dyslipidaemia' },
  { id: 3, name: 'Chronic kidney disease' },
  { id: 4, name: 'Diabetic neuropathy' },
  { id: 5, name: 'Coronary artery disease' },
  { id: 6, name: 'Fatty liver' },
  { id: 7, name: 'Obstructive sleep apnoea' },
  { id: 8, name: 'Depression' },
];
