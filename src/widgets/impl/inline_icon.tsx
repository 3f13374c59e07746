import type { CSSProperties } from 'react';
import './inline_icon.css';

const SVG_PREFIX = 'data:image/svg+xml;utf8,';

// Each icon's markup is parsed once; every later icon of its kind is a copy of that tree.
const parsed = new Map<string, Node | undefined>();

function copyOf(icon: string): Node | undefined {
  if (!parsed.has(icon)) {
    // The ionicons constants are fixed markup from the package, never outside input.
    const markup = icon.startsWith(SVG_PREFIX) ? icon.slice(SVG_PREFIX.length) : '';
    const template = document.createElement('template');
    template.innerHTML = markup;
    const svg = template.content.firstElementChild;
    parsed.set(icon, svg?.tagName.toLowerCase() === 'svg' ? svg : undefined);
  }
  return parsed.get(icon)?.cloneNode(true);
}

/**
 * An ionicons picture drawn inline in the text colour, for decorative icons in lists: a plain
 * element, so that a list of many cards sets up no web component with its own shadow root and
 * parsed copy per icon, and no picture document either (a CSS mask or an `<img>` of an SVG costs
 * each distinct icon a document of its own, built in the style pass that first draws it).
 */
export function InlineIcon({
  icon,
  className,
  style,
}: {
  icon: string;
  className?: string;
  style?: CSSProperties;
}) {
  return (
    <span
      // Keyed by the icon, so that another icon is a new element filled afresh.
      key={icon}
      className={className === undefined ? 'dt-icon' : `dt-icon ${className}`}
      style={style}
      aria-hidden="true"
      ref={(span) => {
        if (span === null || span.firstChild !== null) return;
        const svg = copyOf(icon);
        if (svg !== undefined) span.append(svg);
      }}
    />
  );
}
