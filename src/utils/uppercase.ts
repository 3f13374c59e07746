import type { TextEditingValue, TextInputFormatter } from './text_input_formatter';

/**
 * Product codes are typed in capitals. The upper-casing is the language-neutral one ("i" becomes
 * "I", not "İ"), as the codes are printed.
 */
export class UpperCaseTextFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text.toUpperCase();
    // A few letters grow when upper-cased ("ß" → "SS"); the cursor must stay inside the text.
    const clamp = (offset: number) => Math.min(offset, text.length);
    return { text, selection: [clamp(newValue.selection[0]), clamp(newValue.selection[1])] };
  }
}
