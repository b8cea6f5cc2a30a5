/** The complaint catalogue and the ICD-10 codes a family clinic in Qatar reaches for most. */

export const demoComplaintCatalogue: readonly { id: number; complaint: string }[] = [
  'Fever', 'Cough', 'Sore throat', 'Runny nose', 'Headache', 'Body ache', 'Fatigue', 'Dizziness',
  'Shortness of breath', 'Wheezing', 'Chest pain', 'Palpitations', 'Heartburn', 'Abdominal pain', 'Nausea',
  'Vomiting', 'Diarrhoea', 'Constipation', 'Loss of appetite', 'Low back pain', 'Neck pain', 'Knee pain',
  'Joint pain', 'Skin rash', 'Itching', 'Ear pain', 'Eye redness', 'Burning urination', 'Frequent urination',
  'Excessive thirst', 'Difficulty sleeping', 'Sneezing', 'Weight gain', 'Numbness in feet',
].map((complaint, i) => ({ id: 201 + i, complaint }));

/**
 * Ids follow from position: "J06.9" at index 0 gets 501, "J02.9" gets 502, and the last of the 35
 * pairs gets 535. A pair inserted in the middle shifts every id after it, so new ones belong at
 * the end. The range stays clear of the complaints' ids, 201 to 234. `as const satisfies` keeps
 * each row a pair of strings, so a row without its description fails to compile instead of giving
 * an undefined one. The codes in demoVisitComplaints all occur here; removing one would leave a
 * visit pointing at no entry.
 */
export const demoIcdCodes: readonly { id: number; icd_code: string; description: string }[] = (
  [
  ['J06.9', 'Acute upper respiratory infection, unspecified'],
  ['J02.9', 'Acute pharyngitis, unspecified'],
  ['J20.9', 'Acute bronchitis, unspecified'],
  ['J30.4', 'Allergic rhinitis, unspecified'],
  ['J45.9', 'Asthma, unspecified'],
  ['B34.9', 'Viral infection, unspecified'],
  ['R05', 'Cough'],
  ['R50.9', 'Fever, unspecified'],
  ['R51', 'Headache'],
  ['R42', 'Dizziness and giddiness'],
  ['R10.4', 'Other and unspecified abdominal pain'],
  ['G43.9', 'Migraine, unspecified'],
  ['I10', 'Essential (primary) hypertension'],
  ['E11.9', 'Type 2 diabetes mellitus without complications'],
  ['E11.65', 'Type 2 diabetes mellitus with hyperglycaemia'],
  ['E78.5', 'Hyperlipidaemia, unspecified'],
  ['E66.9', 'Obesity, unspecified'],
  ['E55.9', 'Vitamin D deficiency, unspecified'],
  ['E03.9', 'Hypothyroidism, unspecified'],
  ['D50.9', 'Iron deficiency anaemia, unspecified'],
  ['K21.9', 'Gastro-oesophageal reflux disease without oesophagitis'],
  ['K29.7', 'Gastritis, unspecified'],
  ['K59.0', 'Constipation'],
  ['A09', 'Diarrhoea and gastroenteritis of presumed infectious origin'],
  ['N39.0', 'Urinary tract infection, site not specified'],
  ['M54.5', 'Low back pain'],
  ['M54.2', 'Cervicalgia'],
  ['M25.56', 'Pain in knee'],
  ['M17.9', 'Gonarthrosis, unspecified'],
  ['L30.9', 'Dermatitis, unspecified'],
  ['L50.9', 'Urticaria, unspecified'],
  ['H10.9', 'Conjunctivitis, unspecified'],
  ['H66.9', 'Otitis media, unspecified'],
  ['F41.1', 'Generalized anxiety disorder'],
  ['G47.0', 'Disorders of initiating and maintaining sleep'],
  ] as const satisfies readonly (readonly [string, string])[]
).map(([icd_code, description], i) => ({ id: 501 + i, icd_code, description }));

/** What a returning patient last came with: a complaint, its code, and the history note of that visit. */
export const demoVisitComplaints: readonly { complaint: string; icd: string; symptom: string; duration: number; unit: string; stage: string; history: string }[] = [
  { complaint: 'Sore throat', icd: 'J02.9', symptom: 'Pain on swallowing', duration: 3, unit: 'days', stage: 'Mild', history: 'No known drug allergies.' },
  { complaint: 'Fever', icd: 'R50.9', symptom: 'Evening chills', duration: 2, unit: 'days', stage: 'Moderate', history: 'Fully vaccinated; no recent travel.' },
  { complaint: 'Low back pain', icd: 'M54.5', symptom: 'Worse after long drives', duration: 2, unit: 'weeks', stage: 'Moderate', history: 'Office work, sits most of the day.' },
  { complaint: 'Heartburn', icd: 'K21.9', symptom: 'After late meals', duration: 1, unit: 'months', stage: 'Mild', history: 'Fasts in Ramadan; coffee three cups a day.' },
  { complaint: 'Excessive thirst', icd: 'E11.9', symptom: 'Waking at night to pass urine', duration: 3, unit: 'weeks', stage: 'Moderate', history: 'Father has type 2 diabetes.' },
  { complaint: 'Headache', icd: 'I10', symptom: 'Morning headaches', duration: 10, unit: 'days', stage: 'Mild', history: 'Known hypertensive, on amlodipine 5 mg.' },
  { complaint: 'Cough', icd: 'J06.9', symptom: 'Dry, worse at night', duration: 5, unit: 'days', stage: 'Mild', history: 'Non-smoker; dust allergy.' },
];
