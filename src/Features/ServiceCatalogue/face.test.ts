/*
 * Checks what the feature's index hands to other features, so that a dropped or renamed export
 * fails here and not in a screen that uses it.
 */
import * as face from './index';

// What the dental price lists, the vendor form and the supplier form take from this feature.
describe('the face of the service catalogue', () => {
  it('hands out a holder that answers the eight requests with their events', () => {
    // No repository is passed, so the default is used, and since no event is added, no request is
    // made.
    const bloc = new face.CatelogeServicesBloc();
    expect(bloc.state).toBeInstanceOf(face.CatelogeServicesState);
    expect(bloc.state.getDataStatus).toBe(face.DataStatus.initial);
    const events = [
      new face.GetCatelogeDetails('dental_scan'),
      new face.AddNewPricing(1, 'dental_scan', '5', 0, 0, true),
      new face.EditCatelogePricing('1', 'dental_scan', '5', 0, 0, true),
      new face.AddNewPricingLabScan(1, 'dental_labwork', '4', 25, '5', 0, 0, true),
      new face.EditPricingLabScan('1', 'dental_labwork', '4', 25, '5', 0, 0, true),
      new face.CreateSuppilers('Lab', '5550', '', '', '', '', '', false),
      new face.AddLabworkServices(1, [2]),
      new face.GetListedServices(1),
    ];
    // Shows that all eight classes share the exported base; building the events also pins their
    // constructor arguments.
    expect(events.every((e) => e instanceof face.CatelogeServicesEvent)).toBe(true);
    // `void` marks the result as deliberately not awaited.
    void bloc.close();
  });

  it('hands the inventory home the supplier form opener', () => {
    expect(face.openAddSuppliers).toBeTypeOf('function');
  });

  it('hands out the pricing kit', () => {
    // An item without a catalogue entry counts as pending.
    expect(face.catalogueMark(undefined)).toBe('pending');
    expect(face.priceFieldError('Price', '', { quiet: false, available: true })).toBe('This field is required');
    expect(face.quietWindowMs).toBe(200);
    // A missing export would be undefined and fail the type check; nothing is rendered or called.
    for (const part of [face.CatalogueChip, face.CatalogueLegend, face.ChipArea, face.PricingDetailsForm, face.SaveControl, face.usePricingForm, face.CentredText, face.PanelHeading, face.PricingColumns, face.PricingHeader, face.useClosePage]) {
      expect(part).toBeTypeOf('function');
    }
  });
});
