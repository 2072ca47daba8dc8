/*
 * Runs a pager against pages that the test answers by hand, so loading, late and failed states can
 * be looked at between request and reply. The helper records each requested position and queues
 * one answer function per request; the tests then compare positions, records, status and the
 * loader switch. The order of calls matters: a next page needs advance before load, and a restart
 * comes before the load that fills the new list.
 */
import { loaderEvent } from '../testing/toolkit-fakes';
import { Pager, PagerSettings } from './pager';

/**
 * An array is the page that comes in, possibly empty; 'fail' rejects the request.
 */
type Outcome = number[] | 'fail';

/** A pager whose pages the test answers one by one, in the order they were asked for. */
function pagerWith(settings: Partial<PagerSettings<number>> = {}) {
  const asked: number[] = [];
  // One entry per open request, oldest first. Answering takes an entry away, so the number of
  // answers must not exceed the number of loads.
  const answers: ((outcome: Outcome) => void)[] = [];
  const log = { error: vi.fn() };
  const pager = new Pager<number>(
    {
      step: 20,
      logAs: 'list.page',
      ...settings,
      // It comes after the spread settings, so a test can change the step, the log name or the
      // mapping but not this recording fetch.
      fetch: (position) => {
        asked.push(position);
        return new Promise<number[]>((resolve, reject) =>
          answers.push((outcome) =>
            outcome === 'fail' ? reject(new Error('down')) : resolve(outcome),
          ),
        );
      },
    },
    log,
  );
  /** Answers the oldest open page and lets the pager take it in. */
  const answer = async (outcome: Outcome) => {
    answers.shift()!(outcome);
    // A timer runs after the pending promise callbacks, so the pager has dealt with the outcome
    // when this returns.
    await new Promise((resolve) => setTimeout(resolve));
  };
  /**
   * A page answered at once: `first` as a screen asks for its first page, `next` as the loader
   * asks for the next one. Resolves with what `load` resolved with.
   */
  const run = async (call: 'first' | 'next', outcome: Outcome) => {
    // As on a screen, the position moves before the loader's request; a first page is asked for
    // without moving and without an event.
    if (call === 'next') {
      pager.advance();
    }
    const done = pager.load(call === 'next' ? loaderEvent().event : undefined);
    await answer(outcome);
    return done;
  };
  return { pager, asked, answer, run, log };
}

describe('Pager', () => {
  it('asks each next page one step further on, and 0 again after a restart', async () => {
    const { pager, asked, run } = pagerWith({ step: 20 });
    await run('first', [1]);
    await run('next', [2]);
    // The position is that of the page last asked for, 20 after two pages, and not the number of
    // records.
    expect([asked, pager.position()]).toEqual([[0, 20], 20]);
    pager.restart();
    await run('first', [3]);
    // An empty page ends the list here, yet the restart before it was enough to bring the
    // positions back to 0 and 20.
    await run('next', []);
    expect(asked).toEqual([0, 20, 0, 20]);
  });

  // Each row lists the calls, the positions they must ask for and the records left at the end.
  // After a failed first page the next call asks for 0 again, not 20. After a failed page at 20 it
  // asks for 20 until that page comes in, and only then for 40.
  it.each<[string, ['first' | 'next', Outcome][], number[], number[]]>([
    [
      'a failed first page',
      [
        ['first', 'fail'],
        ['next', [1]],
        ['next', [2]],
      ],
      [0, 0, 20],
      [1, 2],
    ],
    [
      'a failed next page',
      [
        ['first', [1]],
        ['next', 'fail'],
        ['next', 'fail'],
        ['next', [2]],
        ['next', [3]],
      ],
      [0, 20, 20, 20, 40],
      [1, 2, 3],
    ],
  ])('asks for %s again until it comes in, skipping none', async (_case, calls, asked, items) => {
    const pager = pagerWith({ step: 20 });
    for (const [call, outcome] of calls) {
      await pager.run(call, outcome);
    }
    expect([pager.asked, pager.pager.items()]).toEqual([asked, items]);
  });

  describe('after each outcome', () => {
    // The boolean tells whether the loader is on. An empty page ends the list only when it is a
    // next page: an empty first page counts as loaded and leaves the loader on, as does a failure,
    // so that another try is possible.
    it.each<[string, ['first' | 'next', Outcome][], string, boolean, number[]]>([
      ['a full first page', [['first', [1, 2]]], 'loaded', true, [1, 2]],
      ['an empty first page', [['first', []]], 'loaded', true, []],
      ['a failed first page', [['first', 'fail']], 'failed', true, []],
      [
        'a short next page',
        [
          ['first', [1]],
          ['next', [2]],
        ],
        'loaded',
        true,
        [1, 2],
      ],
      [
        'an empty next page',
        [
          ['first', [1]],
          ['next', []],
        ],
        'ended',
        false,
        [1],
      ],
      [
        'a failed next page',
        [
          ['first', [1]],
          ['next', 'fail'],
        ],
        'failed',
        true,
        [1],
      ],
    ])('%s: status, loader and records', async (_case, calls, status, enabled, items) => {
      const { pager, run } = pagerWith();
      for (const [call, outcome] of calls) {
        await run(call, outcome);
      }
      expect([pager.status(), pager.enabled(), pager.items()]).toEqual([status, enabled, items]);
    });

    it('keeps the loader off before the first page and while it is on its way', async () => {
      const { pager, answer } = pagerWith();
      expect([pager.status(), pager.enabled()]).toEqual(['idle', false]);
      const first = pager.load();
      expect([pager.status(), pager.enabled()]).toEqual(['loading', false]);
      await answer([1]);
      await first;
      pager.advance();
      const next = pager.load(loaderEvent().event);
      // With records already on show, the loader stays on while its own page is under way, unlike
      // during the first page.
      expect([pager.status(), pager.enabled()]).toEqual(['loading', true]);
      await answer([2]);
      await next;
    });

    it.each<[string, Outcome]>([
      ['a full page', [1]],
      ['an empty page', []],
      ['a failure', 'fail'],
    ])('completes the loader once after %s', async (_case, outcome) => {
      const { pager, run, answer } = pagerWith();
      await run('first', [1]);
      const { event, complete } = loaderEvent();
      const done = pager.load(event);
      // Checked while the request is still open: completing early would end the loader's waiting
      // state before the records are there.
      expect(complete).not.toHaveBeenCalled();
      await answer(outcome);
      await done;
      expect(complete).toHaveBeenCalledOnce();
    });

    it('writes a failed page to the log under its name and resolves with null', async () => {
      const { run, log } = pagerWith({ logAs: 'news.listAll' });
      // A failure does not reject, so a screen can await load without a catch and tell the failure
      // by the null.
      await expect(run('first', 'fail')).resolves.toBeNull();
      expect(log.error).toHaveBeenCalledWith('news.listAll', expect.any(Error));
    });

    it('appends each page as shown, and resolves with the page as shown', async () => {
      const { pager, run } = pagerWith({ show: (n) => n * 10 });
      await run('first', [1, 2]);
      // The mapping turns 3 into 30. The promise gives just the new page, while items holds the
      // mapped records of both pages.
      await expect(run('next', [3])).resolves.toEqual([30]);
      expect(pager.items()).toEqual([10, 20, 30]);
    });
  });

  describe('a restart', () => {
    it('empties the records and turns the loader off until its first page is in', async () => {
      const { pager, run, answer } = pagerWith();
      // A filled list that has ended gives the restart records, a position, a status and a loader
      // switch to reset.
      await run('first', [1]);
      await run('next', []);
      pager.restart();
      expect([pager.items(), pager.position(), pager.status(), pager.enabled()]).toEqual([
        [],
        0,
        'idle',
        false,
      ]);
      const first = pager.load();
      await answer([5]);
      await first;
      expect([pager.items(), pager.enabled()]).toEqual([[5], true]);
    });

    it.each<[string, Outcome]>([
      ['a late page', [1]],
      ['a late failure', 'fail'],
    ])('drops %s of the list it replaced, yet completes its loader', async (_case, outcome) => {
      const { pager, answer } = pagerWith();
      // Two loads are open when the list is replaced and a third follows for the new one. Answers
      // go out in the order asked, so the first two reach the old list and only the 7 belongs to
      // the new one.
      const old = pager.load();
      const { event, complete } = loaderEvent();
      const oldNext = pager.load(event);
      pager.restart();
      const newer = pager.load();
      await answer(outcome);
      await answer(outcome);
      await answer([7]);
      await expect(old).resolves.toBeNull();
      await expect(oldNext).resolves.toBeNull();
      await newer;
      // The outcome is dropped, but the loader that asked for it still waits, so it has to be
      // completed, and just once.
      expect(complete).toHaveBeenCalledOnce();
      // The late outcome leaves no trace: neither its record nor, after a failure, a failed status
      // shows in the new list.
      expect([pager.items(), pager.status(), pager.enabled()]).toEqual([[7], 'loaded', true]);
    });
  });
});
