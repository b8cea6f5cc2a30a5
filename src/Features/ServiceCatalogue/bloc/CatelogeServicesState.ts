/*
 * Holds what the catalogue screens show: four independent request statuses, one shared error
 * message and the lists loaded so far. An instance is frozen, so a change means a new one made by
 * `copyWith`, which carries over what it is not given, except the message. Equality runs over
 * `props`, where a list not loaded and an empty one count as the same.
 */
import { Equatable, Status, StatusNamingError } from '../../../platform/bloc';
import type { CatelogueData, DentalLabServiceCatalogue, TestCatelogueData } from '../models/catalogueDetails';
import type { ListedServices } from '../models/serviceCatalogue';

/** The status of one kind of catalogue request; "error" is the holders' failure. */
export const DataStatus = StatusNamingError;
/**
 * Shares its name with the constant above, so one import serves both as the type and as the source
 * of values.
 */
export type DataStatus = Status;

/**
 * The class implements this and the constructor takes it in part. A new field also has to be added
 * to the constructor, `copyWith` and `props`; missing from `copyWith` it would be lost with the
 * next step, missing from `props` its changes would not count in comparisons.
 */
export interface CatelogeServicesFields {
  getDataStatus: DataStatus;
  postDataStatus: DataStatus;
  addServicesStatus: DataStatus;
  serviceCatalogueStatus: DataStatus;
  errorMessage: string;
  /**
   * In this and the other lists, null means that no load has delivered one yet.
   */
  catalogueData: readonly CatelogueData[] | null;
  testCatelogueData: readonly TestCatelogueData[] | null;
  listedServices: readonly ListedServices[] | null;
  dentalLabCatalogue: readonly DentalLabServiceCatalogue[] | null;
}

/** A copy's changes: a field not given, or given as null, keeps its value, `errorMessage` aside. */
export type CatelogeServicesChanges = { [K in keyof CatelogeServicesFields]?: CatelogeServicesFields[K] | null };

// An absent list compares as an empty one.
const listProp = <T>(list: readonly T[] | null): readonly T[] => list ?? [];

/** The catalogue requests of one screen, as one value. */
export class CatelogeServicesState extends Equatable implements CatelogeServicesFields {
  readonly getDataStatus: DataStatus;
  readonly postDataStatus: DataStatus;
  readonly addServicesStatus: DataStatus;
  readonly serviceCatalogueStatus: DataStatus;
  readonly errorMessage: string;
  readonly catalogueData: readonly CatelogueData[] | null;
  readonly testCatelogueData: readonly TestCatelogueData[] | null;
  readonly listedServices: readonly ListedServices[] | null;
  readonly dentalLabCatalogue: readonly DentalLabServiceCatalogue[] | null;

  constructor(fields: Partial<CatelogeServicesFields> = {}) {
    super();
    this.getDataStatus = fields.getDataStatus ?? DataStatus.initial;
    this.postDataStatus = fields.postDataStatus ?? DataStatus.initial;
    this.addServicesStatus = fields.addServicesStatus ?? DataStatus.initial;
    this.serviceCatalogueStatus = fields.serviceCatalogueStatus ?? DataStatus.initial;
    this.errorMessage = fields.errorMessage ?? '';
    this.catalogueData = fields.catalogueData ?? null;
    this.testCatelogueData = fields.testCatelogueData ?? null;
    this.listedServices = fields.listedServices ?? null;
    this.dentalLabCatalogue = fields.dentalLabCatalogue ?? null;
    // Has to come last, since assigning a field after it would throw. The freeze is shallow: the
    // arrays are protected only by their readonly types.
    Object.freeze(this);
  }

  /** Every step but a failure clears the message: `errorMessage` not given is the empty text. */
  copyWith(changes: CatelogeServicesChanges = {}): CatelogeServicesState {
    // `??` replaces only null and undefined, so an empty array does overwrite a list while null
    // keeps it.
    return new CatelogeServicesState({
      getDataStatus: changes.getDataStatus ?? this.getDataStatus,
      postDataStatus: changes.postDataStatus ?? this.postDataStatus,
      addServicesStatus: changes.addServicesStatus ?? this.addServicesStatus,
      serviceCatalogueStatus: changes.serviceCatalogueStatus ?? this.serviceCatalogueStatus,
      errorMessage: changes.errorMessage ?? '',
      catalogueData: changes.catalogueData ?? this.catalogueData,
      testCatelogueData: changes.testCatelogueData ?? this.testCatelogueData,
      listedServices: changes.listedServices ?? this.listedServices,
      dentalLabCatalogue: changes.dentalLabCatalogue ?? this.dentalLabCatalogue,
    });
  }

  get props(): readonly unknown[] {
    // A state whose list went from null to [] equals the one before, unless another field, such as
    // its status, changed too.
    return [
      this.getDataStatus,
      this.postDataStatus,
      this.addServicesStatus,
      this.serviceCatalogueStatus,
      this.errorMessage,
      listProp(this.catalogueData),
      listProp(this.testCatelogueData),
      listProp(this.listedServices),
      listProp(this.dentalLabCatalogue),
    ];
  }
}
