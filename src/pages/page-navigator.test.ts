/*
 * Drives PageNavigator with turns that the tests run by hand, and records pushes, pops, offers and
 * notifications in one shared log, so that their order across objects can be compared as a single
 * list. An opening passes through up to three stages: the request itself, the turn in which
 * interceptors are asked and the route may be pushed, and the turn after the push, which cleans up
 * and admits the next request. The cases step through these stages and also cover interceptors
 * that hold an opening, callbacks that throw, and requests made too early. One case uses the real
 * default scheduler.
 */
import { describe, expect, it, vi } from 'vitest';
import type { NavigationInterceptor } from '../model/navigation-interceptor';
import type { PageDefinition } from '../model/page-definition';
import { PageNavigator, type PageOpeningContext } from './page-navigator';

const page = { route: '/custompage_1633032336_e34b8cbc42', title: 'Batido de melón y limón' } as PageDefinition;

/** Runs scheduled turns only when the test says so. */
function manualTurns() {
  // Tasks queued here are shared by later and runTurn, so nothing the navigator defers runs until
  // the test asks for it.
  const tasks: (() => void)[] = [];
  return {
    later: (task: () => void) => void tasks.push(task),
    // splice(0) empties the queue before the first task runs, so a task queued during a turn waits
    // for the next runTurn. That keeps the push and the clean-up after it in separate turns. If a
    // task throws, the rest of its turn is dropped, but newly queued tasks remain.
    runTurn: () => tasks.splice(0).forEach((task) => task()),
  };
}

function recordingContext(log: string[]): PageOpeningContext {
  return { push: (name) => log.push(`push ${name}`), pop: () => log.push('pop') };
}

/**
 * Builds an interceptor with a fixed answer. Only an accepting one hands proceed to keep, so the
 * test can resume the opening whenever it likes; a declining one just logs.
 */
function interceptor(
  log: string[],
  name: string,
  accepts: boolean,
  keep?: (proceed: () => void) => void,
): NavigationInterceptor {
  return {
    offerOpening: (offered, proceed) => {
      log.push(`offer ${name} ${offered.route}`);
      if (accepts) keep?.(proceed);
      return accepts;
    },
    pageOpened: (opened) => void log.push(`opened ${name} ${opened.route}`),
  };
}

describe('PageNavigator', () => {
  it('with no interceptors pushes the route in a later turn, not at once', () => {
    const turns = manualTurns();
    const log: string[] = [];
    new PageNavigator(turns.later).openPage(recordingContext(log), page);
    // The log is still empty because openPage only queues the work; the push comes from the turn
    // run next.
    expect(log).toEqual([]);
    turns.runTurn();
    expect(log).toEqual([`push ${page.route}`]);
  });

  it('asks every interceptor in order, tells them all, then pushes when all decline', () => {
    const turns = manualTurns();
    const log: string[] = [];
    const navigator = new PageNavigator(turns.later);
    navigator.addInterceptor(interceptor(log, 'first', false));
    navigator.addInterceptor(interceptor(log, 'second', false));
    navigator.openPage(recordingContext(log), page);
    turns.runTurn();
    // All offers come before the first notification: the decision needs every answer, and only
    // then does proceed notify the interceptors and push, all in the same turn.
    expect(log).toEqual([
      `offer first ${page.route}`,
      `offer second ${page.route}`,
      `opened first ${page.route}`,
      `opened second ${page.route}`,
      `push ${page.route}`,
    ]);
  });

  it('an accepted opening waits for proceed; interceptors after the accepting one are still asked', () => {
    const turns = manualTurns();
    const log: string[] = [];
    // A placeholder until the interceptor accepts and stores the real proceed in its place during
    // runTurn.
    let resume: () => void = () => {};
    const navigator = new PageNavigator(turns.later);
    navigator.addInterceptor(interceptor(log, 'ads', true, (proceed) => (resume = proceed)));
    navigator.addInterceptor(interceptor(log, 'analytics', false));
    navigator.openPage(recordingContext(log), page);
    turns.runTurn();
    expect(log).toEqual([`offer ads ${page.route}`, `offer analytics ${page.route}`]);
    // No turn is run after this: proceed notifies and pushes synchronously. The slice(2) below
    // skips the two offers already checked.
    resume();
    expect(log.slice(2)).toEqual([`opened ads ${page.route}`, `opened analytics ${page.route}`, `push ${page.route}`]);
  });

  it('two accepting interceptors share one proceed, and the page opens once', () => {
    const turns = manualTurns();
    const log: string[] = [];
    const continuations: (() => void)[] = [];
    const navigator = new PageNavigator(turns.later);
    navigator.addInterceptor(interceptor(log, 'a', true, (proceed) => continuations.push(proceed)));
    navigator.addInterceptor(interceptor(log, 'b', true, (proceed) => continuations.push(proceed)));
    navigator.openPage(recordingContext(log), page);
    turns.runTurn();
    // Being one function, it carries one "already proceeded" flag, so the second call returns
    // without notifying or pushing again.
    expect(continuations[0]).toBe(continuations[1]);
    continuations.forEach((proceed) => proceed());
    expect(log.filter((line) => line.startsWith('push'))).toHaveLength(1);
  });

  it('openPageFromDrawer closes the drawer before any interceptor is asked', () => {
    const turns = manualTurns();
    const log: string[] = [];
    const navigator = new PageNavigator(turns.later);
    navigator.addInterceptor(interceptor(log, 'ads', false));
    navigator.openPageFromDrawer(recordingContext(log), page);
    // The pop happens inside the call, before any turn runs, while the offer to the interceptor
    // waits in the queue.
    expect(log).toEqual(['pop']);
    turns.runTurn();
    expect(log).toEqual(['pop', `offer ads ${page.route}`, `opened ads ${page.route}`, `push ${page.route}`]);
  });

  it('an interceptor that throws counts as declining and its error is reported', () => {
    const turns = manualTurns();
    const log: string[] = [];
    const reportError = vi.fn();
    const navigator = new PageNavigator(turns.later, reportError);
    navigator.addInterceptor({
      // The throw yields undefined instead of true, so it cannot count as acceptance, and the push
      // follows in the same turn.
      offerOpening: () => {
        throw new Error('ad SDK gone');
      },
      pageOpened: () => {},
    });
    navigator.openPage(recordingContext(log), page);
    turns.runTurn();
    expect(reportError).toHaveBeenCalledWith(new Error('ad SDK gone'));
    expect(log).toEqual([`push ${page.route}`]);
  });

  it('the default schedule is a later macrotask turn', async () => {
    const log: string[] = [];
    new PageNavigator().openPage(recordingContext(log), page);
    // Lets pending microtasks finish. The log staying empty shows that the default scheduler does
    // not use a microtask; waitFor then gives the real task time to run.
    await Promise.resolve();
    expect(log).toEqual([]);
    await vi.waitFor(() => expect(log).toEqual([`push ${page.route}`]));
  });

  describe('the preparation, started before the interceptors decide', () => {
    /** A navigator whose preparation logs its start and its discard; `accepts`: an interstitial takes the opening. */
    function prepared(accepts: boolean) {
      // The page is already requested when this helper returns, so the log holds the prepare entry
      // before the test has run any turn.
      const turns = manualTurns();
      const log: string[] = [];
      let resume: (() => void) | undefined;
      const navigator = new PageNavigator(turns.later);
      navigator.addInterceptor(interceptor(log, 'ads', accepts, (proceed) => (resume = proceed)));
      navigator.setPreparation((opened) => {
        log.push(`prepare ${opened.route}`);
        return () => log.push(`discard ${opened.route}`);
      });
      navigator.openPage(recordingContext(log), page);
      return { turns, log, resume: () => resume?.() };
    }

    it('starts at once, and what the new screen did not take goes in the turn after the push', () => {
      const { turns, log } = prepared(false);
      expect(log).toEqual([`prepare ${page.route}`]);
      turns.runTurn();
      expect(log).toEqual([
        `prepare ${page.route}`,
        `offer ads ${page.route}`,
        `opened ads ${page.route}`,
        `push ${page.route}`,
      ]);
      // This second turn runs what the push left behind: first the release for new requests, then
      // the discard. By then the new screen has had its chance to take what was prepared.
      turns.runTurn();
      expect(log.at(-1)).toBe(`discard ${page.route}`);
    });

    it('goes at once, before anything else is drawn, when an interceptor takes the opening; the page opens afresh when it resumes', () => {
      const { turns, log, resume } = prepared(true);
      turns.runTurn();
      // Acceptance runs the discard in the same turn as the offer. The final list below has it
      // only once, so resuming neither discards again nor starts a second preparation.
      expect(log).toEqual([`prepare ${page.route}`, `offer ads ${page.route}`, `discard ${page.route}`]);
      resume();
      turns.runTurn();
      expect(log).toEqual([
        `prepare ${page.route}`,
        `offer ads ${page.route}`,
        `discard ${page.route}`,
        `opened ads ${page.route}`,
        `push ${page.route}`,
      ]);
    });

    // The rows fail at different moments: the first while openPage is running, the second in the
    // turn after the push. The third returns no discard, so nothing is queued for it and nothing
    // is reported.
    it.each([
      {
        name: 'a preparation that throws',
        prepare: (): (() => void) | undefined => {
          throw new Error('no frame');
        },
        errors: [new Error('no frame')],
      },
      {
        name: 'a discard that throws',
        prepare: () => () => {
          throw new Error('frame gone');
        },
        errors: [new Error('frame gone')],
      },
      { name: 'a preparation that starts nothing', prepare: () => undefined, errors: [] },
    ])('$name: the page opens all the same', ({ prepare, errors }) => {
      const turns = manualTurns();
      const log: string[] = [];
      const reportError = vi.fn();
      const navigator = new PageNavigator(turns.later, reportError);
      navigator.setPreparation(prepare);
      navigator.openPage(recordingContext(log), page);
      // The first turn pushes; the second is needed for the discard, whose error would otherwise
      // not have been raised when the calls are compared.
      turns.runTurn();
      turns.runTurn();
      expect(log).toEqual([`push ${page.route}`]);
      expect(reportError.mock.calls).toEqual(errors.map((error) => [error]));
    });

    it('what started still goes when the push itself fails', () => {
      const turns = manualTurns();
      const log: string[] = [];
      const navigator = new PageNavigator(turns.later);
      navigator.setPreparation(() => () => log.push('discard'));
      navigator.openPage(
        {
          push: () => {
            throw new Error('no route');
          },
          pop: () => {},
        },
        page,
      );
      // Unlike errors from interceptors and preparations, an error from push is not caught but
      // leaves the turn. The finally blocks have queued the release and the discard by then, so
      // the next turn still runs them.
      expect(() => turns.runTurn()).toThrow('no route');
      turns.runTurn();
      expect(log).toEqual(['discard']);
    });

    it('is not started once it is taken away', () => {
      const turns = manualTurns();
      const prepare = vi.fn(() => undefined);
      const navigator = new PageNavigator(turns.later);
      navigator.setPreparation(prepare);
      // There is a single preparation, and openPage reads it at the moment of the request, so
      // clearing it takes effect from the next opening.
      navigator.setPreparation(undefined);
      navigator.openPage(recordingContext([]), page);
      turns.runTurn();
      expect(prepare).not.toHaveBeenCalled();
    });
  });

  describe('one opening at a time', () => {
    const other = { route: '/custompage_1633032245_780657f45a', title: 'Jugo verde' } as PageDefinition;

    /** A navigator with one interceptor that takes every opening, and a hold timer the test fires. */
    function withTakingInterceptor() {
      const turns = manualTurns();
      const log: string[] = [];
      const resumes: (() => void)[] = [];
      const holds: (() => void)[] = [];
      // The third argument replaces the real timer and ignores the delay: the hold ends when the
      // test calls the stored task.
      const navigator = new PageNavigator(turns.later, vi.fn(), (task) => void holds.push(task));
      navigator.addInterceptor(interceptor(log, 'ads', true, (proceed) => resumes.push(proceed)));
      return { turns, log, resumes, holds, navigator, context: recordingContext(log) };
    }

    it.each([
      ['the same page', page],
      ['another page', other],
    ])(
      'a request for %s before the first is pushed is dropped; one after the new screen is drawn opens',
      (_name, second) => {
        const turns = manualTurns();
        const log: string[] = [];
        const navigator = new PageNavigator(turns.later);
        const context = recordingContext(log);
        navigator.openPage(context, page);
        navigator.openPage(context, second);
        navigator.openPage(context, second);
        // Three requests were made but only one task was queued: the other two returned at once
        // because an opening was under way, whichever page they named.
        turns.runTurn();
        expect(log).toEqual([`push ${page.route}`]);
        // Still in the turn of the push: the new screen is not drawn yet.
        navigator.openPage(context, second);
        // This turn runs the release queued by the push. The request just above came before it and
        // was dropped, not postponed, so no second push appears.
        turns.runTurn();
        expect(log).toEqual([`push ${page.route}`]);
        // From the turn after it on, a request opens.
        navigator.openPage(context, second);
        turns.runTurn();
        expect(log).toEqual([`push ${page.route}`, `push ${second.route}`]);
      },
    );

    it('while an interceptor holds an opening, requests are dropped; after it resumes, the next opens', () => {
      const { turns, log, resumes, navigator, context } = withTakingInterceptor();
      navigator.openPage(context, page);
      turns.runTurn();
      navigator.openPage(context, other);
      turns.runTurn();
      // One stored continuation means the request for the other page never reached the
      // interceptor.
      expect(resumes).toHaveLength(1);
      resumes[0]!();
      // Resuming pushes at once but only queues the release, so a turn has to pass before the next
      // request is admitted.
      turns.runTurn();
      expect(log).toEqual([`offer ads ${page.route}`, `opened ads ${page.route}`, `push ${page.route}`]);
      navigator.openPage(context, other);
      turns.runTurn();
      expect(log.at(-1)).toBe(`offer ads ${other.route}`);
    });

    it('an opening taken and never resumed holds off requests only until its hold ends', () => {
      const { turns, log, holds, navigator, context } = withTakingInterceptor();
      navigator.openPage(context, page);
      turns.runTurn();
      navigator.openPage(context, other);
      turns.runTurn();
      expect(log).toEqual([`offer ads ${page.route}`]);
      expect(holds).toHaveLength(1);
      // Ends the hold without resuming: nothing is pushed for the first page, but the navigator
      // takes requests again, as the second offer shows.
      holds[0]!();
      navigator.openPage(context, other);
      turns.runTurn();
      expect(log).toEqual([`offer ads ${page.route}`, `offer ads ${other.route}`]);
    });

    it('a push that fails lets the next request through', () => {
      const turns = manualTurns();
      const log: string[] = [];
      const navigator = new PageNavigator(turns.later);
      // Makes the first push fail and later ones succeed on the same context, so the last push
      // proves that the navigator recovered.
      let fail = true;
      const context: PageOpeningContext = {
        push: (name) => {
          if (fail) throw new Error('no route');
          log.push(`push ${name}`);
        },
        pop: () => {},
      };
      navigator.openPage(context, page);
      expect(() => turns.runTurn()).toThrow('no route');
      // Runs the release that was queued although push threw; without this turn the next request
      // would still be dropped.
      turns.runTurn();
      fail = false;
      navigator.openPage(context, other);
      turns.runTurn();
      expect(log).toEqual([`push ${other.route}`]);
    });
  });
});
