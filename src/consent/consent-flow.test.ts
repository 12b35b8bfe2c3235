/*
 * Runs the consent flow against a fake form and checks its flag, its printed lines and its calls
 * to the form. `runFlow` captures `console.log`, builds the flow and starts it, handing back a
 * pending result along with the array its output lands in. That array is complete only once the
 * result has settled, so the tests await the flag first and look at the lines afterwards. The last
 * tests cover the wait for the form's turn, the dropped flag and the test device setting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ConsentForm, ConsentStatus } from '../platform/services/consent-form/consent-form';
import type { PlatformName } from '../platform/services/platform-info/platform-info';
import { ConsentFlow, startConsentFlow } from './consent-flow';
import { testDeviceIdSetting } from './consent-settings';

/**
 * An `Error` in place of a value makes that method reject. `satisfies` checks the shape but keeps
 * the mock types, so tests can still read `mock.calls`.
 */
function fakeForm(status: ConsentStatus | Error, formFlag: boolean | Error = true) {
  return {
    consentStatus: vi.fn(async () => {
      if (status instanceof Error) throw status;
      return status;
    }),
    showConsentForm: vi.fn(async () => {
      if (formFlag instanceof Error) throw formFlag;
      return formFlag;
    }),
  } satisfies ConsentForm;
}

function runFlow(platform: PlatformName, form: ConsentForm) {
  const lines: string[] = [];
  // The spy must be in place before `run()` below, which starts working at once.
  vi.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => lines.push(parts.join(' ')));
  const flow = new ConsentFlow({ consentForm: form, platform, testDeviceId: 'DEVICE' });
  return { result: flow.run(), lines };
}

describe('consent flow', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  // The form flag matters only where the form is called: iOS with "notRequired" yields true
  // without asking, while Android with the same status takes the form's false.
  it.each([
    // platform, status, form flag, form called, printed lines, flow flag
    ['android', 'obtained', true, true, ['GDPR dialog value is true'], true],
    ['android', 'notRequired', false, true, ['GDPR dialog value is false'], false],
    ['ios', 'obtained', true, false, [], true],
    ['ios', 'notRequired', true, false, [], true],
    ['ios', 'unknown', false, true, ['GDPR dialog value is false'], false],
    ['ios', 'required', true, true, ['GDPR dialog value is true'], true],
    ['web', 'notRequired', true, false, [], true],
    ['web', 'required', true, true, ['GDPR dialog value is true'], true],
  ] as const)('%s with status %s', async (platform, status, formFlag, formCalled, printed, flag) => {
    const form = fakeForm(status, formFlag);
    const { result, lines } = runFlow(platform, form);
    await expect(result).resolves.toBe(flag);
    expect(lines).toEqual(printed);
    // Comparing the whole call list checks the count and both arguments together.
    expect(form.showConsentForm.mock.calls).toEqual(formCalled ? [[false, 'DEVICE']] : []);
    // Android never asks for the status first.
    expect(form.consentStatus).toHaveBeenCalledTimes(platform === 'android' ? 0 : 1);
  });

  // A failing form throws before the "GDPR dialog value" line is printed, so here too the error is
  // the single line.
  it.each([
    ['the status query', fakeForm(new Error('status broke'))],
    ['the form', fakeForm('required', new Error('form broke'))],
  ])('an error in %s is printed and ends the flow with false', async (_name, form) => {
    const { result, lines } = runFlow('ios', form);
    await expect(result).resolves.toBe(false);
    expect(lines).toEqual([expect.stringMatching(/^Error: (status|form) broke$/)]);
  });

  it.each(['android', 'ios'] as const)('%s: the form waits for its turn (the EU notice closed)', async (platform) => {
    const form = fakeForm('required');
    let giveTurn = () => {};
    // The promise executor runs synchronously, so `giveTurn` is the real resolver before anything
    // can call it.
    const turn = new Promise<void>((resolve) => (giveTurn = resolve));
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const flow = new ConsentFlow({ consentForm: form, platform, testDeviceId: 'DEVICE', formTurn: () => turn });
    const result = flow.run();
    // A timer task runs after the pending promise callbacks, so by now the flow, on iOS past its
    // status query, has gone as far as it can without its turn.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(form.showConsentForm).not.toHaveBeenCalled();
    giveTurn();
    await expect(result).resolves.toBe(true);
    expect(form.showConsentForm).toHaveBeenCalledTimes(1);
  });

  it('startConsentFlow completes without a value', async () => {
    const flow = new ConsentFlow({ consentForm: fakeForm('obtained'), platform: 'ios', testDeviceId: 'DEVICE' });
    await expect(startConsentFlow(flow)).resolves.toBeUndefined();
  });

  // Surrounding spaces are trimmed before the 32 digits are checked, and the letters keep their
  // case.
  it.each([
    [undefined, '6F2A9D0C4B7E18A35C9E0D7B21F4A683'],
    ['  0123456789abcdef0123456789ABCDEF ', '0123456789abcdef0123456789ABCDEF'],
    ['not-hex', '6F2A9D0C4B7E18A35C9E0D7B21F4A683'],
  ])('test device setting %j gives %s', (value, id) => {
    expect(testDeviceIdSetting(value)).toBe(id);
  });
});
