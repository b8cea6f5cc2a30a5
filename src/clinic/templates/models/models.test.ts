/*
 * Checks how the template models pass between JSON and objects, and how a template's medicine line
 * becomes a prescription line. Two fixtures, a full instruction template and a full clinic
 * medicine line, are copied with a key or two changed to reach the other cases, so altering a
 * fixture value shifts several expectations. Where key order counts, the tests compare
 * Object.keys, because toEqual on objects ignores order.
 */
import { Medicine } from '../../../DataModels/prescription/Medicine';
import { InstructionTemplate } from './InstructionTemplate';
import { InstructionTemplateDetail } from './InstructionTemplateDetail';
import { MedicineData } from './MedicineData';
import { Template } from './Template';

const detail = { id: 41, instruction_name: 'Diabetic diet', instructions: 'Avoid sweets.', created_at: '2026-09-14T08:30:00Z' };

/**
 * The row id 9 and the clinic id 55 differ on purpose of the conversion tests below: with med_id
 * null, they show which of the two ends up in which field.
 */
const clinicLine = {
  id: 9, med: null, drug: 'Amlodipine', form: 'Tablet', route: 'Oral', intake: 'After food', remarks: null, duration: 30,
  med_type: 'Allopathy', strength: '5', frequency: '1-0-0-0', start_date: '2026-12-27', intake_time: null, intake_unit: 'nos',
  is_reminder: true, intake_count: '1', duration_unit: 'days', strength_unit: 'mg', client_med: 55, med_id: null,
};

describe('InstructionTemplateDetail', () => {
  it('reads and writes its four keys', () => {
    expect(InstructionTemplateDetail.fromJson(detail).toJson()).toEqual(detail);
  });

  it.each(['id', 'instruction_name', 'instructions', 'created_at'])('fails without "%s", or with it null', (key) => {
    // Takes one key out under a throwaway name, leaving the other three in rest. The cast is
    // needed because it.each hands the key over as a plain string.
    const { [key as keyof typeof detail]: _gone, ...rest } = detail;
    // Given a string, toThrow passes when the message contains it, so the error has to name the
    // key at fault.
    expect(() => InstructionTemplateDetail.fromJson(rest)).toThrow(key);
    expect(() => InstructionTemplateDetail.fromJson({ ...detail, [key]: null })).toThrow(key);
  });

  it('fails on a key of the wrong kind', () => {
    // Numeric text is not converted: '41' is refused although it would parse as 41.
    expect(() => InstructionTemplateDetail.fromJson({ ...detail, id: '41' })).toThrow(TypeError);
  });
});

describe('template writers', () => {
  it('MedicineData writes every key in order, ending with whether it is the clinic’s own', () => {
    const json = MedicineData.fromJson(clinicLine).toJson();
    expect(Object.keys(json)).toEqual([
      'id', 'med', 'drug', 'form', 'route', 'intake', 'remarks', 'duration', 'med_type', 'strength', 'frequency', 'start_date',
      'intake_time', 'intake_unit', 'is_reminder', 'intake_count', 'duration_unit', 'strength_unit', 'client_med', 'med_id', 'is_clinic_med',
    ]);
    expect(json).toMatchObject({ client_med: 55, is_clinic_med: true, med_id: null });
    // With no client_med in the line, the flag is still written, as false, rather than left out.
    expect(MedicineData.fromJson({ id: 1 }).toJson().is_clinic_med).toBe(false);
  });

  it('Template writes only its medicine list, and nothing without one', () => {
    expect(Template.fromJson({ id: 3, template_name: 'BP', medicine: [clinicLine] }).toJson()).toEqual({ medicine: [MedicineData.fromJson(clinicLine).toJson()] });
    // The template's own id is not written back, so a template with only an id gives an empty
    // object.
    expect(Template.fromJson({ id: 3 }).toJson()).toEqual({});
  });

  it('InstructionTemplate writes its list only when there is one', () => {
    expect(InstructionTemplate.fromJson({ status: 'success', data: [{ id: 1, instruction_name: 'Back care' }] }).toJson()).toEqual({
      status: 'success',
      data: [{ id: 1, instruction_name: 'Back care' }],
    });
    expect(InstructionTemplate.fromJson({ status: 'success' }).toJson()).toEqual({ status: 'success' });
  });

  it('template ids of any kind are kept as sent, typed ids are checked', () => {
    const t = Template.fromJson({ diseases: [{ id: '4', disease_name: 'URI' }], complaints: [{ id: 202, complaint: 'Cough' }] });
    // The disease id stays the text '4' and the complaint id the number 202; neither is turned
    // into the other's kind.
    expect([t.diseases?.[0].id, t.complaints?.[0].id]).toEqual(['4', 202]);
    expect(() => Template.fromJson({ scans: [{ id: '611' }] })).toThrow(TypeError);
  });
});

describe('Medicine', () => {
  // The seventeen keys that follow the id key, if there is one.
  const order = ['drug', 'strength', 'form', 'route', 'frequency', 'duration', 'intake', 'is_reminder', 'intake_time', 'remarks', 'intake_count', 'med', 'med_type', 'intake_unit', 'strength_unit', 'start_date', 'duration_unit'];

  // Three of the rows set both ids, so the flag alone decides which one is written. A null id or a
  // null flag leaves no id key at all.
  it.each([
    ['a catalogue medicine', { isClientMed: false, medId: 3101, clientMed: 55 }, ['med_id']],
    ['a clinic medicine', { isClientMed: true, medId: 3101, clientMed: 55 }, ['client_med']],
    ['a catalogue medicine without its id', { isClientMed: false, medId: null }, []],
    ['a line of neither kind', { isClientMed: null, medId: 3101, clientMed: 55 }, []],
  ])('writes %s with its one id first', (_name, fields, first) => {
    const json = new Medicine({ drug: 'Paracetamol', ...fields }).toJson();
    expect(Object.keys(json)).toEqual([...first, ...order]);
    expect(json.med).toBeNull();
  });

  it('a template line becomes an editor line: the catalogue id from "med_id", else "id", clinic stock by "client_med"', () => {
    const fromClinic = Medicine.fromTemplateMedicine(MedicineData.fromJson(clinicLine));
    // med_id is null here, so medId falls back to the row id 9, while client_med 55 both fills
    // clientMed and sets the clinic flag.
    expect([fromClinic.medId, fromClinic.clientMed, fromClinic.isClientMed, fromClinic.isReminder]).toEqual([9, 55, true, true]);
    expect(fromClinic.toJson()).toMatchObject({ client_med: 55, drug: 'Amlodipine', strength: '5', strength_unit: 'mg' });
    // Clearing client_med makes the same line a catalogue one; med_id is still null, so the row id
    // 3201 is sent as med_id.
    const fromCatalogue = Medicine.fromTemplateMedicine(MedicineData.fromJson({ ...clinicLine, client_med: null, id: 3201 }));
    expect(fromCatalogue.toJson()).toMatchObject({ med_id: 3201 });
  });

  it('a template line with its own row id and a catalogue id sends the catalogue id', () => {
    // Both ids are present, so 4101 wins and the row id 77 is dropped.
    const line = Medicine.fromTemplateMedicine(MedicineData.fromJson({ ...clinicLine, client_med: null, id: 77, med_id: 4101 }));
    expect(line.medId).toBe(4101);
    expect(line.toJson()).toMatchObject({ med_id: 4101 });
  });
});
