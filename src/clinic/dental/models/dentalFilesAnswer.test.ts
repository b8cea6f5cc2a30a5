import type { JsonMap } from '../../../Utilities/json';
import { DentalCCdetails } from './dentalCcModel';
import { DentalFilesAnswer, readFilesAnswer } from './dentalFilesAnswer';
import { DentalProceduresItems, ExaminationDetails } from './examinationDetails';

const store = { status: 'success', api_key: 'k', secret_key: 's', end_point: 'e', bucket_name: 'b', path: 'clinic/' };

class Names extends DentalFilesAnswer<string> {}
const readName = (item: JsonMap) => String(item.name);

it('reads the store fields in their order and each "data" item with the reader given', () => {
  const answer = readFilesAnswer({ ...store, data: [{ name: 'a' }, { name: 'b' }] }, Names, readName);
  expect(answer).toBeInstanceOf(Names);
  expect(answer).toBeInstanceOf(DentalFilesAnswer);
  expect([answer.status, answer.apiKey, answer.secretKey, answer.endPoint, answer.bucketName, answer.path]).toEqual(['success', 'k', 's', 'e', 'b', 'clinic/']);
  expect(answer.data).toEqual(['a', 'b']);
});

it('keeps what the answer left out, or sent as null, absent', () => {
  const answer = readFilesAnswer({ status: 'failed', api_key: null }, Names, readName);
  expect([answer.status, answer.apiKey, answer.secretKey, answer.endPoint, answer.bucketName, answer.path, answer.data]).toEqual(['failed', null, null, null, null, null, null]);
});

it.each([
  ['DentalCCdetails', DentalCCdetails, (json: JsonMap) => DentalCCdetails.fromJson(json), { id: 3, chief_complaint: 'pain' }],
  ['ExaminationDetails', ExaminationDetails, (json: JsonMap) => ExaminationDetails.fromJson(json), { id: 4, tooth: 36 }],
  ['DentalProceduresItems', DentalProceduresItems, (json: JsonMap) => DentalProceduresItems.fromJson(json), { id: 5, procedure: 'Root canal' }],
] as const)('%s is such an answer, with its store and its own items', (_name, Answer, read, item) => {
  const answer = read({ ...store, data: [item] });
  expect(answer).toBeInstanceOf(Answer);
  expect(answer).toMatchObject({ status: 'success', apiKey: 'k', secretKey: 's', endPoint: 'e', bucketName: 'b', path: 'clinic/' });
  expect(answer.data).toHaveLength(1);
  expect(answer.data?.[0]).toMatchObject({ id: item.id });
});

it('fails on a store field that is no text', () => {
  expect(() => readFilesAnswer({ ...store, bucket_name: 12 }, Names, readName)).toThrow(TypeError);
});
