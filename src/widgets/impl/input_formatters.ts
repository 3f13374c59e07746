import type { MaskitoOptions, MaskitoPostprocessor } from '@maskito/core';
import type { TextInputFormatter } from '../../utils/text_input_formatter';

/** What a field takes as an input formatter: a Maskito mask, or a formatter of its own. */
export type InputFormatter = MaskitoOptions | TextInputFormatter;

function isFormatter(value: InputFormatter): value is TextInputFormatter {
  return 'formatEditUpdate' in value;
}

const ANY_TEXT: MaskitoOptions = { mask: /^[\s\S]*$/ };

function asPostprocessor(formatter: TextInputFormatter): MaskitoPostprocessor {
  return (state, initial) => {
    const result = formatter.formatEditUpdate(
      { text: initial.value, selection: initial.selection },
      { text: state.value, selection: state.selection },
    );
    return { value: result.text, selection: result.selection };
  };
}

/** One set of Maskito options out of the field's formatters, applied in their order. */
export function combineFormatters(formatters: readonly InputFormatter[]): MaskitoOptions | null {
  if (formatters.length === 0) return null;
  const mask = formatters.find((f): f is MaskitoOptions => !isFormatter(f)) ?? ANY_TEXT;
  const postprocessors = formatters.flatMap((f) =>
    isFormatter(f) ? [asPostprocessor(f)] : f === mask ? [...(f.postprocessors ?? [])] : [],
  );
  return { ...mask, postprocessors };
}

interface CacheNode {
  options?: MaskitoOptions;
  next: WeakMap<InputFormatter, CacheNode>;
}

const cache: CacheNode = { next: new WeakMap() };

/**
 * The same options object for the same formatters: Maskito rebuilds its mask whenever the
 * options object changes, which would be at every drawing.
 */
export function formattersOptions(
  formatters: readonly InputFormatter[] | undefined,
): MaskitoOptions | null {
  if (formatters === undefined || formatters.length === 0) return null;
  let node = cache;
  for (const formatter of formatters) {
    let child = node.next.get(formatter);
    if (child === undefined) {
      child = { next: new WeakMap() };
      node.next.set(formatter, child);
    }
    node = child;
  }
  node.options ??= combineFormatters(formatters) ?? undefined;
  return node.options ?? null;
}
