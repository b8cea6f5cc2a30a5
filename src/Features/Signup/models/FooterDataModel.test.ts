/*
 * Checks the footer answer and its nested contact block in both directions. The two levels treat
 * absence differently: the outer model leaves out a missing block, while the block itself writes
 * each missing value as null.
 */
import { FooterData, FooterDataModel } from './FooterDataModel';

/**
 * A complete block with all ten keys in the order toJson writes them; the key order test below
 * depends on that.
 */
const footerJson = {
  company_name: 'Corvanta Health Systems',
  address: 'West Bay, Doha',
  website: 'https://corvanta.example',
  copyright: '2026 Corvanta',
  email: 'support@corvanta.example',
  technical_support: '+974 4000 0000',
  customer_service: '+974 4000 0001',
  software_version: '1.0.0',
  last_updated_date: '2026-01-15',
  build_info: 'Build 77',
};

describe('FooterDataModel', () => {
  it('reads every key and writes the same document back', () => {
    const model = FooterDataModel.fromJson({ status: 'success', footer_data: footerJson });
    expect(model.status).toBe('success');
    expect(model.footerData).toMatchObject({
      companyName: 'Corvanta Health Systems',
      technicalSupport: '+974 4000 0000',
      customerService: '+974 4000 0001',
      softwareVersion: '1.0.0',
      lastUpdatedDate: '2026-01-15',
      buildInfo: 'Build 77',
    });
    // Going back to the same document proves that each key is read into, and written from, the
    // same field.
    expect(model.toJson()).toEqual({ status: 'success', footer_data: footerJson });
  });

  it.each([
    ['missing', { status: 'success' }],
    ['null', { status: 'success', footer_data: null }],
  ])('has no footer data when the key is %s, and writes none back', (_name, json) => {
    const model = FooterDataModel.fromJson(json);
    expect(model.footerData).toBeNull();
    // A null block is not written back as null: the footer_data key disappears.
    expect(model.toJson()).toEqual({ status: 'success' });
  });

  it('writes absent footer values as null under all ten keys', () => {
    const json = new FooterData(null, 'West Bay').toJson();
    // Comparing key lists checks order as well as names, which toEqual on the objects would not.
    expect(Object.keys(json)).toEqual(Object.keys(footerJson));
    expect(json.address).toBe('West Bay');
    expect(json.company_name).toBeNull();
  });

  // One bad value inside the block fails the whole read, and a list is not accepted as a document.
  it.each([
    ['a number in place of a text', { status: 'success', footer_data: { ...footerJson, software_version: 1 } }],
    ['a list in place of the block', { status: 'success', footer_data: [] }],
    ['a numeric status', { status: 200 }],
  ])('fails to read %s', (_name, json) => {
    expect(() => FooterDataModel.fromJson(json)).toThrow(TypeError);
  });
});
