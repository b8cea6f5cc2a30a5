export interface InsuranceProviderFields {
  /** 0 for a provider not saved yet. */
  id: number;
  name: string;
  /** The dial code of the phone, without "+". */
  code: string;
  phone: string;
  email: string;
  address: string;
  taxNumber: string;
  contactPerson: string;
  insuranceCategory: string;
  websiteAddress: string;
}

/** The provider the provider dialog hands back to the providers page. */
export class InsuranceProvider implements InsuranceProviderFields {
  readonly id: number;
  readonly name: string;
  readonly code: string;
  readonly phone: string;
  readonly email: string;
  readonly address: string;
  readonly taxNumber: string;
  readonly contactPerson: string;
  readonly insuranceCategory: string;
  readonly websiteAddress: string;

  constructor(fields: InsuranceProviderFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.code = fields.code;
    this.phone = fields.phone;
    this.email = fields.email;
    this.address = fields.address;
    this.taxNumber = fields.taxNumber;
    this.contactPerson = fields.contactPerson;
    this.insuranceCategory = fields.insuranceCategory;
    this.websiteAddress = fields.websiteAddress;
  }
}
