import type { FitnessCertificateValues, MedicalCertificateValues } from '../../../clinic/consultation/widgets/CertificatePDFGenerator';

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
