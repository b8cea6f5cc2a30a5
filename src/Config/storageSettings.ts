/**
 * Connection settings of the S3-compatible document store. The store's end point,
 * bucket and keys are not settings: the server sends them with every document list,
 * and they stay in memory in the answers that brought them.
 */
export const storageSettings = {
  /** Documents are always fetched over HTTPS on the standard port. */
  scheme: 'https' as const,
  port: 443,
  /** How long a presigned download address stays valid. */
  presignExpirySeconds: 1000,
  /** The region a bucket-location request is signed for, and the answer of an empty location. */
  defaultRegion: 'us-east-1',
};
