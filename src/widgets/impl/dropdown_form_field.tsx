import { useEffect, useState } from 'react';
import { useFormField, type AutovalidateMode } from './form';
import { IonSelect, IonSelectOption } from './ionic_select';
import './form_fields.css';

/** One choice of a drop-down. */
export interface DropdownItem<T> {
  value: T;
  label: string;
}

export interface DropdownFormFieldProps<T> {
  labelText?: string;
  /** Shown while no value is chosen. */
  hintText?: string;
  /** The starting value. */
  value?: T;
  items: readonly DropdownItem<T>[];
  onChanged: (value: T) => void;
  validator?: (value: T | undefined) => string | undefined;
  /** The button fills the field's width. */
  isExpanded?: boolean;
  autovalidateMode?: AutovalidateMode;
  /** Whether two values are the same choice; `===` unless given. */
  equals?: (a: T, b: T) => boolean;
  className?: string;
}

let listening = false;

/**
 * Ionic's select popover puts its radio group inside a list, which is not a list of items for
 * assistive technology: the list is made presentational, so the group is read as the choices.
 */
function listenForDropdownPopovers(): void {
  if (listening) return;
  listening = true;
  const unlist = (event: Event) => {
    const popover = event.target;
    if (!(popover instanceof HTMLElement) || !popover.classList.contains('dt-dropdown-popover')) {
      return;
    }
    popover
      .querySelectorAll('ion-list')
      .forEach((list) => list.setAttribute('role', 'presentation'));
  };
  document.addEventListener('ionPopoverWillPresent', unlist);
  document.addEventListener('ionPopoverDidPresent', unlist);
}

/** A form field choosing one of `items`, in the shared rounded frame. */
export function DropdownFormField<T>(props: DropdownFormFieldProps<T>) {
  const { items, equals = (a: T, b: T) => a === b } = props;
  const [chosen, setChosen] = useState<T | undefined>(props.value);
  const { errorText, changed, fieldRef } = useFormField({
    value: chosen,
    validator: props.validator,
    autovalidateMode: props.autovalidateMode,
  });
  useEffect(listenForDropdownPopovers, []);
  const shown = chosen ?? props.value;
  const index = shown === undefined ? -1 : items.findIndex((item) => equals(item.value, shown));

  const choose = (picked: unknown) => {
    const item = typeof picked === 'string' ? items[Number(picked)] : undefined;
    if (item === undefined) return;
    setChosen(item.value);
    changed();
    props.onChanged(item.value);
  };

  return (
    <IonSelect
      ref={fieldRef}
      mode="md"
      className={[
        'dt-form-field',
        'dt-form-field-dropdown',
        props.isExpanded ? 'dt-form-field-dropdown-expanded' : '',
        errorText !== undefined ? 'ion-invalid ion-touched' : '',
        props.className ?? '',
      ]
        .filter(Boolean)
        .join(' ')}
      fill="outline"
      // A floating label sits where the hint is drawn: with a hint or a value it stays on the edge.
      labelPlacement={props.hintText !== undefined || index >= 0 ? 'stacked' : 'floating'}
      label={props.labelText}
      placeholder={props.hintText}
      errorText={errorText}
      interface="popover"
      interfaceOptions={{
        size: 'cover',
        cssClass: 'dt-dropdown-popover',
        // The list of choices is a named dialog (the popover's aria-modal needs the role).
        htmlAttributes: { role: 'dialog', 'aria-label': props.labelText ?? props.hintText },
      }}
      value={index >= 0 ? String(index) : undefined}
      onIonChange={(e) => choose(e.detail.value)}
    >
      {items.map((item, i) => (
        <IonSelectOption key={i} value={String(i)}>
          {item.label}
        </IonSelectOption>
      ))}
    </IonSelect>
  );
}
