/**
 * An axe-core finding raised inside an Ionic element's own shadow markup, which the app cannot
 * change.
 */
export interface IonicShadowViolation {
  /** The axe-core rule. */
  rule: string;
  /** The Ionic element whose shadow root holds the offending element. */
  host: string;
  /** What the offending element matches inside that shadow root. */
  selector: string;
  reason: string;
}

/**
 * Only findings inside the kit's own markup belong here, each with its reason; the same rule
 * raised anywhere else still fails.
 */
export const IONIC_SHADOW_VIOLATIONS: readonly IonicShadowViolation[] = [
  {
    rule: 'aria-allowed-attr',
    host: 'ion-datetime',
    selector: 'button.calendar-day',
    reason:
      'The calendar marks its chosen day with aria-selected on a plain button of its own grid; ' +
      'the attribute is set on every redraw.',
  },
  {
    rule: 'label-content-name-mismatch',
    host: 'ion-datetime',
    selector: '.calendar-month-year-toggle',
    reason:
      'The month-and-year button shows the month ("Haziran 2026") but is named by the calendar ' +
      'with its fixed English "Show year picker".',
  },
];
