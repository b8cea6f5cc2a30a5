import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { AwsV4Signer } from 'aws4fetch';
import S3rver from 's3rver';

// The browser puts objects from the app's origin, so the bucket has to allow it.
const cors = `<CORSConfiguration><CORSRule><AllowedOrigin>*</AllowedOrigin><AllowedMethod>PUT</AllowedMethod><AllowedMethod>GET</AllowedMethod>
<AllowedMethod>DELETE</AllowedMethod><AllowedHeader>*</AllowedHeader><ExposeHeader>ETag</ExposeHeader><MaxAgeSeconds>600</MaxAgeSeconds></CORSRule></CORSConfiguration>`;

/** s3rver's own fixed keys: it checks every request's signature against them. */
export const storeKeys = { accessKeyId: 'S3RVER', secretAccessKey: 'S3RVER' };

/** A real S3-compatible server on a free port, with one empty bucket. */
export async function startObjectStore(bucket: string) {
  const directory = mkdtempSync(join(tmpdir(), 'corvanta-s3-'));
  const server = new S3rver({ address: '127.0.0.1', port: 0, silent: true, directory, configureBuckets: [{ name: bucket, configs: [cors] }] });
  const { port } = await server.run();
  const origin = `http://127.0.0.1:${port}`;
  return {
    origin,
    /** The bucket's object names, listed through the store's own signed API. */
    async keys(): Promise<string[]> {
      // s3rver lists from its folder: a listing that meets an object being written or
      // deleted by the app at that moment answers 500, and the next one is whole.
      for (let attempt = 1; ; attempt += 1) {
        const signer = new AwsV4Signer({ url: `${origin}/${bucket}/?list-type=2`, method: 'GET', service: 's3', region: 'us-east-1', ...storeKeys });
        const signed = await signer.sign();
        const response = await fetch(signed.url, { headers: signed.headers });
        const xml = await response.text();
        if (response.ok) return [...xml.matchAll(/<Key>([^<]*)<\/Key>/g)].map((m) => m[1] ?? '');
        if (response.status < 500 || attempt === 5) throw new Error(`listing failed: ${response.status} ${xml}`);
      }
    },
    async stop(): Promise<void> {
      await server.close();
      rmSync(directory, { recursive: true, force: true });
    },
  };
}
