import { createHash, createHmac } from 'node:crypto';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { server } from '../../test/server';
import {
  deleteObject,
  endpointFromHost,
  getBucketRegion,
  isValidBucketName,
  isValidHost,
  isValidObjectName,
  objectUrl,
  presignGetUrl,
  uploadObject,
} from '.';

// AWS's published presigned-URL example (S3 API reference, "Authenticating Requests: Using Query Parameters").
const awsExample = {
  endpoint: 'https://examplebucket.s3.amazonaws.com',
  bucket: 'examplebucket',
  key: 'test.txt',
  accessKeyId: 'AKIAIOSFODNN7EXAMPLE',
  secretAccessKey: 'wJalrXUtnFEMI/K7MDENG/bPxRfiCYEXAMPLEKEY',
  region: 'us-east-1',
  expiresSeconds: 86400,
  now: new Date('2013-05-24T00:00:00Z'),
};
const awsExampleSignature = 'aeeed9bbccd4d02ee5c0109b86d86835f995330da4c265957d157751f604d404';

const rfc3986 = (text: string) =>
  encodeURIComponent(text).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);

/** SigV4 query signing written out from AWS's description, to check the module against. */
function referenceSignature(args: {
  host: string;
  canonicalPath: string;
  query: Record<string, string>;
  secretAccessKey: string;
  amzDate: string;
  region: string;
}): string {
  const canonicalQuery = Object.keys(args.query)
    .sort()
    .map((k) => `${rfc3986(k)}=${rfc3986(args.query[k])}`)
    .join('&');
  const canonicalRequest = ['GET', args.canonicalPath, canonicalQuery, `host:${args.host}`, '', 'host', 'UNSIGNED-PAYLOAD'].join('\n');
  const scope = `${args.amzDate.slice(0, 8)}/${args.region}/s3/aws4_request`;
  const stringToSign = ['AWS4-HMAC-SHA256', args.amzDate, scope, createHash('sha256').update(canonicalRequest).digest('hex')].join('\n');
  const hmac = (key: string | Buffer, data: string) => createHmac('sha256', key).update(data).digest();
  let key = hmac(`AWS4${args.secretAccessKey}`, args.amzDate.slice(0, 8));
  for (const part of [args.region, 's3', 'aws4_request']) key = hmac(key, part);
  return createHmac('sha256', key).update(stringToSign).digest('hex');
}

describe('presignGetUrl', () => {
  it("reproduces AWS's published example", async () => {
    const url = new URL(await presignGetUrl(awsExample));
    expect(url.origin + url.pathname).toBe('https://examplebucket.s3.amazonaws.com/test.txt');
    expect(Object.fromEntries(url.searchParams)).toEqual({
      'X-Amz-Algorithm': 'AWS4-HMAC-SHA256',
      'X-Amz-Credential': 'AKIAIOSFODNN7EXAMPLE/20130524/us-east-1/s3/aws4_request',
      'X-Amz-Date': '20130524T000000Z',
      'X-Amz-Expires': '86400',
      'X-Amz-SignedHeaders': 'host',
      'X-Amz-Signature': awsExampleSignature,
    });
  });

  it('agrees with the reference signer on the published example', () => {
    expect(
      referenceSignature({
        host: 'examplebucket.s3.amazonaws.com',
        canonicalPath: '/test.txt',
        query: {
          'X-Amz-Algorithm': 'AWS4-HMAC-SHA256',
          'X-Amz-Credential': 'AKIAIOSFODNN7EXAMPLE/20130524/us-east-1/s3/aws4_request',
          'X-Amz-Date': '20130524T000000Z',
          'X-Amz-Expires': '86400',
          'X-Amz-SignedHeaders': 'host',
        },
        secretAccessKey: awsExample.secretAccessKey,
        amzDate: '20130524T000000Z',
        region: 'us-east-1',
      }),
    ).toBe(awsExampleSignature);
  });

  it('signs a path-style address with an awkward key for another region', async () => {
    const signed = new URL(
      await presignGetUrl({
        endpoint: 'https://10.20.30.40',
        bucket: 'clinic-docs',
        key: 'reports/Blood test (1)+final.pdf',
        accessKeyId: 'MINIOKEY',
        secretAccessKey: 'minio/secret+key',
        region: 'me-central-1',
        expiresSeconds: 1000,
        now: new Date('2025-03-07T09:15:30.250Z'),
      }),
    );
    const canonicalPath = '/clinic-docs/reports/Blood%20test%20%281%29%2Bfinal.pdf';
    expect(signed.pathname).toBe(canonicalPath);
    const query = Object.fromEntries(signed.searchParams);
    const { 'X-Amz-Signature': signature, ...rest } = query;
    expect(rest['X-Amz-Date']).toBe('20250307T091530Z');
    expect(rest['X-Amz-Expires']).toBe('1000');
    expect(rest['X-Amz-Credential']).toBe('MINIOKEY/20250307/me-central-1/s3/aws4_request');
    expect(signature).toBe(
      referenceSignature({
        host: '10.20.30.40',
        canonicalPath,
        query: rest,
        secretAccessKey: 'minio/secret+key',
        amzDate: '20250307T091530Z',
        region: 'me-central-1',
      }),
    );
  });

  it('never puts the secret key in the address', async () => {
    const url = await presignGetUrl(awsExample);
    expect(url).not.toContain(awsExample.secretAccessKey);
    expect(url).not.toContain(encodeURIComponent(awsExample.secretAccessKey));
  });

  it.each([0, -5, 1.5, 604801])('refuses an expiry of %s seconds', async (expiresSeconds) => {
    await expect(presignGetUrl({ ...awsExample, expiresSeconds })).rejects.toThrow('out of range');
  });
});

describe('addresses', () => {
  it.each([
    ['https://s3.amazonaws.com', 'docs', 'a/b.pdf', 'https://docs.s3.amazonaws.com/a/b.pdf'],
    ['https://s3.eu-west-1.amazonaws.com', 'docs', 'x.png', 'https://docs.s3.eu-west-1.amazonaws.com/x.png'],
    ['https://docs.s3.amazonaws.com', 'docs', 'x.png', 'https://docs.s3.amazonaws.com/x.png'],
    ['https://s3.amazonaws.com', 'my.docs', 'x.png', 'https://s3.amazonaws.com/my.docs/x.png'],
    ['https://minio.clinic.test', 'docs', 'x.png', 'https://minio.clinic.test/docs/x.png'],
    ['https://docs.clinic.test', 'docs', 'x.png', 'https://docs.clinic.test/docs/x.png'],
    ['http://127.0.0.1:9000', 'docs', 'a b/ü.pdf', 'http://127.0.0.1:9000/docs/a%20b/%C3%BC.pdf'],
  ])('%s + %s + %s → %s', (endpoint, bucket, key, expected) => {
    expect(objectUrl(endpoint, bucket, key).toString()).toBe(expected);
  });

  it.each(['ftp://host.test', 'host.test', 'https://host.test/base', 'https://user:pw@host.test', 'https://bad_host.test'])(
    'refuses the end point %s',
    (endpoint) => {
      expect(() => objectUrl(endpoint, 'docs', 'x')).toThrow(`End point ${endpoint} is not a valid domain or ip address`);
    },
  );

  it.each([
    ['docs', true],
    ['clinic-docs.2025', true],
    ['ab', false],
    ['Docs', false],
    ['-docs', false],
    ['docs..old', false],
    ['192.168.1.1', false],
    ['a'.repeat(64), false],
  ])('bucket name %s valid: %s', (bucket, valid) => {
    expect(isValidBucketName(bucket)).toBe(valid);
  });

  it.each([
    ['reports/2025/a.pdf', true],
    ['a..b.pdf', true],
    ['', false],
    ['../other-clinic/a.pdf', false],
    ['reports/./a.pdf', false],
    ['x'.repeat(1025), false],
  ])('object name %s valid: %s', (key, valid) => {
    expect(isValidObjectName(key)).toBe(valid);
  });

  it('refuses an object name that would climb out of its folder', () => {
    expect(() => objectUrl('https://minio.clinic.test', 'docs', 'a/../../b')).toThrow('Object name a/../../b is invalid');
  });

  it.each([
    ['minio.clinic.test', true],
    ['localhost', true],
    ['10.0.0.5', true],
    ['256.1.1.1', false],
    ['1.2.3', false],
    ['https://minio.clinic.test', false],
    ['minio.clinic.test:9000', false],
    ['', false],
    ['-minio.test', false],
  ])('host %s valid: %s', (host, valid) => {
    expect(isValidHost(host)).toBe(valid);
  });

  it('builds an HTTPS origin on port 443 from a bare host', () => {
    expect(endpointFromHost('minio.clinic.test')).toBe('https://minio.clinic.test');
    expect(endpointFromHost('10.0.0.5', 'https', 9443)).toBe('https://10.0.0.5:9443');
    expect(() => endpointFromHost('not a host')).toThrow('End point not a host is not a valid domain or ip address');
  });
});

const store = { endpoint: 'https://minio.clinic.test', bucket: 'docs', accessKeyId: 'AKIDTEST', secretAccessKey: 'SECRET/KEY' };

describe('getBucketRegion', () => {
  it.each([
    ['<LocationConstraint xmlns="http://s3.amazonaws.com/doc/2006-03-01/">me-central-1</LocationConstraint>', 'me-central-1'],
    ['<LocationConstraint xmlns="http://s3.amazonaws.com/doc/2006-03-01/"/>', 'us-east-1'],
    ['<LocationConstraint></LocationConstraint>', 'us-east-1'],
    ['<LocationConstraint>EU</LocationConstraint>', 'eu-west-1'],
  ])('reads %s as %s', async (xml, region) => {
    server.use(http.get('https://minio.clinic.test/docs', () => HttpResponse.xml(`<?xml version="1.0" encoding="UTF-8"?>\n${xml}`)));
    await expect(getBucketRegion(store)).resolves.toBe(region);
  });

  it('sends a header-signed location request, signed for us-east-1', async () => {
    let seen: Request | undefined;
    server.use(
      http.get('https://minio.clinic.test/docs', ({ request }) => {
        seen = request;
        return HttpResponse.xml('<LocationConstraint>ap-south-1</LocationConstraint>');
      }),
    );
    await getBucketRegion({ ...store, now: new Date('2025-01-02T03:04:05Z') });
    expect(new URL(seen!.url).search).toBe('?location');
    const auth = seen!.headers.get('authorization') ?? '';
    expect(auth).toMatch(/^AWS4-HMAC-SHA256 Credential=AKIDTEST\/20250102\/us-east-1\/s3\/aws4_request, SignedHeaders=\S+, Signature=[0-9a-f]{64}$/);
    expect(auth).not.toContain('SECRET');
    expect(seen!.headers.get('x-amz-date')).toBe('20250102T030405Z');
  });

  it('fails with the status and the store error code', async () => {
    server.use(
      http.get('https://minio.clinic.test/docs', () =>
        HttpResponse.xml('<Error><Code>AccessDenied</Code><Message>Access Denied</Message></Error>', { status: 403 }),
      ),
    );
    await expect(getBucketRegion(store)).rejects.toThrow('Bucket location request failed with status 403 (AccessDenied)');
  });
});

describe('uploadObject and deleteObject', () => {
  it('puts the body under the key with its content type', async () => {
    let received: { method: string; path: string; type: string | null; body: string; auth: string } | undefined;
    server.use(
      http.put('https://minio.clinic.test/docs/patients/7/scan.txt', async ({ request }) => {
        received = {
          method: request.method,
          path: new URL(request.url).pathname,
          type: request.headers.get('content-type'),
          body: await request.text(),
          auth: request.headers.get('authorization') ?? '',
        };
        return new HttpResponse(null, { status: 200 });
      }),
    );
    await uploadObject({ ...store, key: 'patients/7/scan.txt', region: 'me-central-1', body: 'hello', contentType: 'text/plain' });
    expect(received).toMatchObject({ method: 'PUT', path: '/docs/patients/7/scan.txt', type: 'text/plain', body: 'hello' });
    expect(received!.auth).toContain('Credential=AKIDTEST/');
    expect(received!.auth).toContain('/me-central-1/s3/aws4_request');
  });

  it('reports a refused upload', async () => {
    server.use(http.put('https://minio.clinic.test/docs/a.txt', () => HttpResponse.xml('<Error><Code>NoSuchBucket</Code></Error>', { status: 404 })));
    await expect(uploadObject({ ...store, key: 'a.txt', region: 'us-east-1', body: 'x' })).rejects.toThrow(
      'Upload failed with status 404 (NoSuchBucket)',
    );
  });

  it('deletes the object', async () => {
    let method = '';
    server.use(
      http.delete('https://minio.clinic.test/docs/old/a.pdf', ({ request }) => {
        method = request.method;
        return new HttpResponse(null, { status: 204 });
      }),
    );
    await expect(deleteObject({ ...store, key: 'old/a.pdf', region: 'us-east-1' })).resolves.toBeUndefined();
    expect(method).toBe('DELETE');
  });

  it('reports a refused deletion', async () => {
    server.use(http.delete('https://minio.clinic.test/docs/a.pdf', () => new HttpResponse(null, { status: 500 })));
    await expect(deleteObject({ ...store, key: 'a.pdf', region: 'us-east-1' })).rejects.toThrow('Delete failed with status 500');
  });
});
