// On the phones the vector library reads transform text with these (metro.config.js sends its
// two generated parsers here, 19 KB of bundle for six small functions). They give what the
// library's own grammars give: `parse`, an SVG transform list as one matrix in rows
// [a, c, e, b, d, f], null for an empty list; `parseStyle`, a transform style as React Native's
// transform array. Text either grammar refuses throws, as the generated parsers do.

type Style = Record<string, number | string | number[]>;

const WSP = '[ \\t\\r\\n]';
const SVG_NUMBER = /[+-]?(?:\d+\.\d*(?:[eE][+-]?\d+)?|\.\d+(?:[eE][+-]?\d+)?|\d+(?:[eE][+-]?\d+)?)/y;
const STYLE_NUMBER = /[+-]?(?:\d*\.\d+|\d+)(?:e[+-]?\d+)?/y;
// Between two numbers: whitespace with at most one comma (SVG), any run of both (style).
const SVG_SEPARATOR = new RegExp(`(?:${WSP}+,?${WSP}*|,${WSP}*)`, 'y');
const STYLE_SEPARATOR = /[ \t\r\n,]*/y;
const SPACES = new RegExp(`${WSP}*`, 'y');
const SVG_COMMAS = new RegExp(`(?:${WSP}+,?${WSP}*|,${WSP}*)*`, 'y');

class Reader {
  at = 0;
  constructor(readonly text: string) {}
  match(re: RegExp): string | null {
    re.lastIndex = this.at;
    const m = re.exec(this.text);
    if (!m) return null;
    this.at += m[0].length;
    return m[0];
  }
  literal(word: string): boolean {
    if (!this.text.startsWith(word, this.at)) return false;
    this.at += word.length;
    return true;
  }
  fail(): never {
    throw new SyntaxError(`transform: unexpected text at ${this.at} in "${this.text}"`);
  }
}

// Numbers up to the closing bracket, each after a separator but the first.
function numbers(r: Reader, number: RegExp, separator: RegExp): number[] {
  const out: number[] = [];
  for (;;) {
    const start = r.at;
    if (out.length > 0 && r.match(separator) === null) break;
    const n = r.match(number);
    if (n === null) {
      r.at = start;
      break;
    }
    out.push(parseFloat(n));
  }
  return out;
}

const NAMES = ['matrix', 'translate', 'scale', 'rotate', 'skewX', 'skewY'] as const;
type Name = (typeof NAMES)[number];
const ARITY: Record<Name, number[]> = { matrix: [6], translate: [1, 2], scale: [1, 2], rotate: [1, 3], skewX: [1], skewY: [1] };
const RAD = Math.PI / 180;

function matrixOf(name: Name, a: number[]): number[] {
  switch (name) {
    case 'matrix':
      return [a[0], a[2], a[4], a[1], a[3], a[5]];
    case 'translate':
      return [1, 0, a[0], 0, 1, a[1] ?? 0];
    case 'scale':
      return [a[0], 0, 0, 0, a[1] ?? a[0], 0];
    case 'rotate': {
      const cos = Math.cos(RAD * a[0]);
      const sin = Math.sin(RAD * a[0]);
      if (a.length === 3) {
        const [, x, y] = a;
        return [cos, -sin, cos * -x + -sin * -y + x, sin, cos, sin * -x + cos * -y + y];
      }
      return [cos, -sin, 0, sin, cos, 0];
    }
    case 'skewX':
      return [1, Math.tan(RAD * a[0]), 0, 0, 1, 0];
    case 'skewY':
      return [1, 0, 0, Math.tan(RAD * a[0]), 1, 0];
  }
}

function multiply(l: number[], r: number[]): number[] {
  const [al, cl, el, bl, dl, fl] = l;
  const [ar, cr, er, br, dr, fr] = r;
  return [al * ar + cl * br, al * cr + cl * dr, al * er + cl * fr + el, bl * ar + dl * br, bl * cr + dl * dr, bl * er + dl * fr + fl];
}

/** An SVG transform list as one matrix, rows [a, c, e, b, d, f]; null when the list is empty. */
export function parse(text: string): number[] | null {
  const r = new Reader(text);
  r.match(SPACES);
  const found: number[][] = [];
  for (;;) {
    const start = r.at;
    if (found.length > 0) r.match(SVG_COMMAS);
    const name = NAMES.find((n) => r.literal(n));
    if (!name) {
      r.at = start;
      break;
    }
    r.match(SPACES);
    if (!r.literal('(')) r.fail();
    r.match(SPACES);
    const args = numbers(r, SVG_NUMBER, SVG_SEPARATOR);
    r.match(SPACES);
    if (!ARITY[name].includes(args.length) || !r.literal(')')) r.fail();
    found.push(matrixOf(name, args));
  }
  r.match(SPACES);
  if (r.at !== text.length) r.fail();
  if (found.length === 0) return null;
  return found.reduceRight((acc, m) => multiply(m, acc));
}

const STYLE_ARITY: Record<Name, number[]> = { matrix: [9], translate: [1, 2], scale: [1, 2], rotate: [1, 3], skewX: [1], skewY: [1] };

function styleOf(name: Name, a: number[]): Style[] {
  switch (name) {
    case 'matrix':
      return [{ matrix: a }];
    case 'translate':
      return [{ translate: a.length === 1 ? a[0] : a }];
    case 'scale':
      return a.length === 1 ? [{ scale: a[0] }] : [{ scaleX: a[0] }, { scaleY: a[1] }];
    case 'rotate':
      return [{ rotate: `${a[0]}deg` }];
    case 'skewX':
      return [{ skewX: `${a[0]}deg` }];
    case 'skewY':
      return [{ skewY: `${a[0]}deg` }];
  }
}

/** A transform style's text as React Native's transform array. */
export function parseStyle(text: string): Style[] {
  const r = new Reader(text);
  const out: Style[] = [];
  for (;;) {
    const start = r.at;
    r.match(SPACES);
    const name = NAMES.find((n) => r.literal(`${n}(`));
    if (!name) {
      r.at = start;
      break;
    }
    r.match(SPACES);
    const first = numbers(r, STYLE_NUMBER, STYLE_SEPARATOR);
    // The style grammar lets a lone translate or scale number have a separator after it.
    if (first.length === 1 && (name === 'translate' || name === 'scale')) r.match(STYLE_SEPARATOR);
    r.match(SPACES);
    if (!STYLE_ARITY[name].includes(first.length) || !r.literal(')')) r.fail();
    r.match(SPACES);
    out.push(...styleOf(name, first));
  }
  if (out.length === 0 || r.at !== text.length) r.fail();
  return out;
}
