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
  /** What the member is taken to when the field fails. */
  element?(): FieldElement | null;
}

/** A field's element: an Ionic field focuses its inner control with `setFocus`. */
type FieldElement = HTMLElement & { setFocus?: () => Promise<void> };

/** A page's form: checks and saves every field in it; each field shows its own error. */
export class FormState {
  private readonly fields = new Set<FieldHandle>();
  private failed: FieldHandle[] = [];

  /** Fields register themselves; the returned function removes them again. */
  register(field: FieldHandle): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  /** True when every field passes; every failing field shows its message. */
  validate(): boolean {
    this.failed = [...this.fields].filter((field) => !field.validate());
    return this.failed.length === 0;
  }

  /** Scrolls to the failing field that comes first on screen and focuses it. */
  focusFirstError(): void {
    const elements = this.failed
      .map((field) => field.element?.() ?? null)
      .filter((el): el is FieldElement => el !== null && el.isConnected);
    // Fields register as they appear, so the order they came in is not the order on screen.
    elements.sort((a, b) =>
      a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1,
    );
    const first = elements[0];
    if (first === undefined) return;
    first.scrollIntoView({ block: 'center' });
    // Once the tap that asked has been handled: a tap beside a field takes the focus away.
    setTimeout(() => {
      if (first.setFocus !== undefined) void first.setFocus();
      else first.focus({ preventScroll: true });
    });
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
 * A field's part in its form: the error text to show, `changed` to call after each edit by the
 * member (which re-checks a field that validates on user interaction), and `fieldRef` for its
 * element.
 */
export function useFormField<T>({
  value,
  validator,
  autovalidateMode = 'disabled',
  onSaved,
}: FieldOptions<T>) {
  const form = useContext(FormContext);
  const element = useRef<FieldElement | null>(null);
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
      element: () => element.current,
    });
  }, [form, validate]);

  const live =
    autovalidateMode === 'always' || (autovalidateMode === 'onUserInteraction' && edited);
  const errorText = live ? validator?.(value) : checkedError;

  const changed = useCallback(() => setEdited(true), []);
  /** Hand the field's element here, so a failed form check can take the member to it. */
  const fieldRef = useCallback((el: HTMLElement | null) => {
    element.current = el;
  }, []);
  return { errorText, changed, validate, fieldRef };
}
