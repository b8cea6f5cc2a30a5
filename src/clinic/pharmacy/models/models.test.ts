/*
 * Pins how the pharmacy models read server JSON and what they write back. The first group covers
 * the bill answer, which accepts numeric text and single objects; the second covers models that
 * refuse them with a TypeError. The last two cover a clinic order's patient code and its delivery
 * note, where damaged content is dropped so the order itself can still be read. Each case builds
 * its own model from a literal, so no state passes between tests.
 */
import type { JsonMap } from '../../../Utilities/json';
import { ClinicPharmacyOrdersList, DeliveryNote, Orders } from './clinicPharmacyOrdersData';
import { MedDispatchDetailedData } from './medDispatchDetailedData';
import { MedDispatchResponseData } from './medOrderResponse';
import { MedPriceData } from './medPrice';
import { NewBillDispatchData } from './newBillData';
import { PharmacyData } from './pharmacyData';
import { PharmacyDetailedPrescriptionData } from './pharmacyDetailedPrescriptions';
import { PharmacyPatientsList } from './pharmacyPatientsData';
import { RegisteredClinicPharmacyOrdersList } from './registeredClinicPharmacyOrdersData';

describe('the bill answer reads its amounts leniently, as sent', () => {
  // Each pair holds the sent value and the expected number. Since toBe compares strictly, "12.50"
  // must come back as the number 12.5; text left as it was would fail.
  it.each([
    [250, 250],
    [250.0, 250],
    ['250', 250],
    ['12.50', 12.5],
  ])('"grand_total" %j reads as %d', (sent, read) => {
    expect(MedDispatchResponseData.fromJson({ grand_total: sent }).grandTotal).toBe(read);
  });

  it('a text that is no number fails the answer', () => {
    expect(() => MedDispatchResponseData.fromJson({ grand_total: 'abc' })).toThrow(TypeError);
    // Both data and batch_details are single objects here, so each is first wrapped into a list;
    // the error then comes from the batch's total and passes up through both levels.
    expect(() => MedDispatchResponseData.fromJson({ data: { batch_details: { total: 'n/a' } } })).toThrow(TypeError);
  });

  it('takes a single object as a list of one, and leaves an absent list absent', () => {
    // The mixed forms are deliberate input: per_qty_price is text while tax and total are numbers,
    // and one batch must accept both.
    const bill = MedDispatchResponseData.fromJson({
      status: 'success',
      data: { med_name: 'Panadol Extra', batch_details: { batch: 'PX2291', per_qty_price: '1.25', quantity: 10, tax: 0.05, total: 13.13 } },
    });
    expect(bill.data).toHaveLength(1);
    expect(bill.data?.[0]?.batchDetails?.[0]).toMatchObject({ batch: 'PX2291', perQtyPrice: 1.25, quantity: 10, tax: 0.05, total: 13.13 });
    // An absent list reads as null, not as [], so callers can tell "not sent" from "sent but
    // empty".
    expect(MedDispatchResponseData.fromJson({ status: 'success' }).data).toBeNull();
  });

  it('writes its keys in order, the amounts as numbers', () => {
    // Only grand_total is sent, yet all four keys are expected, because absent fields are written
    // as null. Object.keys follows insertion order, so this also fixes the order of the literal in
    // toJson.
    expect(Object.keys(MedDispatchResponseData.fromJson({ grand_total: '9.5' }).toJson())).toEqual(['status', 'data', 'grand_total', 'invoice_number']);
    expect(MedDispatchResponseData.fromJson({ grand_total: '9.5' }).toJson().grand_total).toBe(9.5);
  });
});

describe('the strict readers', () => {
  // Each row passes a function instead of a result, because toThrow has to make the call itself to
  // catch the error. Several rows put the bad value inside a nested list, which shows that one bad
  // row fails the whole answer: in the clinic orders, id 1 is fine and "12" still throws.
  it.each<[string, () => unknown]>([
    ['a walk-in bill with "grand_total" as text', () => NewBillDispatchData.fromJson({ grand_total: '250' })],
    ['a walk-in batch price as text', () => NewBillDispatchData.fromJson({ checkout: [{ batch_details: [{ total: '5' }] }] })],
    ['an order list whose "page" is text', () => PharmacyData.fromJson({ page: '1' })],
    ['an order row whose "id" is text', () => PharmacyData.fromJson({ pharmacy_fulfillment: [{ id: '12' }] })],
    ['a price whose "total_amount" is text', () => MedPriceData.fromJson({ total_amount: '120' })],
    ['an order whose doctor has no specialisations', () => PharmacyDetailedPrescriptionData.fromJson({ pharamcy: { doctor_details: { doctor_name: 'Amal' } } })],
    ['a clinic order whose "id" is text', () => ClinicPharmacyOrdersList.fromJson({ orders: [{ id: 1 }, { id: '12' }] })],
    ['a clinic order whose note is a number', () => ClinicPharmacyOrdersList.fromJson({ orders: [{ id: 1, delivery_note: 5 }] })],
  ])('fail on %s', (_name, read) => {
    expect(read).toThrow(TypeError);
  });

  // JSON has one number type, so a whole amount such as 120 must pass where a fraction such as
  // 120.5 does.
  it('take any JSON number for a real', () => {
    expect(MedPriceData.fromJson({ total_amount: 120 }).totalAmount).toBe(120);
    expect(MedPriceData.fromJson({ total_amount: 120.5, availabe_count: 40 })).toMatchObject({ totalAmount: 120.5, availabeCount: 40 });
    expect(NewBillDispatchData.fromJson({ grand_total: 250 }).grandTotal).toBe(250);
  });

  it('keep lists absent when the key is, and empty when it is empty', () => {
    expect(PharmacyPatientsList.fromJson({ status: 'success' }).patients).toBeNull();
    expect(PharmacyPatientsList.fromJson({ status: 'success', patients: [] }).patients).toEqual([]);
    expect(ClinicPharmacyOrdersList.fromJson({ status: 'success' }).orders).toBeNull();
    expect(ClinicPharmacyOrdersList.fromJson({ status: 'success', orders: [] }).orders).toEqual([]);
    expect(RegisteredClinicPharmacyOrdersList.fromJson({ orders: [{ hospital_id: 1, order_count: 3 }] }).orders?.[0]).toMatchObject({ hospitalId: 1, orderCount: 3 });
  });

  // The doctor carries specializations because reading throws without them. The medicine ids must
  // come out as 1, 2, 3, the order in which they were sent.
  it('read an order detail in order, and no order when "pharamcy" is null', () => {
    const detail = PharmacyDetailedPrescriptionData.fromJson({
      status: 'success',
      pharamcy: {
        doctor_details: { doctor_name: 'Amal Nasser', specializations: ['General Medicine'] },
        medicine_details: [{ medicine_id: 1 }, { medicine_id: 2 }, { medicine_id: 3 }],
        api_key: 'key',
      },
    });
    expect(detail.pharamcy?.medicineDetails?.map((m) => m.medicineId)).toEqual([1, 2, 3]);
    expect(PharmacyDetailedPrescriptionData.fromJson({ status: 'success', pharamcy: null }).pharamcy).toBeNull();
  });

  it('write a dispatch line without its doctor, the quantity before the walk-in doctor', () => {
    // The doctor is sent on purpose, to show that it is missing from the written keys. The pseudo
    // doctor is sent after quantity and must be written after it too.
    const lines = MedDispatchDetailedData.fromJson({ data: [{ id: 7, doctor: 'Amal', quantity: 2, pseudo_doctor_name: 'Rami', med_details: [{ frequency: '1-0-1' }] }] });
    expect(Object.keys(lines.data?.[0]?.toJson() ?? {})).toEqual(['id', 'fulfillment_id', 'med_name', 'quantity', 'pseudo_doctor_name', 'med_details']);
  });
});

describe('a clinic order', () => {
  // The third row sends both spellings with different values, so it settles which wins: "P-1" from
  // patient_code, with patient_ccode serving only as a fallback.
  it.each<[string, JsonMap, string | null]>([
    ['"patient_code"', { patient_code: 'P-1' }, 'P-1'],
    ['"patient_ccode" when "patient_code" is absent', { patient_ccode: 'P-2' }, 'P-2'],
    ['"patient_code" over "patient_ccode"', { patient_code: 'P-1', patient_ccode: 'P-2' }, 'P-1'],
  ])('takes its code from %s', (_name, json, code) => {
    expect(Orders.fromJson(json).patientCode).toBe(code);
  });

  // The code is read into the model but must not appear in its output, so writing an order and
  // reading it back loses it.
  it('does not write the patient code', () => {
    expect(Orders.fromJson({ patient_code: 'P-1' }).toJson()).not.toHaveProperty('patient_code');
  });
});

describe('a delivery note never fails its order', () => {
  // The expected output for a note with nothing usable. Its Medicine_list is [] and not null,
  // unlike the absent lists tested above.
  const empty = { Name: null, Phone: null, Address: null, Delivery_note_date: null, Medicine_list: [] };
  // Damage is contained at different levels. A numeric phone is turned into text, a numeric date
  // empties the whole note including its name, and a line whose quantity is "2" discards the valid
  // line beside it but keeps the name.
  it.each<[string, unknown, JsonMap]>([
    ['absent', undefined, empty],
    ['null', null, empty],
    ['{}', {}, empty],
    ['empty text', '', empty],
    ['a phone sent as a number', { Name: 'Ahmed', Phone: 97455010004 }, { ...empty, Name: 'Ahmed', Phone: '97455010004' }],
    ['a date sent as a number', { Name: 'Ahmed', Delivery_note_date: 20261215 }, empty],
    ['a bad line drops the whole list', { Name: 'Ahmed', Medicine_list: [{ name: 'Panadol', quantity: 1 }, { name: 'Zyrtec', quantity: '2' }] }, { ...empty, Name: 'Ahmed' }],
    ['a list that is no list', { Medicine_list: 'Panadol' }, empty],
  ])('%s', (_name, note, written) => {
    // The order has a patient_name of its own, and the empty rows still expect Name to be null:
    // the note is not filled in from the order.
    const order = Orders.fromJson({ id: 3, patient_name: 'Ahmed Al-Hashmi', delivery_note: note });
    expect(order.id).toBe(3);
    expect(order.deliveryNote.toJson()).toEqual(written);
  });

  it('reads back what the delivery-note editor writes', () => {
    const written = {
      Name: 'Ahmed Al-Hashmi',
      Phone: '+974 55010004',
      Address: '12 Corniche Street',
      Delivery_note_date: '2026-12-15',
      Medicine_list: [{ name: 'Panadol Extra', dosage: '500 mg', quantity: 10, isClicked: true, medId: 9001 }],
    };
    const note = DeliveryNote.fromJson(written);
    expect(note).toMatchObject({ name: 'Ahmed Al-Hashmi', phone: '+974 55010004', address: '12 Corniche Street', deliveryNoteDate: '2026-12-15' });
    expect(note.medicineList[0]).toMatchObject({ name: 'Panadol Extra', dosage: '500 mg', quantity: 10, isClicked: true });
  });

  it('an empty note writes its five keys with an empty list', () => {
    expect(new DeliveryNote().toJson()).toEqual(empty);
    // toEqual ignores the order of object keys, so the names are compared again as an array to pin
    // it.
    expect(Object.keys(new DeliveryNote().toJson())).toEqual(['Name', 'Phone', 'Address', 'Delivery_note_date', 'Medicine_list']);
  });
});
