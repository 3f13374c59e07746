import { IonInput } from '@ionic/react';
import { useMaskito } from '@maskito/react';
import { observer } from 'mobx-react-lite';
import { Suspense, useCallback, useState, type ReactNode } from 'react';
import { lazyComponent } from '../../utils/lazy_component';
import type { FieldValidator } from '../../utils/validator';
import { useFormField, type AutovalidateMode } from './form';
import { formattersOptions, type InputFormatter } from './input_formatters';

// Few forms have a text area: its element code loads with the first one shown.
const IonTextarea = lazyComponent(() => import('./ionic_textarea').then((m) => m.IonTextarea));
import type { FocusNode, TextEditingController } from './text_editing_controller';
import './form_fields.css';

/** The base look onto which a field lays its own settings. */
export interface InputDecoration {
  labelText?: string;
  hintText?: string;
  helperText?: string;
  prefixIcon?: ReactNode;
  suffixIcon?: ReactNode;
}

export type KeyboardType = 'text' | 'number' | 'decimal' | 'phone' | 'email' | 'url' | 'multiline';
export type TextCapitalization = 'none' | 'words' | 'sentences' | 'characters';

export interface RoundedTextFieldProps {
  labelText?: string;
  hintText?: string;
  helperText?: string;
  /** Starting text; give either this or `controller`. */
  initialValue?: string;
  controller?: TextEditingController;
  focusNode?: FocusNode;
  decoration?: InputDecoration;
  /**
   * Chooses the type and inputmode of a single-line field; a text area uses the plain text
   * keyboard.
   */
  keyboardType?: KeyboardType;
  textCapitalization?: TextCapitalization;
  readOnly?: boolean;
  enabled?: boolean;
  filled?: boolean;
  /** Used only when `filled`. */
  fillColor?: string;
  /**
   * Above 1 the field becomes a text area with this many rows.
   */
  maxLines?: number;
  /** Limit of characters, shown with a counter. */
  maxLength?: number;
  prefixIcon?: ReactNode;
  /** Maskito masks or formatters such as `UpperCaseTextFormatter`; keep them module constants. */
  inputFormatters?: readonly InputFormatter[];
  validator?: FieldValidator<string>;
  autovalidateMode?: AutovalidateMode;
  onChanged?: (text: string) => void;
  onSaved?: (text: string) => void;
  /** Browser autofill hint, e.g. "tel" or "one-time-code". */
  autocomplete?: 'on' | 'off' | 'tel' | 'email' | 'name' | 'one-time-code' | 'tel-national';
  /** Label of the keyboard's action key. */
  enterKeyHint?: 'enter' | 'done' | 'go' | 'next' | 'previous' | 'search' | 'send';
  className?: string;
}

/**
 * Both number kinds stay type 'text' and choose their keyboard by inputmode alone. An HTML number
 * input offers no selection range and gives an empty value for text that is not a valid number, so
 * a mask that places the caret could not work on it.
 */
const KEYBOARDS: Record<
  KeyboardType,
  { type: 'text' | 'tel' | 'email' | 'url'; inputmode: HTMLIonInputElement['inputmode'] }
> = {
  text: { type: 'text', inputmode: 'text' },
  multiline: { type: 'text', inputmode: 'text' },
  number: { type: 'text', inputmode: 'numeric' },
  decimal: { type: 'text', inputmode: 'decimal' },
  phone: { type: 'tel', inputmode: 'tel' },
  email: { type: 'email', inputmode: 'email' },
  url: { type: 'url', inputmode: 'url' },
};

const CAPITALIZE: Record<TextCapitalization, string> = {
  none: 'off',
  words: 'words',
  sentences: 'sentences',
  characters: 'characters',
};

/** The masked element inside an Ionic field, once Ionic has drawn it. */
export const ionFieldElement = async (host: HTMLElement) => {
  // Both Ionic elements offer `getInputElement`, so the cast covers either branch of the field.
  const field = host as HTMLIonInputElement | HTMLIonTextareaElement;
  return field.getInputElement();
};

/** The app's text field: rounded light-blue outline, floating dark-grey label. */
export const RoundedTextField = observer(function RoundedTextField(props: RoundedTextFieldProps) {
  const {
    controller,
    decoration = {},
    filled = false,
    fillColor = '#fffede',
    maxLines = 1,
    enabled = true,
    readOnly = false,
    keyboardType = 'text',
    textCapitalization = 'none',
  } = props;
  const [ownText, setOwnText] = useState(props.initialValue ?? '');
  const text = controller ? controller.text : ownText;
  const { errorText, changed, fieldRef } = useFormField({
    value: text,
    validator: props.validator,
    autovalidateMode: props.autovalidateMode,
    onSaved: props.onSaved,
  });
  const maskRef = useMaskito({
    options: formattersOptions(props.inputFormatters),
    elementPredicate: ionFieldElement,
  });
  const focusNode = props.focusNode;
  const ref = useCallback(
    (el: HTMLIonInputElement | HTMLIonTextareaElement | null) => {
      maskRef(el as HTMLElement | null);
      focusNode?.attach(el ?? undefined);
      fieldRef(el as HTMLElement | null);
    },
    [maskRef, focusNode, fieldRef],
  );

  const onInput = (value: string | null | undefined) => {
    const next = value ?? '';
    if (controller) controller.text = next;
    else setOwnText(next);
    changed();
    props.onChanged?.(next);
  };

  const label = props.labelText ?? decoration.labelText;
  const hint = props.hintText ?? decoration.hintText;
  const helper = props.helperText ?? decoration.helperText;
  const prefix = props.prefixIcon ?? decoration.prefixIcon;
  const suffix = decoration.suffixIcon;
  const className = [
    'dt-form-field',
    filled ? 'dt-form-field-filled' : '',
    errorText !== undefined ? 'ion-invalid ion-touched' : '',
    readOnly ? 'dt-form-field-readonly' : '',
    props.className ?? '',
  ]
    .filter(Boolean)
    .join(' ');
  const common = {
    className,
    mode: 'md' as const,
    fill: 'outline' as const,
    // A floating label stands where the hint is drawn and hides it: without a label the hint shows.
    labelPlacement: label === undefined ? undefined : ('floating' as const),
    label,
    placeholder: hint,
    helperText: helper,
    errorText,
    value: text,
    disabled: !enabled,
    readonly: readOnly,
    autocapitalize: CAPITALIZE[textCapitalization],
    enterkeyhint: props.enterKeyHint,
    counter: props.maxLength !== undefined,
    maxlength: props.maxLength,
    // The fill goes straight on the field: no style sheet rule is needed for it.
    style: filled ? { '--background': fillColor } : undefined,
  };
  const slots = (
    <>
      {prefix !== undefined && (
        // The field's label names it; its icon is decoration.
        <span slot="start" className="dt-form-field-icon" aria-hidden="true">
          {prefix}
        </span>
      )}
      {suffix !== undefined && (
        <span slot="end" className="dt-form-field-icon">
          {suffix}
        </span>
      )}
    </>
  );

  if (maxLines > 1 || keyboardType === 'multiline') {
    return (
      <Suspense fallback={null}>
        <IonTextarea
          {...common}
          ref={ref}
          rows={maxLines}
          inputmode="text"
          onIonInput={(e) => onInput(e.detail.value)}
        >
          {slots}
        </IonTextarea>
      </Suspense>
    );
  }
  const keyboard = KEYBOARDS[keyboardType];
  return (
    <IonInput
      {...common}
      ref={ref}
      type={keyboard.type}
      inputmode={keyboard.inputmode}
      autocomplete={props.autocomplete ?? 'off'}
      onIonInput={(e) => onInput(e.detail.value)}
    >
      {slots}
    </IonInput>
  );
});
