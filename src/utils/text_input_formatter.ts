/** A field's text with its selection (start and end offsets). */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: readonly [start: number, end: number];
}

/** Turns each edit of a field into the value to show instead. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}
