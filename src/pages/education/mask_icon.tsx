const SVG_PREFIX = 'data:image/svg+xml;utf8,';

/**
 * An ionicons picture drawn inline in the text colour: a plain element, so that a list of many
 * cards does not set up a web component with its own shadow root per icon, and no picture
 * document either (a CSS mask or an `<img>` of an SVG costs each distinct icon a document of its
 * own, built during the style pass that first draws it).
 */
export function MaskIcon({ icon, className }: { icon: string; className?: string }) {
  // The ionicons constants are fixed markup from the package, never outside input.
  const markup = icon.startsWith(SVG_PREFIX) ? icon.slice(SVG_PREFIX.length) : '';
  return (
    <span
      className={`dt-mask-icon ${className ?? ''}`}
      aria-hidden="true"
      dangerouslySetInnerHTML={{ __html: markup }}
    />
  );
}
