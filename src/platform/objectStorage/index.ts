import { AwsV4Signer } from 'aws4fetch';
import { reachability, SocketError } from '../reachability';

/**
 * The S3-compatible document store: presigned downloads, uploads and deletions,
 * signed with AWS Signature Version 4. The keys arrive with the server's answers and
 * are only ever held in memory; nothing here writes them (or signed addresses, which
 * grant access) anywhere.
 */

export interface ObjectStoreCredentials {
  accessKeyId: string;
  secretAccessKey: string;
}

/** `endpoint` is an origin such as "https://s3.example.com" or "https://10.0.0.5:9000". */
export interface ObjectAddress {
  endpoint: string;
  bucket: string;
  key: string;
}

export interface PresignGetOptions extends ObjectAddress, ObjectStoreCredentials {
  region: string;
  expiresSeconds: number;
  /** The signing clock; the present moment when left out. */
  now?: Date;
}

export interface UploadObjectOptions extends ObjectAddress, ObjectStoreCredentials {
  region: string;
  body: Blob | ArrayBuffer | Uint8Array<ArrayBuffer> | string;
  contentType?: string;
  now?: Date;
}

export interface DeleteObjectOptions extends ObjectAddress, ObjectStoreCredentials {
  region: string;
  now?: Date;
}

export interface BucketRegionOptions extends ObjectStoreCredentials {
  endpoint: string;
  bucket: string;
  now?: Date;
}

export class ObjectStorageError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ObjectStorageError';
  }
}

/** The device is offline: the store was not asked at all. */
export class ObjectStoreOffline extends ObjectStorageError {
  constructor() {
    super('No Internet Connection');
    this.name = 'ObjectStoreOffline';
  }
}

/** The longest validity SigV4 allows for a presigned address: seven days. */
const maxExpirySeconds = 604800;
const service = 's3';
const locationRegion = 'us-east-1';

const ipv4 = /^(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)(\.(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)){3}$/;
const hostLabel = /^[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?$/i;
const awsS3Host = /^s3([.-][a-z0-9-]+)*\.amazonaws\.com(\.cn)?$/;

/** A host name or an IPv4 address, without scheme, port or path. */
export function isValidHost(host: string): boolean {
  if (ipv4.test(host)) return true;
  if (host.length === 0 || host.length > 253) return false;
  const labels = host.split('.');
  // All-digit dotted names that failed the IPv4 test are malformed addresses, not names.
  if (labels.every((l) => /^\d+$/.test(l))) return false;
  return labels.every((l) => hostLabel.test(l));
}

export function isValidBucketName(bucket: string): boolean {
  return /^[a-z0-9][a-z0-9.-]{1,61}[a-z0-9]$/.test(bucket) && !bucket.includes('..') && !ipv4.test(bucket);
}

/**
 * Object names up to 1024 bytes. "." and ".." segments are refused: an address
 * parser folds them away, so the request would reach a different object.
 */
export function isValidObjectName(key: string): boolean {
  if (key.length === 0 || new TextEncoder().encode(key).length > 1024) return false;
  return key.split('/').every((segment) => segment !== '.' && segment !== '..');
}

/** The origin for a bare host name or IP address, as the document answers give it. */
export function endpointFromHost(host: string, scheme: 'https' | 'http' = 'https', port = 443): string {
  if (!isValidHost(host)) {
    throw new ObjectStorageError(`End point ${host} is not a valid domain or ip address`);
  }
  const defaultPort = scheme === 'https' ? 443 : 80;
  return `${scheme}://${host}${port === defaultPort ? '' : `:${port}`}`;
}

function parseEndpoint(endpoint: string): URL {
  let url: URL;
  try {
    url = new URL(endpoint);
  } catch {
    throw new ObjectStorageError(`End point ${endpoint} is not a valid domain or ip address`);
  }
  const plainOrigin = url.pathname === '/' && !url.search && !url.hash && !url.username && !url.password;
  if ((url.protocol !== 'https:' && url.protocol !== 'http:') || !plainOrigin || !isValidHost(url.hostname)) {
    throw new ObjectStorageError(`End point ${endpoint} is not a valid domain or ip address`);
  }
  return url;
}

function encodeSegment(segment: string): string {
  return encodeURIComponent(segment).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

/**
 * The address of a bucket (key '') or an object. AWS hosts get virtual-hosted
 * addresses, as AWS asks; other stores (and bucket names with dots, which break the
 * certificate match) get path-style ones.
 */
export function objectUrl(endpoint: string, bucket: string, key: string): URL {
  const url = parseEndpoint(endpoint);
  if (!isValidBucketName(bucket)) throw new ObjectStorageError(`Bucket name ${bucket} is invalid`);
  if (key !== '' && !isValidObjectName(key)) throw new ObjectStorageError(`Object name ${key} is invalid`);
  const host = url.hostname.toLowerCase();
  const encodedKey = key.split('/').map(encodeSegment).join('/');
  const namesBucket = host.startsWith(`${bucket}.`) && awsS3Host.test(host.slice(bucket.length + 1));
  if (namesBucket) {
    url.pathname = `/${encodedKey}`;
  } else if (awsS3Host.test(host) && !bucket.includes('.')) {
    url.hostname = `${bucket}.${host}`;
    url.pathname = `/${encodedKey}`;
  } else {
    url.pathname = `/${bucket}/${encodedKey}`;
  }
  return url;
}

function amzDate(now: Date): string {
  return now.toISOString().replace(/[:-]|\.\d{3}/g, '');
}

/** A presigned GET address (query-string SigV4), valid `expiresSeconds` from `now`. */
export async function presignGetUrl(options: PresignGetOptions): Promise<string> {
  const { endpoint, bucket, key, accessKeyId, secretAccessKey, region, expiresSeconds, now = new Date() } = options;
  if (!Number.isInteger(expiresSeconds) || expiresSeconds < 1 || expiresSeconds > maxExpirySeconds) {
    throw new ObjectStorageError(`Expiry of ${expiresSeconds} seconds is out of range`);
  }
  const url = objectUrl(endpoint, bucket, key);
  url.searchParams.set('X-Amz-Expires', String(expiresSeconds));
  const signer = new AwsV4Signer({
    method: 'GET',
    url: url.toString(),
    accessKeyId,
    secretAccessKey,
    service,
    region,
    datetime: amzDate(now),
    signQuery: true,
  });
  const signed = await signer.sign();
  return signed.url.toString();
}

async function signedFetch(
  method: 'GET' | 'PUT' | 'DELETE',
  url: URL,
  credentials: ObjectStoreCredentials,
  region: string,
  now: Date,
  body?: UploadObjectOptions['body'],
  headers?: Record<string, string>,
): Promise<Response> {
  const signer = new AwsV4Signer({
    method,
    url: url.toString(),
    headers,
    body: body ?? null,
    accessKeyId: credentials.accessKeyId,
    secretAccessKey: credentials.secretAccessKey,
    service,
    region,
    datetime: amzDate(now),
  });
  const signed = await signer.sign();
  // The store is checked like the clinic's server: offline, nothing is sent.
  try {
    await reachability().lookup(url.hostname);
  } catch (error) {
    if (error instanceof SocketError) throw new ObjectStoreOffline();
    throw error;
  }
  try {
    return await fetch(signed.url.toString(), { method, headers: signed.headers, body: signed.body });
  } catch {
    throw new ObjectStorageError('The document store could not be reached');
  }
}

async function failure(operation: string, response: Response): Promise<ObjectStorageError> {
  const text = await response.text().catch(() => '');
  const code = /<Code>([^<]*)<\/Code>/.exec(text)?.[1];
  return new ObjectStorageError(`${operation} failed with status ${response.status}${code ? ` (${code})` : ''}`);
}

/**
 * The bucket's region, from the bucket-location request. The request itself is signed
 * for us-east-1, where S3 answers it for every bucket; an empty answer means us-east-1.
 */
export async function getBucketRegion(options: BucketRegionOptions): Promise<string> {
  const { endpoint, bucket, now = new Date() } = options;
  const url = objectUrl(endpoint, bucket, '');
  url.search = '?location';
  const response = await signedFetch('GET', url, options, locationRegion, now);
  if (!response.ok) throw await failure('Bucket location request', response);
  const xml = await response.text();
  const region = /<LocationConstraint[^>]*>([^<]*)<\/LocationConstraint>/.exec(xml)?.[1]?.trim() ?? '';
  if (region === '') return locationRegion;
  // The oldest European buckets still answer with their legacy name.
  return region === 'EU' ? 'eu-west-1' : region;
}

/** Stores `body` under the key, replacing an object of the same name. */
export async function uploadObject(options: UploadObjectOptions): Promise<void> {
  const { endpoint, bucket, key, region, body, contentType, now = new Date() } = options;
  const url = objectUrl(endpoint, bucket, key);
  const headers = contentType ? { 'Content-Type': contentType } : undefined;
  const response = await signedFetch('PUT', url, options, region, now, body, headers);
  if (!response.ok) throw await failure('Upload', response);
}

/** Removes the object; a key that does not exist counts as removed, as S3 answers. */
export async function deleteObject(options: DeleteObjectOptions): Promise<void> {
  const { endpoint, bucket, key, region, now = new Date() } = options;
  const url = objectUrl(endpoint, bucket, key);
  const response = await signedFetch('DELETE', url, options, region, now);
  if (!response.ok) throw await failure('Delete', response);
}
