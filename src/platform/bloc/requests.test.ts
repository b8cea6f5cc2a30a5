/*
 * Checks request ordering, page arithmetic and status naming, without a network. Requests are
 * answered by hand where order matters, so a later one can finish before an earlier one. Each run
 * is given a kind and callbacks, and the tests compare both the callbacks that fired and the value
 * the run resolves to.
 */
import { Paging, Requests, mergePage, pageStatus } from './requests';
import { Status, StatusNamingError, statusName } from './status';

type Result = { ok: true; doc: string } | { ok: false; message: string };

/** A request the test answers when it likes. */
function held() {
  // Assigned while the promise is being constructed, so `answer` is ready as soon as `held`
  // returns; `send` hands out that same promise on every call.
  let answer!: (result: Result) => void;
  const promise = new Promise<Result>((resolve) => (answer = resolve));
  return { send: () => promise, answer };
}

describe('Requests', () => {
  it('runs loading, then success or failure, in that order', async () => {
    const requests = new Requests();
    const seen: string[] = [];
    const steps = {
      loading: () => seen.push('loading'),
      success: (r: { doc: string }) => seen.push(`success ${r.doc}`),
      failure: (r: { message: string }) => seen.push(`failure ${r.message}`),
    };
    await requests.run('list', () => Promise.resolve<Result>({ ok: true, doc: 'rows' }), steps);
    await requests.run('list', () => Promise.resolve<Result>({ ok: false, message: 'Refused' }), steps);
    expect(seen).toEqual(['loading', 'success rows', 'loading', 'failure Refused']);
  });

  it('drops the answer of a request superseded by a later one of its kind, whatever the order of answers', async () => {
    const requests = new Requests();
    const shown: string[] = [];
    const steps = { success: (r: { doc: string }) => shown.push(r.doc), failure: () => shown.push('failure') };
    const first = held();
    const second = held();
    const firstRun = requests.run('search', first.send, steps);
    const secondRun = requests.run('search', second.send, steps);
    // The newer request answers first, so the older answer arrives last and would overwrite "am"
    // with "a" if it were let through.
    second.answer({ ok: true, doc: 'am' });
    first.answer({ ok: true, doc: 'a' });
    expect(await secondRun).toEqual({ ok: true, doc: 'am' });
    // A superseded run still resolves, with null, so a caller awaiting it does not hang and can
    // tell that its answer was dropped.
    expect(await firstRun).toBeNull();
    expect(shown).toEqual(['am']);
  });

  it('keeps requests of different kinds apart', async () => {
    const requests = new Requests();
    const shown: string[] = [];
    const steps = { success: (r: { doc: string }) => shown.push(r.doc), failure: () => shown.push('failure') };
    const list = held();
    const detail = held();
    const runs = [requests.run('list', list.send, steps), requests.run('detail', detail.send, steps)];
    // Answered in the reverse of the sending order; both must show, since a newer request
    // supersedes only those of its own kind.
    detail.answer({ ok: true, doc: 'detail' });
    list.answer({ ok: true, doc: 'list' });
    await Promise.all(runs);
    expect(shown).toEqual(['detail', 'list']);
  });
});

describe('paging', () => {
  it.each([
    [1, Status.loading, ['c']],
    [2, Status.loadingmore, ['a', 'b', 'c']],
  ])('page %i loads as %s and gives %o', (page, status, rows) => {
    expect(pageStatus(page)).toBe(status);
    // Page 1 replaces the rows already held, giving c alone; page 2 appends to them, giving a, b,
    // c.
    expect(mergePage(page, ['a', 'b'], ['c'])).toEqual(rows);
  });

  it('asks for the next page only while the server has more, and starts afresh on reset', () => {
    const paging = new Paging();
    // Nothing has been received yet, so there is no next page to ask for.
    expect(paging.next()).toBeNull();
    paging.received(1, true);
    expect(paging.next()).toBe(2);
    paging.received(2, false);
    expect(paging.next()).toBeNull();
    // A null in place of the more-pages flag must not reopen paging after page 2 ended it.
    paging.received(3, null);
    expect(paging.next()).toBeNull();
    // Turns paging back on before the reset; otherwise the final null would hold even if `reset`
    // cleared nothing.
    paging.received(3, true);
    expect(paging.reset()).toBe(1);
    expect(paging.next()).toBeNull();
  });
});

describe('status names', () => {
  it('names the failure as the state does, with the one value behind it', () => {
    // Two names share one value, so a comparison with either name matches the same state.
    expect(StatusNamingError.error).toBe(Status.failure);
    expect(statusName(Status.failure, 'error')).toBe('error');
    expect(statusName(Status.failure)).toBe('failure');
    // The second argument renames the failure status only; other statuses keep their own name.
    expect(statusName(Status.loadingmore, 'error')).toBe('loadingmore');
  });
});
