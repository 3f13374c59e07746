/*
 * Checks the login page's state with every dependency replaced by a mock, so each test chooses the
 * version answer, the installed build and the number check's answer. setup() builds the state
 * together with a small form that stands for the real phone field. The tests then run the version
 * check or the submit to its end and look at which dependencies were called and at the loading and
 * updateRequired flags.
 */
import { describe, expect, it, vi } from 'vitest';
import { FormState } from '../../widgets/impl/form';
import { LoginPageState, type AppVersionInfo, type LoginPageDeps } from './login_page_state';
import { validateRequiredGsmPhone } from './login_wiring';

/** The page's form with one phone field holding `text`. */
class PhoneForm extends FormState {
  text = '';
  /**
   * Filled in by setup() after construction: the state needs the form in its constructor, and the
   * form needs the state to save into.
   */
  owner: LoginPageState | undefined;

  /**
   * Hands the text over as the field's onSaved handler does on the page. The submit reads
   * phoneNumber, not the form, so without this it would work with no digits.
   */
  override save(): void {
    this.owner?.onPhoneSaved(this.text);
  }

  /**
   * Uses the page's own rule, where undefined means valid and anything else is an error.
   */
  override validate(): boolean {
    return validateRequiredGsmPhone.validate(this.text) === undefined;
  }
}

function setup(
  options: {
    /**
     * An Error makes the call reject; an object overrides single fields of the default answer,
     * which announces no version and does not force.
     */
    version?: Partial<AppVersionInfo> | Error;
    /**
     * Text, as the platform gives it; '7' when left out. A table row without a build therefore
     * compares 7 with the announced version.
     */
    build?: string;
    check?: string | Error;
    redirect?: string | null;
  } = {},
) {
  const version = options.version;
  // satisfies checks the object against LoginPageDeps but keeps the mock types, so tests can still
  // read mock.calls.
  const deps = {
    getAppCurrentVersion: vi.fn(() =>
      version instanceof Error
        ? Promise.reject(version)
        : Promise.resolve({
            androidVersion: undefined,
            androidAppId: 'com.example.newer',
            force: 0,
            ...version,
          }),
    ),
    installedBuild: vi.fn(() => Promise.resolve(options.build ?? '7')),
    selectEdition: vi.fn(() => Promise.resolve()),
    getCheck: vi.fn(() =>
      options.check instanceof Error
        ? Promise.reject(options.check)
        : Promise.resolve({ ResponseCode: options.check ?? '00' }),
    ),
    alert: vi.fn(() => Promise.resolve()),
    confirmUpdate: vi.fn(),
    forceUpdate: vi.fn(),
    openStorePage: vi.fn(),
    openOwnStorePage: vi.fn(),
    openSmsCodePage: vi.fn(),
    phoneValidator: validateRequiredGsmPhone,
  } satisfies LoginPageDeps;
  const form = new PhoneForm();
  const state = new LoginPageState(options.redirect, deps, form);
  form.owner = state;
  return { state, deps, form };
}

describe('LoginPageState version check', () => {
  // With build 7 installed, announced version 7 prompts for nothing because 7 < 7 is false, while
  // 8 does, and force then picks which prompt. The text '7a' is not cut down to 7: it parses to
  // undefined, which raises an error inside the check, and that ends silently like a failing call.
  it.each([
    { case: 'no version announced', version: {}, prompt: 'none', required: false },
    {
      case: 'the same build',
      version: { androidVersion: 7, force: 1 },
      prompt: 'none',
      required: false,
    },
    {
      case: 'an older build, optional',
      version: { androidVersion: 8, force: 0 },
      prompt: 'optional',
      required: false,
    },
    {
      case: 'an older build, forced',
      version: { androidVersion: 8, force: 1 },
      prompt: 'forced',
      required: true,
    },
    {
      case: 'a failing call',
      version: new Error('Servis hata bildirdi'),
      prompt: 'none',
      required: false,
    },
    {
      case: 'a build that is no number',
      version: { androidVersion: 8, force: 1 },
      build: '7a',
      prompt: 'none',
      required: false,
    },
  ])('$case', async ({ version, build, prompt, required }) => {
    const { state, deps } = setup({ version, build });
    const checked = state.checkAppVersion();
    // The flag rises before the first await, so it is already visible while the promise is
    // pending.
    expect(state.loading).toBe(true);
    await checked;
    expect(state.loading).toBe(false);
    expect(state.updateRequired).toBe(required);
    expect(deps.confirmUpdate).toHaveBeenCalledTimes(prompt === 'optional' ? 1 : 0);
    expect(deps.forceUpdate).toHaveBeenCalledTimes(prompt === 'forced' ? 1 : 0);
    expect(deps.alert).not.toHaveBeenCalled();
  });

  it('"Şimdi" opens the store page of the announced app', async () => {
    const { state, deps } = setup({ version: { androidVersion: 9, force: 1 } });
    await state.checkAppVersion();
    // The prompt is a mock, so the test takes the callback it was given and calls it as a press on
    // the button would.
    const update = deps.forceUpdate.mock.calls[0][0] as () => void;
    update();
    // The app id comes from the version answer; the iOS id is passed as an empty text.
    expect(deps.openStorePage).toHaveBeenCalledWith('com.example.newer', '');
  });

  it('a forced update keeps "Devam" from submitting', async () => {
    const { state, deps, form } = setup({ version: { androidVersion: 9, force: 1 } });
    await state.checkAppVersion();
    form.text = '(532) 123 45 67';
    state.onContinue();
    // onContinue returns nothing to wait for, and it has its own guard. Calling _submit directly
    // proves that the second guard holds too; the number is valid, so only updateRequired can stop
    // it.
    await state._submit();
    expect(deps.getCheck).not.toHaveBeenCalled();
  });
});

describe('LoginPageState submit', () => {
  // The second text has nine digits, one short of a full number.
  it.each([
    ['', 'empty'],
    ['(532) 123 45 6', 'incomplete'],
  ])('%j (%s) never leaves the page', async (text) => {
    const { state, deps, form } = setup();
    form.text = text;
    await state._submit();
    expect(deps.selectEdition).not.toHaveBeenCalled();
    expect(deps.getCheck).not.toHaveBeenCalled();
    expect(state.loading).toBe(false);
  });

  // Only undefined and null become null. The empty text survives because the state uses ?? and not
  // ||.
  it.each([
    { redirect: undefined, passed: null },
    { redirect: null, passed: null },
    { redirect: '', passed: '' },
    { redirect: '/kampanya', passed: '/kampanya' },
  ])(
    'sends the ten digits and opens the SMS page with redirect $passed',
    async ({ redirect, passed }) => {
      const { state, deps, form } = setup({ redirect });
      form.text = '(532) 123 45 67';
      const submitted = state._submit();
      // Checked before awaiting: the flag is set in the same turn as the call, which is what makes
      // a second press a no-op.
      expect(state.loading).toBe(true);
      await submitted;
      // The same digits go out in two types: a number to pick the edition, a string to the number
      // check. Stripping the non-digits of "(532) 123 45 67" gives 5321234567.
      expect(deps.selectEdition).toHaveBeenCalledWith(5321234567);
      expect(deps.getCheck).toHaveBeenCalledWith('5321234567');
      expect(deps.openSmsCodePage).toHaveBeenCalledWith({
        phoneNumber: '5321234567',
        redirectRoute: passed,
      });
      expect(state.loading).toBe(false);
    },
  );

  // An answer other than "00" is not an error, so neither the SMS page nor the alert branch runs.
  it('stays silent on another code', async () => {
    const { state, deps, form } = setup({ check: '01' });
    form.text = '(532) 123 45 67';
    await state._submit();
    expect(deps.openSmsCodePage).not.toHaveBeenCalled();
    expect(deps.alert).not.toHaveBeenCalled();
  });

  // The prefix is removed by errorText before the alert; the title is fixed.
  it('shows a failing check without "Exception: "', async () => {
    const { state, deps, form } = setup({
      check: new Error('Exception: Bu telefon numarasına kayıtlı üye bulunamadı.'),
    });
    form.text = '(532) 123 45 67';
    await state._submit();
    expect(deps.alert).toHaveBeenCalledWith(
      'Bilgilendirme',
      'Bu telefon numarasına kayıtlı üye bulunamadı.',
    );
    expect(state.loading).toBe(false);
    expect(deps.openSmsCodePage).not.toHaveBeenCalled();
  });

  it('trims the field when it loses the focus and follows the focus', () => {
    const { state } = setup();
    // The spaces must survive while the field has the focus; only the blur trims them, leaving
    // "(532)".
    state.phoneController.text = ' (532) ';
    state._onFocusChange(true);
    expect(state.phoneFocused).toBe(true);
    state._onFocusChange(false);
    expect(state.phoneFocused).toBe(false);
    expect(state.phoneController.text).toBe('(532)');
  });
});
