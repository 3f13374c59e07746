import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, onTestFinished, vi } from 'vitest';
import { cleanupAll } from '../../test/overlays';
import { UpperCaseTextFormatter } from '../../utils/uppercase';
import { Validator } from '../../utils/validator';
import { PositiveActionButton } from './action_buttons';
import { MyTextFieldDatePicker } from './date_picker_field';
import { Form, FormState } from './form';
import { PHONE_MASK } from './masks';
import { RoundedSelectField } from './rounded_select_field';
import { RoundedTextField } from './rounded_text_field';
import { TextEditingController } from './text_editing_controller';

afterEach(cleanupAll);

const PHONE = [PHONE_MASK];
const CAPITALS = [new UpperCaseTextFormatter()];
const phoneRule = new Validator().required().gsmPhone().validate;

/**
 * Finds a field by its label and polls until Ionic has rendered the control inside it. Rejects
 * when the wait times out, so a wrong label fails here and not in a later assertion.
 */
async function nativeInput(label: string): Promise<HTMLInputElement> {
  let input: HTMLInputElement | null = null;
  await waitFor(() => {
    input = document.querySelector<HTMLInputElement>(`ion-input[label="${label}"] input`);
    expect(input).not.toBeNull();
  });
  // Maskito attaches once Ionic has handed over its inner input.
  await new Promise((r) => setTimeout(r, 20));
  // The variable is assigned inside a callback, which TypeScript does not follow: here it still
  // takes it for null, hence the double cast.
  return input as unknown as HTMLInputElement;
}

/**
 * Gives null when the field exists without an error, but undefined when no field has that label.
 * `toBeNull` therefore also proves that the field is there.
 */
function errorOf(label: string): string | null | undefined {
  return document.querySelector(`ion-input[label="${label}"]`)?.getAttribute('error-text');
}

describe('RoundedTextField with a mask', () => {
  it('writes typed digits into the phone mask and checks on user interaction', async () => {
    const controller = new TextEditingController();
    const onChanged = vi.fn();
    render(
      <RoundedTextField
        labelText="Cep Telefonu"
        controller={controller}
        inputFormatters={PHONE}
        validator={phoneRule}
        autovalidateMode="onUserInteraction"
        onChanged={onChanged}
      />,
    );
    const input = await nativeInput('Cep Telefonu');
    // The empty field already breaks the required rule, but nothing has been edited and no form
    // has asked, so no message shows.
    expect(errorOf('Cep Telefonu')).toBeNull();

    input.focus();
    await userEvent.keyboard('532123');
    expect(input.value).toBe('(532) 123');
    await waitFor(() =>
      expect(errorOf('Cep Telefonu')).toBe('Telefon numarasını eksiksiz giriniz.'),
    );

    // With six digits in, four places remain: 4, 5, 6 and 7 fill them, the letter is dropped, and
    // 8 and 9 find no room.
    await userEvent.keyboard('4567a89');
    expect(input.value).toBe('(532) 123 45 67');
    await waitFor(() => expect(controller.text).toBe('(532) 123 45 67'));
    expect(onChanged).toHaveBeenLastCalledWith('(532) 123 45 67');
    await waitFor(() => expect(errorOf('Cep Telefonu')).toBeNull());
  });

  it('upper-cases a product code as it is typed', async () => {
    render(<RoundedTextField labelText="Ürün Kodu" inputFormatters={CAPITALS} />);
    const input = await nativeInput('Ürün Kodu');
    await userEvent.type(input, 'ab1di');
    expect(input.value).toBe('AB1DI');
  });
});

describe('form validation', () => {
  it('shows an error only once the form asks, when autovalidation is off', async () => {
    const form = new FormState();
    const saved = vi.fn();
    render(
      <Form state={form}>
        <RoundedTextField labelText="Ad" validator={new Validator().required().validate} />
        <RoundedTextField labelText="Soyad" initialValue="Yılmaz" onSaved={saved} />
      </Form>,
    );
    const input = await nativeInput('Ad');
    // This edit must not trigger a check, and a lone space must still count as empty when the form
    // asks below.
    await userEvent.type(input, ' ');
    expect(errorOf('Ad')).toBeNull();

    let valid = true;
    // `validate` returns at once, but the message reaches the attribute only after a render.
    // Repeating the check on each poll is harmless: it recomputes the same result.
    await waitFor(() => {
      valid = form.validate();
      expect(errorOf('Ad')).toBe('Bu alan gerekli');
    });
    expect(valid).toBe(false);
    // Saving does not depend on the check having passed: the untouched second field still hands
    // over its initial value.
    form.save();
    expect(saved).toHaveBeenCalledWith('Yılmaz');
  });
});

describe('a failed form check', () => {
  it('takes the member to the failing field first on screen, not the first one registered', async () => {
    const form = new FormState();
    const required = new Validator().required().validate;
    // This validator fails whatever the value, so the middle field is a failing candidate too.
    const paint = { selectedItems: [], onTap: () => Promise.resolve(), validator: () => 'x' };
    const scrolled: Element[] = [];
    // jsdom lays nothing out and has no scrolling of its own.
    Element.prototype.scrollIntoView = function (this: Element) {
      scrolled.push(this);
    };
    // Runs even when an assertion fails, so the stub on the shared prototype does not reach later
    // tests.
    onTestFinished(() => {
      delete (Element.prototype as Partial<Element>).scrollIntoView;
    });
    // The top field appears later, as the district field does once its list has loaded.
    const { rerender } = render(
      <Form state={form}>
        <RoundedSelectField key="paint" {...paint} />
        <RoundedTextField key="bottom" labelText="Alt" validator={required} />
      </Form>,
    );
    await nativeInput('Alt');
    // The keys keep the two existing fields mounted and registered. The form thus holds paint,
    // bottom, top, while the document order is top, paint, bottom.
    rerender(
      <Form state={form}>
        <RoundedTextField key="top" labelText="Üst" validator={required} />
        <RoundedSelectField key="paint" {...paint} />
        <RoundedTextField key="bottom" labelText="Alt" validator={required} />
      </Form>,
    );
    await nativeInput('Üst');

    expect(form.validate()).toBe(false);
    // Works on the failures stored by the last `validate`, so the order of these two calls
    // matters.
    form.focusFirstError();
    const top = document.querySelector('ion-input[label="Üst"]');
    expect(scrolled).toEqual([top]);
    // Focus is set from a timer and lands on the control inside the host, so this polls and tests
    // containment, not equality.
    await waitFor(() => expect(top?.contains(document.activeElement)).toBe(true));
  });
});

describe('MyTextFieldDatePicker', () => {
  beforeAll(() => {
    // jsdom lacks it; the picker only uses it to learn when it becomes visible.
    globalThis.IntersectionObserver ??= class {
      observe() {}
      unobserve() {}
      disconnect() {}
      takeRecords() {
        return [];
      }
    } as unknown as typeof IntersectionObserver;
    if (typeof window.matchMedia !== 'function') {
      Object.defineProperty(window, 'matchMedia', {
        configurable: true,
        // Every media query is reported as not matching.
        value: (query: string) => ({
          matches: false,
          media: query,
          addEventListener() {},
          removeEventListener() {},
        }),
      });
    }
  });

  // Opens the picker by clicking the field's host element, then reports a choice by firing
  // `ionChange` on the calendar, without clicking a day in it. `value` is a date such as
  // 2000-03-06.
  async function pick(value: string) {
    const input = await nativeInput('Doğum Tarihi');
    fireEvent.click(input.closest('ion-input') as Element);
    let picker: Element | null = null;
    // The modal's presentation takes its time on a busy machine.
    await waitFor(
      () => {
        picker = document.querySelector('ion-modal:not(.overlay-hidden) ion-datetime');
        expect(picker).not.toBeNull();
      },
      { timeout: 5000 },
    );
    fireEvent(
      picker as unknown as Element,
      new CustomEvent('ionChange', { detail: { value }, bubbles: true }),
    );
  }

  // Undefined until the inner input exists, so polling on it also waits for the field to be built.
  function shown() {
    return document.querySelector<HTMLInputElement>('ion-input[label="Doğum Tarihi"] input')?.value;
  }

  // Picking yields midnight of the chosen day. A start at midnight on 5 March equals that and
  // reports no change; a start at 14:00 on the same day differs, so it reports one although the
  // text stays the same.
  it.each([
    ['the same day changes nothing', new Date(2000, 2, 5), '2000-03-05', 0, '5 Mart 2000'],
    ['another day is taken', new Date(2000, 2, 5), '2000-03-06', 1, '6 Mart 2000'],
    [
      'the day of a start with a time of day differs',
      new Date(2000, 2, 5, 14),
      '2000-03-05',
      1,
      '5 Mart 2000',
    ],
  ])('starts in Turkish; picking %s', async (_n, start, value, calls, text) => {
    const changed = vi.fn();
    render(
      <MyTextFieldDatePicker
        labelText="Doğum Tarihi"
        initialDate={start}
        firstDate={new Date(1940, 0, 1)}
        lastDate={new Date(2010, 0, 1)}
        onDateChanged={changed}
      />,
    );
    await waitFor(() => expect(shown()).toBe('5 Mart 2000'));
    await pick(value);
    await waitFor(() => expect(shown()).toBe(text));
    expect(changed).toHaveBeenCalledTimes(calls);
    // Characters from index 8 are the day: "2000-03-06" gives 6, and month 2 is March. Comparing
    // whole dates also checks that the time of day is midnight.
    if (calls > 0)
      expect(changed.mock.calls[0][0]).toEqual(new Date(2000, 2, Number(value.slice(8))));
  });
});

describe('RoundedSelectField', () => {
  it('counts the choices again after its tap', async () => {
    const chosen: number[] = [];
    render(
      <RoundedSelectField
        selectedItems={chosen}
        onTap={() => {
          // The same array is filled in place and the parent does not render again, so the new
          // count can only come from the field refreshing itself after the tap.
          chosen.push(1, 2, 3);
          return Promise.resolve();
        }}
      />,
    );
    expect(screen.getByRole('button')).toHaveTextContent('0 seçim yapıldı');
    await userEvent.click(screen.getByRole('button'));
    expect(screen.getByRole('button')).toHaveTextContent('3 seçim yapıldı');
    expect(screen.getByText('Kullanılan Boya')).toBeVisible();
  });
});

describe('PositiveActionButton', () => {
  it('cannot be pressed without an action', () => {
    render(<PositiveActionButton>Kaydet</PositiveActionButton>);
    // Reads the element's property, not its attribute; a missing button would give undefined and
    // fail as well.
    expect(document.querySelector<HTMLIonButtonElement>('ion-button')?.disabled).toBe(true);
  });
});
