import { IonInput, IonModal } from '@ionic/react';
import { format } from 'date-fns';
import { useCallback, useState, type ReactNode } from 'react';
import { LOCALE } from '../../commons/config';
import type { FieldValidator } from '../../utils/validator';
import { useFormField } from './form';
import { IonDatetime } from './ionic_datetime';
import type { FocusNode } from './text_editing_controller';
import './form_fields.css';
import './date_field.css';

const LONG_DATE = new Intl.DateTimeFormat(LOCALE, {
  day: 'numeric',
  month: 'long',
  year: 'numeric',
});

/** A date as the field shows it: day, full Turkish month name, year ("5 Mart 2024"). */
export function turkishLongDate(date: Date): string {
  return LONG_DATE.format(date);
}

// Monday first, as the picker is set; 1 January 2024 was a Monday.
const SHORT_WEEKDAYS = Array.from({ length: 7 }, (_, i) =>
  new Intl.DateTimeFormat(LOCALE, { weekday: 'short' }).format(new Date(2024, 0, 1 + i)),
);

/**
 * The picker heads its days with one-letter names in this mode, and Turkish has three days that
 * start with P and two with C: the heads get the short names ("Pzt", "Sal" ...) instead.
 */
function showShortWeekdays(el: Element | null): void {
  if (el === null) return;
  const ready = (el as Element & { componentOnReady?: () => Promise<unknown> }).componentOnReady;
  void (ready?.call(el) ?? Promise.resolve()).then(() => {
    el.shadowRoot?.querySelectorAll('.day-of-week').forEach((head, i) => {
      // The text node is kept, so the picker's own redraws find it where they left it.
      const text = head.firstChild;
      if (text instanceof Text && SHORT_WEEKDAYS[i] !== undefined) text.data = SHORT_WEEKDAYS[i];
    });
  });
}

/**
 * Uses the local calendar day. `toISOString` would give the UTC day: midnight on 5 March at UTC+3
 * would become 4 March.
 */
function isoDay(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}

/**
 * Reads the leading day and ignores a time after it: "2024-03-05T10:30" becomes local midnight on
 * 5 March, with month 3 passed as index 2. Passing the string to `new Date` could land on another
 * local day. Other text gives undefined.
 */
function fromIsoDay(value: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  if (!match) return undefined;
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}

export interface MyTextFieldDatePickerProps {
  labelText?: string;
  /** The date shown at first; taken once. */
  initialDate: Date;
  /**
   * Only the day of `firstDate` and `lastDate` counts, and both ends can be picked; if they are
   * the same day, the picker still opens with that one day.
   */
  firstDate: Date;
  lastDate: Date;
  focusNode?: FocusNode;
  /**
   * Gets local midnight of the picked day, without the time of day `initialDate` may have had. Not
   * called for the starting date.
   */
  onDateChanged: (date: Date) => void;
  /** Checks the shown text. */
  validator?: FieldValidator<string>;
  suffixIcon?: ReactNode;
  className?: string;
}

/** A read-only field with the chosen date in Turkish; a tap opens the date picker. */
export function MyTextFieldDatePicker(props: MyTextFieldDatePickerProps) {
  const [selected, setSelected] = useState(props.initialDate);
  const [open, setOpen] = useState(false);
  const text = turkishLongDate(selected);
  const { errorText, changed, fieldRef } = useFormField({
    value: text,
    validator: props.validator,
    autovalidateMode: 'onUserInteraction',
  });
  const { focusNode, onDateChanged } = props;
  const ref = useCallback(
    (el: HTMLIonInputElement | null) => {
      focusNode?.attach(el ?? undefined);
      fieldRef(el as HTMLElement | null);
    },
    [focusNode, fieldRef],
  );

  const picked = (value: string | string[] | null | undefined) => {
    const date = typeof value === 'string' ? fromIsoDay(value) : undefined;
    // The same moment changes nothing; a starting date with a time of day differs from its day.
    if (date === undefined || date.getTime() === selected.getTime()) return;
    setSelected(date);
    changed();
    onDateChanged(date);
  };

  return (
    <>
      <IonInput
        ref={ref}
        mode="md"
        className={[
          'dt-form-field',
          'dt-date-field',
          errorText !== undefined ? 'ion-invalid ion-touched' : '',
          props.className ?? '',
        ]
          .filter(Boolean)
          .join(' ')}
        fill="outline"
        labelPlacement="floating"
        label={props.labelText}
        value={text}
        readonly
        enterkeyhint="next"
        helperText=" "
        errorText={errorText}
        // A range without a day (last before first) offers nothing to pick.
        onClick={() => setOpen(isoDay(props.firstDate) <= isoDay(props.lastDate))}
      >
        {props.suffixIcon !== undefined && (
          <span slot="end" className="dt-form-field-icon">
            {props.suffixIcon}
          </span>
        )}
      </IonInput>
      {/* The modal hands its label on to its dialog, which screen readers name it by. */}
      <IonModal
        className="dt-date-field-modal"
        aria-label={props.labelText}
        isOpen={open}
        onDidDismiss={() => setOpen(false)}
      >
        {open && (
          <IonDatetime
            ref={showShortWeekdays}
            mode="md"
            presentation="date"
            locale={LOCALE}
            firstDayOfWeek={1}
            value={isoDay(selected)}
            min={isoDay(props.firstDate)}
            max={isoDay(props.lastDate)}
            showDefaultButtons
            doneText="Tamam"
            cancelText="İptal"
            onIonChange={(e) => picked(e.detail.value)}
          />
        )}
      </IonModal>
    </>
  );
}
