import type { CSSProperties } from 'react';
import './mask_icon.css';

/**
 * An ionicons picture drawn as a CSS mask in the text colour: a plain element, so that a list of
 * many cards does not set up a web component with its own shadow root per icon.
 */
export function MaskIcon({ icon, className }: { icon: string; className?: string }) {
  const url = `url("${icon.replaceAll('"', "'").replaceAll('#', '%23')}")`;
  const style: CSSProperties = { WebkitMaskImage: url, maskImage: url };
  return <span className={`dt-mask-icon ${className ?? ''}`} style={style} aria-hidden="true" />;
}
