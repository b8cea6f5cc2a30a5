/** What a fitness certificate says; dates are "dd/MM/yyyy". */
export interface FitnessCertificateValues {
  address: string;
  age: string;
  registrationNumber: string | null;
  validityCount: string;
  validityUnit: string;
  fitnessStatus: string;
  patientName: string;
  place: string;
  clinicName: string | null;
  examinationDetails: string;
  doctorName: string;
  purpose: string;
  validUntil: string;
}

/** What a medical (sick-leave) certificate says; dates are "dd/MM/yyyy", `restUntil` may be ''. */
export interface MedicalCertificateValues {
  address: string;
  age: string;
  patientName: string;
  gender: string;
  place: string;
  illFrom: string;
  illTo: string;
  doctorName: string;
  condition: string;
  restUntil: string;
}

/**
 * The certificate writer the forms hand their values to. It makes, saves and opens the
 * PDF and tells the user itself how that went; its promise ends either way.
 */
export interface CertificateGenerator {
  generateFitnessCertificate(values: FitnessCertificateValues): Promise<void>;
  generateMedicalCertificate(values: MedicalCertificateValues): Promise<void>;
}

/** The writer is loaded with the first certificate made. */
export type LoadCertificateGenerator = () => Promise<CertificateGenerator>;
