import { useState } from 'react';
import { useFormField } from './form';
import './select_field.css';

export interface RoundedSelectFieldProps<T> {
  /** Lets the member change `selectedItems` in place, e.g. in a dialog. */
  onTap: () => Promise<void>;
  /** The caller's list of chosen items; also the field's starting value. */
  selectedItems: T[];
  validator?: (items: T[]) => string | undefined;
  className?: string;
}

/** Shows how many paints are chosen; a tap lets the member change the choice. */
export function RoundedSelectField<T>({
  onTap,
  selectedItems,
  validator,
  className,
}: RoundedSelectFieldProps<T>) {
  // The list is changed in place, so the count is taken again after each tap.
  const [count, setCount] = useState(selectedItems.length);
  const { errorText, changed, fieldRef } = useFormField({
    value: selectedItems,
    validator,
    autovalidateMode: 'onUserInteraction',
  });

  const tap = async () => {
    await onTap();
    setCount(selectedItems.length);
    changed();
  };

  return (
    <div className={className}>
      <button
        ref={fieldRef}
        type="button"
        className={['dt-select-field', errorText !== undefined ? 'dt-select-field--error' : '']
          .filter(Boolean)
          .join(' ')}
        onClick={() => void tap()}
      >
        {/* As a group the frame would keep its texts out of the button's name. */}
        <fieldset className="dt-select-field__frame" role="presentation">
          <legend className="dt-select-field__label">Kullanılan Boya</legend>
          <span className="dt-select-field__value">{count} seçim yapıldı</span>
        </fieldset>
      </button>
      {errorText !== undefined && <span className="dt-select-field__error">{errorText}</span>}
    </div>
  );
}
