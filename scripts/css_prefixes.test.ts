/*
 * Checks the style sheet rules on small sheets built in memory, with no files read. The first
 * group runs checkSheet on one sheet at a time, with bodies it must accept and bodies it must
 * refuse. The second runs checkSheets on pairs, where only the prefixes can clash.
 */
import { describe, expect, it } from 'vitest';
import { checkSheet, checkSheets } from './css_prefixes.mjs';

const sheet = (body: string, prefix = 'dt-card') => `/* prefix: ${prefix} */\n${body}`;

describe('a sheet styles only its own component', () => {
  it.each([
    ['the root class', '.dt-card { color: red; }'],
    ['a class under the prefix, with a modifier', '.dt-card-title--big { color: red; }'],
    ['an element inside an own class', '.dt-card img, ion-content .dt-card > p { margin: 0; }'],
    ['a framework state beside an own class', 'ion-button.dt-card-go.ion-focused { outline: 0; }'],
    ['an overlay inside an own element', 'ion-alert.dt-card .alert-title { font-size: 1px; }'],
    [
      'parts, pseudo classes and :is()',
      '.dt-card:not(.dt-card-off)::part(native), .dt-card :is(svg, .dt-card-icon) {}',
    ],
    [
      'media groups and keyframes',
      '@media (min-width: 1px) { .dt-card { top: 0; } }\n@keyframes dt-card-spin { from { top: 0; } 50% { top: 1px; } }',
    ],
    ['comments that mention other classes', '/* .other { } */ .dt-card { color: red; }'],
  ])('accepts %s', (_, body) => {
    expect(checkSheet(sheet(body)).errors).toEqual([]);
  });

  it.each([
    [
      "another component's class",
      '.dt-card .dt-button { color: red; }',
      '.dt-button is not a class of dt-card',
    ],
    [
      'a class that only starts like the prefix',
      '.dt-cards { color: red; }',
      '.dt-cards is not a class of dt-card',
    ],
    [
      'a BEM element not joined by "-"',
      '.dt-card__title { color: red; }',
      '.dt-card__title is not a class of dt-card',
    ],
    ['a bare element', 'body { margin: 0; }', 'holds no class of dt-card'],
    [
      'a global class inside a media group',
      '@media (min-width: 1px) { .ion-page { top: 0; } }',
      'holds no class of dt-card',
    ],
    ['one bad selector in a list', '.dt-card, h1 { margin: 0; }', '"h1" holds no class of dt-card'],
    [
      'a state class on a foreign element',
      '.dt-card .ion-focused { outline: 0; }',
      'stands without an own class',
    ],
    [
      'an overlay class standing alone',
      '.alert-title { color: red; }',
      '.alert-title is not inside an element of dt-card',
    ],
    [
      'selection by class attribute',
      '.dt-card [class*="swiper"] { color: red; }',
      'selects by a class attribute',
    ],
  ])('refuses %s', (_, body, message) => {
    const { errors } = checkSheet(sheet(body));
    // One selector can break two rules: .dt-cards is both a foreign class and a selector without
    // an own class. Joining the errors lets the expected text stand in any of them.
    expect(errors.join('\n')).toContain(message);
  });

  it('names the line of the breach', () => {
    expect(checkSheet(sheet('.dt-card {}\n\n.x {}')).errors).toEqual([
      '4: ".x": .x is not a class of dt-card',
      '4: ".x" holds no class of dt-card',
    ]);
  });

  it('refuses a sheet without its prefix line', () => {
    // Without a prefix there is nothing to compare classes with, so checkSheet returns this single
    // error and reads no selectors.
    expect(checkSheet('.dt-card {}').errors[0]).toContain(
      'does not start with /* prefix: dt-NAME */',
    );
  });
});

describe('no two sheets share a prefix', () => {
  it.each([
    ['the same prefix', 'dt-card', 'dt-card', true],
    ['one prefix under the other', 'dt-card', 'dt-card-list', true],
    ['neighbouring names', 'dt-card', 'dt-cards', false],
  ])('%s', (_, a, b, overlaps) => {
    const errors = checkSheets([
      { file: 'a.css', css: sheet(`.${a} {}`, a) },
      { file: 'b.css', css: sheet(`.${b} {}`, b) },
    ]);
    // Each sheet selects its own prefix, so an overlap is the only error possible. It is reported
    // once, against the later file. dt-cards passes because it does not continue dt-card with a
    // "-".
    expect(errors).toEqual(overlaps ? [`b.css: the prefix ${b} overlaps ${a} of a.css`] : []);
  });
});
