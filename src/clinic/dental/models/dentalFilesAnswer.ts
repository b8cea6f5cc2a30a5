import { readModelList, readString, type JsonMap } from '../../../Utilities/json';

/**
 * A dental answer that brings, beside its list, the object store of the patient's dental
 * files. The store's keys stay in memory with the answer: no writer carries them.
 */
export class DentalFilesAnswer<T> {
  constructor(
    readonly status: string | null = null,
    readonly apiKey: string | null = null,
    readonly secretKey: string | null = null,
    readonly endPoint: string | null = null,
    readonly bucketName: string | null = null,
    readonly path: string | null = null,
    readonly data: T[] | null = null,
  ) {}
}

type FilesAnswerClass<T, A> = new (
  status: string | null,
  apiKey: string | null,
  secretKey: string | null,
  endPoint: string | null,
  bucketName: string | null,
  path: string | null,
  data: T[] | null,
) => A;

/** Reads such an answer into `Answer`, its "data" list item by item with `readItem`. */
export function readFilesAnswer<T, A>(json: JsonMap, Answer: FilesAnswerClass<T, A>, readItem: (item: JsonMap) => T): A {
  const s = (key: string) => readString(json, key);
  return new Answer(s('status'), s('api_key'), s('secret_key'), s('end_point'), s('bucket_name'), s('path'), readModelList(json, 'data', readItem));
}
