/*
 * Checks that a request's body reads as its JSON object, or as the fallback for anything else, and
 * that reading leaves the body unconsumed.
 */
import { bodyOf, fieldsOf } from './requestBody';

const post = (body?: string) => new Request('http://demo.test/api/v1/x/', { method: 'POST', body, headers: { 'Content-Type': 'application/json' } });

describe("a demo request's body", () => {
  it.each<[string, string | undefined, unknown]>([
    ['an object', '{"name": "Gulf Medical Supplies", "id": 3}', { name: 'Gulf Medical Supplies', id: 3 }],
    ['a list', '[1, 2]', null],
    ['a number', '12', null],
    ['text that is not JSON', 'name=x', null],
    ['no body', undefined, null],
  ])('reads %s as %o', async (_case, body, expected) => {
    expect(await bodyOf(post(body))).toEqual(expected);
    // Each reader gets a fresh request; where bodyOf gives null, fieldsOf must give an empty
    // object.
    expect(await fieldsOf(post(body))).toEqual(expected ?? {});
  });

  it('leaves the body for the next handler', async () => {
    const request = post('{"a": 1}');
    await bodyOf(request);
    expect(await request.json()).toEqual({ a: 1 });
  });
});
