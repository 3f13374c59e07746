import { InlineIcon } from '../../widgets/impl/inline_icon';

/** An ionicons picture in the text colour, sized by the training pages' own styles. */
export function MaskIcon({ icon, className }: { icon: string; className?: string }) {
  return <InlineIcon icon={icon} className={`dt-edu-mask-icon ${className ?? ''}`} />;
}
