import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  type FormEvent,
  type ReactNode,
} from 'react';

/** When a field checks itself: only when its form asks, at every drawing, or once edited. */
export type AutovalidateMode = 'disabled' | 'always' | 'onUserInteraction';

interface FieldHandle {
  validate(): boolean;
  save(): void;
}

/** A page's form: checks and saves every field in it; each field shows its own error. */
export class FormState {
  private readonly fields = new Set<FieldHandle>();

  /** Fields register themselves; the returned function removes them again. */
  register(field: FieldHandle): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  /** True when every field passes; every failing field shows its message. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }

  /** Hands every field's value to its `onSaved`. */
  save(): void {
    for (const field of this.fields) field.save();
  }
}

const FormContext = createContext<FormState | undefined>(undefined);

interface FormProps {
  state: FormState;
  children: ReactNode;
  className?: string;
  /** The keyboard's "go" or "done" key. */
  onSubmit?: () => void;
}

/** Holds the fields of one form. */
export function Form({ state, children, className, onSubmit }: FormProps) {
  const submit = (event: FormEvent) => {
    event.preventDefault();
    onSubmit?.();
  };
  return (
    <FormContext.Provider value={state}>
      <form className={className} noValidate onSubmit={submit}>
        {children}
      </form>
    </FormContext.Provider>
  );
}

interface FieldOptions<T> {
  value: T;
  validator?: (value: T) => string | undefined;
  autovalidateMode?: AutovalidateMode;
  onSaved?: (value: T) => void;
}

/**
 * A field's part in its form: the error text to show, and `changed` to call after each edit by
 * the member (which re-checks a field that validates on user interaction).
 */
export function useFormField<T>({
  value,
  validator,
  autovalidateMode = 'disabled',
  onSaved,
}: FieldOptions<T>) {
  const form = useContext(FormContext);
  const [checkedError, setCheckedError] = useState<string | undefined>(undefined);
  const [edited, setEdited] = useState(false);
  const latest = useRef({ value, validator, onSaved });
  useEffect(() => {
    latest.current = { value, validator, onSaved };
  });

  const validate = useCallback(() => {
    const error = latest.current.validator?.(latest.current.value);
    setCheckedError(error);
    return error === undefined;
  }, []);

  useEffect(() => {
    if (form === undefined) return;
    return form.register({
      validate,
      save: () => latest.current.onSaved?.(latest.current.value),
    });
  }, [form, validate]);

  const live =
    autovalidateMode === 'always' || (autovalidateMode === 'onUserInteraction' && edited);
  const errorText = live ? validator?.(value) : checkedError;

  const changed = useCallback(() => setEdited(true), []);
  return { errorText, changed, validate };
}
