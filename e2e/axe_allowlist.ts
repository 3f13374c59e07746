/**
 * axe-core rules whose serious violations come from Ionic's own shadow markup, which the app
 * cannot change, each with the reason. This list only shrinks.
 */
export const IONIC_SHADOW_VIOLATIONS: Readonly<Record<string, string>> = {
  'aria-required-children':
    "ion-select's popover (ion-select-popover) renders its choices as an ion-radio-group inside " +
    'an ion-list that carries role="list"; the radio group is not a list item. The markup is ' +
    "Ionic's own and the select offers no way to change it.",
};
