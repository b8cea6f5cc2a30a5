import { demoObjectStore } from './documents';

/**
 * A presigned download address of an object in the store the demo names, as the clinic's
 * server would give one: complete in itself, opened without a token. A store named with
 * its scheme and port (a flow's own) is reached as it is.
 */
export async function demoStoreAddress(key: string): Promise<string> {
  const store = demoObjectStore();
  const { presignGetUrl } = await import('../platform/objectStorage');
  const endpoint = store.end_point.includes('://') ? new URL(store.end_point).origin : `https://${store.end_point}`;
  return presignGetUrl({
    endpoint,
    bucket: store.bucket_name,
    key,
    accessKeyId: store.api_key,
    secretAccessKey: store.secret_key,
    region: 'us-east-1',
    // A week, the longest a signature holds: the record's list may stay open a while.
    expiresSeconds: 604800,
  });
}
