/*
 * Models the footer answer in two layers: an outer status and an optional contact block of ten
 * texts. Reading goes from the outer model into the block, and writing follows the same path back.
 * Both classes compare by their props, so separately read copies of the same footer can be equal.
 */
import { Equatable } from '../../../platform/bloc';
import { readModel, readString, type JsonMap } from '../../../Utilities/json';

/** The vendor's contact block of the landing screen's footer. */
export class FooterData extends Equatable {
  /**
   * All ten parameters are nullable texts matched by position, so the compiler cannot notice two
   * in the wrong order. New ones belong at the end, or each positional call must be adjusted.
   */
  constructor(
    readonly companyName: string | null = null,
    readonly address: string | null = null,
    readonly website: string | null = null,
    readonly copyright: string | null = null,
    readonly email: string | null = null,
    readonly technicalSupport: string | null = null,
    readonly customerService: string | null = null,
    readonly softwareVersion: string | null = null,
    readonly lastUpdatedDate: string | null = null,
    readonly buildInfo: string | null = null,
  ) {
    super();
  }

  /**
   * The argument order must follow the constructor exactly. A missing key gives null; a value that
   * is not a text, such as software_version: 1, throws a TypeError.
   */
  static fromJson(json: JsonMap): FooterData {
    return new FooterData(
      readString(json, 'company_name'),
      readString(json, 'address'),
      readString(json, 'website'),
      readString(json, 'copyright'),
      readString(json, 'email'),
      readString(json, 'technical_support'),
      readString(json, 'customer_service'),
      readString(json, 'software_version'),
      readString(json, 'last_updated_date'),
      readString(json, 'build_info'),
    );
  }

  /**
   * Writes all ten keys even when their values are null, so the block's shape stays the same.
   */
  toJson(): JsonMap {
    return {
      company_name: this.companyName,
      address: this.address,
      website: this.website,
      copyright: this.copyright,
      email: this.email,
      technical_support: this.technicalSupport,
      customer_service: this.customerService,
      software_version: this.softwareVersion,
      last_updated_date: this.lastUpdatedDate,
      build_info: this.buildInfo,
    };
  }

  /**
   * Any field left out here would stop counting when two footers are compared.
   */
  get props(): readonly unknown[] {
    return [
      this.companyName,
      this.address,
      this.website,
      this.copyright,
      this.email,
      this.technicalSupport,
      this.customerService,
      this.softwareVersion,
      this.lastUpdatedDate,
      this.buildInfo,
    ];
  }
}

/** The footer answer: its status and, when the server sent one, the contact block. */
export class FooterDataModel extends Equatable {
  constructor(
    readonly status: string | null = null,
    readonly footerData: FooterData | null = null,
  ) {
    super();
  }

  static fromJson(json: JsonMap): FooterDataModel {
    // FooterData.fromJson is passed as a bare function, which works because it names its class and
    // does not use this. A missing or null block gives null, while a list throws.
    return new FooterDataModel(readString(json, 'status'), readModel(json, 'footer_data', FooterData.fromJson));
  }

  toJson(): JsonMap {
    const json: JsonMap = { status: this.status };
    // The block's key is added only when there is a block: a model with just the status "success"
    // writes { status: 'success' }.
    if (this.footerData !== null) json.footer_data = this.footerData.toJson();
    return json;
  }

  /**
   * Two models without a status or a block are equal, which the signup state relies on for its
   * absent footer.
   */
  get props(): readonly unknown[] {
    return [this.status, this.footerData];
  }
}
