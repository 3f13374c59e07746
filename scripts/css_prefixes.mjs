// Each style sheet styles only its own component's markup: it names one class prefix in its first
// line, every class it selects is that prefix or starts with it and "-", every selector holds one
// such class, and no two sheets' prefixes overlap. Only the theme and the fonts hold global rules.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const GLOBAL_SHEETS = ['src/commons/theme.css', 'src/commons/fonts.css'];

// Sheets another branch is converting; empty this list once that work has been merged.
export const NOT_YET_PREFIXED = [];

// Classes the framework sets on its own elements: states (allowed only beside an own class in the
// same compound) and the insides of the overlays it builds from our options, which take no class
// of ours (allowed only inside an element of ours).
const FRAMEWORK_STATE =
  /^(ion-(focused|activated|invalid|valid|touched|untouched|dirty|pristine)|button-disabled|swiper-slide-(active|next|prev)|swiper-pagination-bullet-active)$/;
const FRAMEWORK_INSIDE =
  /^(alert-(head|title|message|button-group|button-inner|button)|action-sheet-(button|cancel)|input-otp-group|swiper-wrapper|ionicon-(fill-none|stroke-width))$/;

const PREFIX_LINE = /^\s*\/\*\s*prefix:\s*(dt-[a-z0-9]+(?:-[a-z0-9]+)*)\s*\*\/\s*\n/;

/** Top-level splits of `text` at any of `seps`, outside brackets, parentheses and strings. */
function splitTop(text, isSep) {
  const parts = [];
  let depth = 0;
  let quote = '';
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (quote) {
      if (c === '\\') i++;
      else if (c === quote) quote = '';
    } else if (c === '"' || c === "'") quote = c;
    else if (c === '(' || c === '[') depth++;
    else if (c === ')' || c === ']') depth--;
    else if (depth === 0 && isSep(c)) {
      parts.push(text.slice(start, i));
      start = i + 1;
    }
  }
  parts.push(text.slice(start));
  return parts.map((p) => p.trim()).filter((p) => p !== '');
}

/** The selectors of every style rule, with the line each starts on; at-rule preludes skipped. */
function selectorsOf(css) {
  const found = [];
  const stripped = css.replace(/\/\*[\s\S]*?\*\//g, (c) => c.replace(/[^\n]/g, ' '));
  // Stack of block kinds: 'rule' for a style rule, 'group' for @media-like, 'skip' for keyframes.
  const stack = [];
  let start = 0;
  for (let i = 0; i < stripped.length; i++) {
    const c = stripped[i];
    if (c === '{') {
      const prelude = stripped.slice(start, i).trim();
      const inSkip = stack.includes('skip') || stack.includes('rule');
      let kind;
      if (prelude.startsWith('@')) {
        kind = /^@(media|supports|layer|container)\b/.test(prelude) ? 'group' : 'skip';
      } else kind = 'rule';
      if (kind === 'rule' && !inSkip) {
        const line =
          stripped.slice(0, start).split('\n').length +
          (stripped.slice(start, i).match(/^\s*/)[0].split('\n').length - 1);
        for (const s of splitTop(prelude, (ch) => ch === ',')) found.push({ selector: s, line });
      }
      stack.push(kind);
      start = i + 1;
    } else if (c === '}') {
      stack.pop();
      start = i + 1;
    } else if (c === ';' && stack.at(-1) !== 'rule') {
      start = i + 1;
    }
  }
  return found;
}

const isOwn = (cls, prefix) => cls === prefix || cls.startsWith(`${prefix}-`);

/** The breaches of one sheet, each a line of text; `prefix` is what its first line names. */
export function checkSheet(css) {
  const head = PREFIX_LINE.exec(css);
  if (!head)
    return {
      prefix: undefined,
      errors: ['1: the sheet does not start with /* prefix: dt-NAME */'],
    };
  const prefix = head[1];
  const errors = [];
  for (const { selector, line } of selectorsOf(css)) {
    if (/\[\s*class\b/.test(selector)) {
      errors.push(`${line}: "${selector}" selects by a class attribute`);
      continue;
    }
    let ownSeen = false;
    const compounds = splitTop(
      selector,
      (ch) => ch === ' ' || ch === '>' || ch === '+' || ch === '~' || ch === '\n',
    );
    compounds.forEach((compound) => {
      const classes = [...compound.matchAll(/\.(-?[_a-zA-Z][\w-]*)/g)].map((m) => m[1]);
      const own = classes.some((c) => isOwn(c, prefix));
      if (own) ownSeen = true;
      for (const cls of classes) {
        if (isOwn(cls, prefix)) continue;
        if (FRAMEWORK_STATE.test(cls)) {
          if (!own)
            errors.push(
              `${line}: "${selector}": the state class .${cls} stands without an own class beside it`,
            );
        } else if (FRAMEWORK_INSIDE.test(cls)) {
          if (!ownSeen)
            errors.push(`${line}: "${selector}": .${cls} is not inside an element of ${prefix}`);
        } else {
          errors.push(`${line}: "${selector}": .${cls} is not a class of ${prefix}`);
        }
      }
    });
    if (!ownSeen) errors.push(`${line}: "${selector}" holds no class of ${prefix}`);
  }
  return { prefix, errors };
}

/** Breaches across sheets: each sheet's own, and prefixes that overlap another sheet's. */
export function checkSheets(sheets) {
  const errors = [];
  const prefixes = [];
  for (const { file, css } of sheets) {
    const { prefix, errors: own } = checkSheet(css);
    for (const e of own) errors.push(`${file}:${e}`);
    if (prefix) prefixes.push({ file, prefix });
  }
  for (let a = 0; a < prefixes.length; a++) {
    for (let b = a + 1; b < prefixes.length; b++) {
      const [p, q] = [prefixes[a], prefixes[b]];
      if (isOwn(p.prefix, q.prefix) || isOwn(q.prefix, p.prefix)) {
        errors.push(`${q.file}: the prefix ${q.prefix} overlaps ${p.prefix} of ${p.file}`);
      }
    }
  }
  return errors;
}

function sheetsUnder(root, dir) {
  return readdirSync(join(root, dir), { withFileTypes: true }).flatMap((entry) => {
    const path = `${dir}/${entry.name}`;
    if (entry.isDirectory()) return sheetsUnder(root, path);
    return entry.name.endsWith('.css') ? [path] : [];
  });
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const root = join(fileURLToPath(new URL('.', import.meta.url)), '..');
  const files = sheetsUnder(root, 'src').filter(
    (f) => !GLOBAL_SHEETS.includes(f) && !NOT_YET_PREFIXED.includes(f),
  );
  const errors = checkSheets(
    files.map((file) => ({ file, css: readFileSync(join(root, file), 'utf8') })),
  );
  if (errors.length > 0) {
    console.error('Style sheets reaching outside their component:');
    for (const e of errors) console.error(`  ${e}`);
    process.exit(1);
  }
}
