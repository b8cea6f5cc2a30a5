import { http, HttpResponse } from 'msw';
import { setReachability } from '../../../platform/reachability';
import { goOffline } from '../../../test/blocTesting';
import { server } from '../../../test/server';
import type { JsonMap } from '../../../Utilities/json';
import { LogoutRepository } from './LogoutRepository';

const logoutUrl = '*/api/v1/account/logout/';

afterEach(() => setReachability(null));

describe('LogoutRepository.signOut', () => {
  it('sends the token it is handed', async () => {
    const tokens: (string | null)[] = [];
    server.use(
      http.get(logoutUrl, ({ request }) => {
        tokens.push(request.headers.get('authorization'));
        return HttpResponse.json({ status: 'success', message: 'Logged out' });
      }),
    );
    const result = await new LogoutRepository().signOut('tok-9');
    expect(tokens).toEqual(['token tok-9']);
    expect(result.ok).toBe(true);
  });

  it.each<[string, () => void, boolean, JsonMap | null]>([
    ['a status-less body is a success', () => server.use(http.get(logoutUrl, () => HttpResponse.json({ done: true }))), true, { status: 'success', result: { done: true } }],
    ['a refusal keeps its answer', () => server.use(http.get(logoutUrl, () => HttpResponse.json({ status: 'failed', message: 'enter' }))), false, { status: 'failed', message: 'enter' }],
    ['no connection gives no answer', goOffline, false, null],
  ])('%s', async (_name, arrange, ok, answer) => {
    arrange();
    const result = await new LogoutRepository().signOut('tok-9');
    expect(result.ok).toBe(ok);
    expect(result.answer).toEqual(answer);
  });
});
