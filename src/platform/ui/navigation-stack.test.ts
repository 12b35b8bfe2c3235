/*
 * The stack is driven through pushes, pops and back requests, and checked by its route names,
 * observer calls and reported errors. A back request passes through stages: interceptors, then the
 * top screen's handlers, then an open local entry, then the route itself. The promise from
 * `requestBack` names the stage that ended it, as `handled`, `popped` or `last-route`, or says
 * `stale` when the screen changed meanwhile.
 */
import { describe, expect, it, vi } from 'vitest';
import { NavigationStack, type RouteObserver, type ScreenBuilder } from './navigation-stack';

/**
 * Nothing is drawn in these tests, so one builder can serve each route.
 */
const builder: ScreenBuilder = () => null;
const routes = new Map([
  ['/home', builder],
  ['/page', builder],
  ['/about', builder],
]);

function stackWith(options: { observers?: RouteObserver[]; onLastRoute?: () => void } = {}) {
  const errors: unknown[] = [];
  const stack = new NavigationStack({
    routes,
    initialRoute: '/home',
    // Errors are collected rather than thrown, so a test can check both the report and the state
    // of the stack afterwards.
    reportError: (error) => errors.push(error),
    ...options,
  });
  return { stack, errors };
}

/**
 * Lets a test decide when a handler answers. The promise executor runs at once, so `resolve` has
 * been replaced by the real settler before this function returns; `Boolean` merely fills the
 * variable until then.
 */
function deferred() {
  let resolve: (handled: boolean) => void = Boolean;
  const promise = new Promise<boolean>((settle) => (resolve = settle));
  return { promise, resolve: (handled: boolean) => resolve(handled) };
}

/**
 * Looked up anew at each call, so after a push it yields the new screen and no longer the one now
 * covered.
 */
const top = (stack: NavigationStack) => stack.entries().at(-1)!.screen;

describe('NavigationStack', () => {
  it('starts with the initial route and tells observers of every push and pop in order', () => {
    const events: string[] = [];
    const observer: RouteObserver = {
      didPush: (route, previous) => events.push(`push ${route.name} over ${previous?.name ?? '-'}`),
      didPop: (route, previous) => events.push(`pop ${route.name} back to ${previous?.name ?? '-'}`),
    };
    const { stack } = stackWith({ observers: [observer] });
    stack.push('/page');
    stack.push('/page');
    stack.pop();
    expect(stack.routeNames()).toEqual(['/home', '/page']);
    // The initial route is reported as a push with nothing before it. Pushing the same name twice
    // makes two entries, so the single pop goes from one `/page` back to the other.
    expect(events).toEqual([
      'push /home over -',
      'push /page over /home',
      'push /page over /page',
      'pop /page back to /page',
    ]);
    expect(stack.entries()[0]!.screen.canPop).toBe(false);
    expect(top(stack).canPop).toBe(true);
  });

  it('reports a route name missing from the table and leaves the stack as it was', () => {
    const { stack, errors } = stackWith();
    // The push returns normally: an unknown name goes to `reportError` and is not thrown at the
    // caller.
    stack.push('/missing');
    expect(stack.routeNames()).toEqual(['/home']);
    expect(errors).toHaveLength(1);
    expect(String(errors[0])).toContain('"/missing"');
  });

  it('never pops the last route', () => {
    const { stack } = stackWith();
    stack.pop();
    expect(stack.routeNames()).toEqual(['/home']);
  });

  it('pop closes an open local entry (the drawer) before the route', () => {
    const { stack } = stackWith();
    stack.push('/page');
    const closed = vi.fn();
    top(stack).addLocalHistoryEntry(closed);
    // The first pop is used up by the local entry, so `/page` stays; the second finds no entry
    // left and removes the route.
    stack.pop();
    expect(closed).toHaveBeenCalledOnce();
    expect(stack.routeNames()).toEqual(['/home', '/page']);
    stack.pop();
    expect(stack.routeNames()).toEqual(['/home']);
  });

  it.each([
    { case: 'no handlers: pops', answers: [], outcome: 'popped', names: ['/home'] },
    { case: 'a handler answers true: stays', answers: [true], outcome: 'handled', names: ['/home', '/page'] },
    {
      case: 'a later (promised) true: stays',
      answers: [Promise.resolve(true)],
      outcome: 'handled',
      names: ['/home', '/page'],
    },
    { case: 'all answer false: pops', answers: [false, Promise.resolve(false)], outcome: 'popped', names: ['/home'] },
  ])('back request, $case', async ({ answers, outcome, names }) => {
    const { stack } = stackWith();
    stack.push('/page');
    // Each answer gets a handler of its own, so `[false, Promise.resolve(false)]` means two
    // handlers, one answering directly and one by promise. Both decline, and `/page` is popped.
    for (const answer of answers) top(stack).addBackHandler(() => answer);
    await expect(stack.requestBack()).resolves.toBe(outcome);
    expect(stack.routeNames()).toEqual(names);
  });

  it('asks screen handlers in registration order and stops at the first that handles', async () => {
    const { stack } = stackWith();
    stack.push('/page');
    const asked: string[] = [];
    // The comma expression notes the name and then gives the answer after it.
    top(stack).addBackHandler(() => (asked.push('inner'), false));
    top(stack).addBackHandler(() => (asked.push('outer'), true));
    top(stack).addBackHandler(() => (asked.push('never'), true));
    await stack.requestBack();
    expect(asked).toEqual(['inner', 'outer']);
  });

  it('asks navigator-level interceptors first, latest first', async () => {
    const { stack } = stackWith();
    stack.push('/page');
    const asked: string[] = [];
    top(stack).addBackHandler(() => (asked.push('screen'), false));
    stack.addBackInterceptor(() => (asked.push('first'), false));
    const remove = stack.addBackInterceptor(() => (asked.push('second'), false));
    await stack.requestBack();
    // Interceptors are asked in reverse order of registration, screen handlers in order of
    // registration. All three decline here, so the request gets through the whole chain.
    expect(asked).toEqual(['second', 'first', 'screen']);
    remove();
  });

  it('a removed handler is no longer asked; a covered screen is never asked', async () => {
    const { stack } = stackWith();
    // It answers true on purpose: were the covered `/home` asked, the outcome would be `handled`
    // instead of `popped`.
    const covered = vi.fn(() => true);
    top(stack).addBackHandler(covered);
    stack.push('/page');
    const remove = top(stack).addBackHandler(() => true);
    remove();
    await expect(stack.requestBack()).resolves.toBe('popped');
    expect(covered).not.toHaveBeenCalled();
  });

  it('closes an open drawer on back after the handlers decline', async () => {
    const { stack } = stackWith();
    const closed = vi.fn();
    top(stack).addLocalHistoryEntry(closed);
    // The stack holds just `/home`, yet the outcome is not `last-route`, because the open local
    // entry is closed before that is considered.
    await expect(stack.requestBack()).resolves.toBe('handled');
    expect(closed).toHaveBeenCalledOnce();
  });

  it('on the last route tells where the request came from', async () => {
    const onLastRoute = vi.fn();
    const { stack } = stackWith({ onLastRoute });
    await expect(stack.requestBack('hardware')).resolves.toBe('last-route');
    expect(onLastRoute).toHaveBeenCalledWith('hardware');
  });

  it('answers back requests one at a time', async () => {
    const { stack } = stackWith();
    stack.push('/page');
    stack.push('/about');
    const answer = deferred();
    top(stack).addBackHandler(() => answer.promise);
    const first = stack.requestBack();
    // The second request has to wait for the first. It then meets `/page`, which has no handlers,
    // so the stack goes from three routes to two and then to `/home` alone.
    const second = stack.requestBack();
    // Gives the requests a chance to run while the handler's answer is still open; nothing may
    // have been popped yet.
    await Promise.resolve();
    expect(stack.routeNames()).toEqual(['/home', '/page', '/about']);
    answer.resolve(false);
    await expect(first).resolves.toBe('popped');
    await expect(second).resolves.toBe('popped');
    expect(stack.routeNames()).toEqual(['/home']);
  });

  it('drops a request whose screen left the top while its handler was answering', async () => {
    const { stack } = stackWith();
    stack.push('/page');
    const answer = deferred();
    top(stack).addBackHandler(() => answer.promise);
    const request = stack.requestBack();
    await Promise.resolve();
    // The answer that follows would normally pop the top route, which by now is `/about` and not
    // the screen that was asked. Dropping the request keeps both.
    stack.push('/about');
    answer.resolve(false);
    await expect(request).resolves.toBe('stale');
    expect(stack.routeNames()).toEqual(['/home', '/page', '/about']);
  });

  it('reports a failing handler and goes on as if it declined', async () => {
    const { stack, errors } = stackWith();
    stack.push('/page');
    top(stack).addBackHandler(() => Promise.reject(new Error('web view gone')));
    await expect(stack.requestBack()).resolves.toBe('popped');
    // `toEqual` does not compare identity, so a new error with the same message matches the one
    // reported.
    expect(errors).toEqual([new Error('web view gone')]);
  });
});
