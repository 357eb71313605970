/*
 * Turns a filter text into a predicate over stored rows, and a sort field into a key reader. A
 * text passes through `tokenize`, `parse` and `compileQuery`, which resolves property paths
 * against the schema and builds nested closures; `getQuery` keeps the result per table and text.
 * Placeholders become numbered slots during compilation, and `bind` checks and converts the
 * arguments into a fresh slot array that the closures read. Literals are therefore checked at
 * compile time and arguments at bind time, by the same kind rules, before a row is tested.
 */
import { QueryError } from './errors';
import { liveLink, type Rec, recOf } from './rec';
import type { Prop, Schema, Table } from './schema';

// Filter texts are parsed and type-checked once per table and text, into closures over stored rows.
// Placeholders are bound when `filtered` is called; argument values never become query text.

type Tok =
  | { t: 'op'; v: string; pos: number }
  | { t: 'word'; v: string; pos: number }
  | { t: 'str'; v: string; pos: number }
  | { t: 'num'; v: number; pos: number }
  | { t: 'arg'; v: number; pos: number }
  | { t: 'end'; pos: number };

/**
 * Order matters, because the tokenizer takes the first entry that matches: a longer operator has
 * to precede its own prefix, or `<=` would be read as `<` followed by `=`.
 */
const OPS = ['==', '!=', '<>', '<=', '>=', '&&', '||', '=', '<', '>', '!', '(', ')', '{', '}', ',', '.', '@'];

/**
 * Positions are zero-based offsets into the text. TypeScript does not narrow after a call to this
 * arrow function, since its name has no explicit type annotation, which is why casts follow many
 * of the calls.
 */
const fail = (text: string, pos: number, msg: string): never => {
  throw new QueryError(`invalid query ${JSON.stringify(text)} at position ${pos}: ${msg}`);
};

/**
 * Scans left to right and tries quoted text, placeholders, numbers, words, the `[c]` modifier and
 * then operators. Each token keeps its starting offset for error messages.
 */
const tokenize = (text: string): Tok[] => {
  const out: Tok[] = [];
  let i = 0;
  const n = text.length;
  while (i < n) {
    const c = text[i];
    if (c === ' ' || c === '\t' || c === '\n' || c === '\r') {
      i++;
      continue;
    }
    const pos = i;
    if (c === '"' || c === "'") {
      let s = '';
      i++;
      for (;;) {
        if (i >= n) fail(text, pos, 'unterminated text');
        const d = text[i];
        if (d === c) {
          i++;
          break;
        }
        if (d === '\\') {
          const e = text[i + 1];
          if (e === undefined) fail(text, i, 'unterminated escape');
          if (e === 'n') s += '\n';
          else if (e === 't') s += '\t';
          else if (e === 'r') s += '\r';
          else if (e === 'u') {
            // The four hex digits are skipped here and the backslash with its letter below, six
            // characters in all. Other escaped characters stand for themselves, which is how `\"`
            // yields a quote.
            const hex = text.slice(i + 2, i + 6);
            if (!/^[0-9a-fA-F]{4}$/.test(hex)) fail(text, i, 'bad \\u escape');
            s += String.fromCharCode(parseInt(hex, 16));
            i += 4;
          } else s += e;
          i += 2;
          continue;
        }
        s += d;
        i++;
      }
      out.push({ t: 'str', v: s, pos });
      continue;
    }
    if (c === '$') {
      const m = /^\$(\d+)/.exec(text.slice(i));
      if (!m) fail(text, pos, 'expected a placeholder number after $');
      out.push({ t: 'arg', v: Number((m as RegExpExecArray)[1]), pos });
      i += (m as RegExpExecArray)[0].length;
      continue;
    }
    const num = /^-?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?/.exec(text.slice(i));
    // A minus sign starts a number only where a value may begin. After an operand it falls through
    // and is rejected as an unexpected character, since there is no subtraction.
    if (num && (c !== '-' || !prevIsOperand(out))) {
      out.push({ t: 'num', v: Number(num[0]), pos });
      i += num[0].length;
      continue;
    }
    const word = /^[A-Za-z_][A-Za-z0-9_]*/.exec(text.slice(i));
    if (word) {
      out.push({ t: 'word', v: word[0], pos });
      i += word[0].length;
      continue;
    }
    if (c === '[') {
      const m = /^\[\s*([cC])\s*\]/.exec(text.slice(i));
      if (!m) fail(text, pos, 'unknown modifier');
      out.push({ t: 'op', v: '[c]', pos });
      i += (m as RegExpExecArray)[0].length;
      continue;
    }
    const op = OPS.find((o) => text.startsWith(o, i));
    if (!op) fail(text, pos, `unexpected character ${JSON.stringify(c)}`);
    out.push({ t: 'op', v: op as string, pos });
    i += (op as string).length;
  }
  // The closing token lets the parser look ahead without bounds checks: no rule steps past it, and
  // errors at the end get the text's length as position.
  out.push({ t: 'end', pos: n });
  return out;
};

/**
 * Tells whether the last token could end a value: a literal, a placeholder, a non-keyword word or
 * a closing parenthesis. After `IN` or `AND` a negative number is still allowed.
 */
const prevIsOperand = (out: Tok[]): boolean => {
  const p = out[out.length - 1];
  return !!p && (p.t === 'num' || p.t === 'str' || p.t === 'arg' || (p.t === 'word' && !KEYWORDS.has(p.v.toUpperCase())) || (p.t === 'op' && p.v === ')'));
};

/**
 * Reserved in any letter case, but only as the first word of a path; after a dot the parser
 * accepts them as property names.
 */
const KEYWORDS = new Set([
  'AND', 'OR', 'NOT', 'CONTAINS', 'BEGINSWITH', 'ENDSWITH', 'LIKE', 'IN', 'TRUEPREDICATE', 'FALSEPREDICATE', 'ANY', 'SOME',
]);

type Operand =
  | { t: 'path'; segs: string[]; pos: number }
  | { t: 'lit'; v: string | number | boolean | null; pos: number }
  | { t: 'arg'; n: number; pos: number };

/**
 * `in` holds operands written out in braces, while `inList` holds just the number of the
 * placeholder whose argument is the whole list.
 */
type Node =
  | { t: 'or' | 'and'; a: Node; b: Node }
  | { t: 'not'; x: Node }
  | { t: 'const'; v: boolean }
  | { t: 'cmp'; op: string; ci: boolean; l: Operand; r: Operand; pos: number }
  | { t: 'in'; l: Operand; items: Operand[]; pos: number }
  | { t: 'inList'; l: Operand; n: number; argPos: number; pos: number };

/**
 * Bounds the recursion of parentheses and NOT, which share one counter. The outermost expression
 * counts as 1, so 99 nested parentheses pass and the hundredth is refused.
 */
const MAX_DEPTH = 100;

/**
 * Recursive descent with one function per precedence level: OR calls AND, AND calls NOT, NOT calls
 * the atom. So `a == 1 OR b == 2 AND c == 3` becomes or(a, and(b, c)). All of them share the
 * cursor `k`, and each leaves it on the first token it did not use.
 */
const parse = (text: string): Node => {
  const toks = tokenize(text);
  let k = 0;
  let depth = 0;
  const peek = () => toks[k];
  const isWord = (tok: Tok, w: string) => tok.t === 'word' && tok.v.toUpperCase() === w;
  const isOp = (tok: Tok, o: string) => tok.t === 'op' && tok.v === o;
  const describe = (tok: Tok) => (tok.t === 'end' ? 'end of text' : JSON.stringify(String(tok.v)));

  const orExpr = (): Node => {
    if (++depth > MAX_DEPTH) fail(text, peek().pos, 'nested too deeply');
    let a = andExpr();
    while (isWord(peek(), 'OR') || isOp(peek(), '||')) {
      k++;
      a = { t: 'or', a, b: andExpr() };
    }
    depth--;
    return a;
  };
  const andExpr = (): Node => {
    let a = notExpr();
    while (isWord(peek(), 'AND') || isOp(peek(), '&&')) {
      k++;
      a = { t: 'and', a, b: notExpr() };
    }
    return a;
  };
  // NOT covers only the next atom, so `NOT x IN $0 AND y IN $1` negates the first membership test
  // alone.
  const notExpr = (): Node => {
    if (isWord(peek(), 'NOT') || isOp(peek(), '!')) {
      k++;
      if (++depth > MAX_DEPTH) fail(text, peek().pos, 'nested too deeply');
      const x = notExpr();
      depth--;
      return { t: 'not', x };
    }
    return atom();
  };
  // A parenthesis here encloses a whole condition, never a single value, so `(id) == "1"` is
  // refused at the closing parenthesis.
  const atom = (): Node => {
    const tok = peek();
    if (isOp(tok, '(')) {
      k++;
      const e = orExpr();
      if (!isOp(peek(), ')')) fail(text, peek().pos, `expected ")", found ${describe(peek())}`);
      k++;
      return e;
    }
    if (isWord(tok, 'TRUEPREDICATE')) {
      k++;
      return { t: 'const', v: true };
    }
    if (isWord(tok, 'FALSEPREDICATE')) {
      k++;
      return { t: 'const', v: false };
    }
    const l = operand();
    const opTok = peek();
    if (isWord(opTok, 'IN')) {
      k++;
      const arg = peek();
      if (arg.t === 'arg') {
        k++;
        return { t: 'inList', l, n: arg.v, argPos: arg.pos, pos: opTok.pos };
      }
      if (!isOp(peek(), '{')) fail(text, peek().pos, 'expected "{" or a placeholder after IN');
      k++;
      const items: Operand[] = [];
      // Empty braces are accepted and later compile to a test that matches no row.
      if (!isOp(peek(), '}')) {
        for (;;) {
          items.push(operand());
          if (isOp(peek(), ',')) k++;
          else break;
        }
      }
      if (!isOp(peek(), '}')) fail(text, peek().pos, `expected "}", found ${describe(peek())}`);
      k++;
      return { t: 'in', l, items, pos: opTok.pos };
    }
    let op: string | null = null;
    if (opTok.t === 'op' && ['==', '=', '!=', '<>', '<', '<=', '>', '>='].includes(opTok.v)) {
      // The alternative spellings collapse here, so later stages know just `==` and `!=`.
      op = opTok.v === '=' ? '==' : opTok.v === '<>' ? '!=' : opTok.v;
    } else if (opTok.t === 'word' && ['CONTAINS', 'BEGINSWITH', 'ENDSWITH', 'LIKE'].includes(opTok.v.toUpperCase())) {
      op = opTok.v.toUpperCase();
    }
    if (op === null) fail(text, opTok.pos, `expected a comparison operator, found ${describe(opTok)}`);
    k++;
    let ci = false;
    if (isOp(peek(), '[c]')) {
      k++;
      ci = true;
    }
    const r = operand();
    return { t: 'cmp', op: op as string, ci, l, r, pos: opTok.pos };
  };
  const operand = (): Operand => {
    const tok = peek();
    if (tok.t === 'str' || tok.t === 'num') {
      k++;
      return { t: 'lit', v: tok.v, pos: tok.pos };
    }
    if (tok.t === 'arg') {
      k++;
      return { t: 'arg', n: tok.v, pos: tok.pos };
    }
    if (tok.t === 'word') {
      const up = tok.v.toUpperCase();
      // Tested before paths, so a property named `true`, `false`, `null` or `nil` cannot start a
      // path.
      if (up === 'TRUE' || up === 'FALSE') {
        k++;
        return { t: 'lit', v: up === 'TRUE', pos: tok.pos };
      }
      if (up === 'NULL' || up === 'NIL') {
        k++;
        return { t: 'lit', v: null, pos: tok.pos };
      }
      // ANY and SOME leave no trace in the tree, because a path through a list already matches
      // when one of its elements does.
      if (up === 'ANY' || up === 'SOME') {
        k++;
        if (peek().t !== 'word') fail(text, peek().pos, 'expected a property after ANY');
        return operand();
      }
      if (KEYWORDS.has(up)) fail(text, tok.pos, `unexpected ${describe(tok)}`);
      k++;
      const segs = [tok.v];
      while (isOp(peek(), '.')) {
        k++;
        const s = peek();
        if (isOp(s, '@')) {
          k++;
          const w = peek();
          if (w.t !== 'word' || !['size', 'count'].includes(w.v.toLowerCase())) {
            fail(text, w.pos, 'expected @size or @count');
          }
          k++;
          segs.push('@size');
          break;
        }
        if (s.t !== 'word') fail(text, s.pos, `expected a property name, found ${describe(s)}`);
        k++;
        segs.push((s as { v: string }).v);
      }
      return { t: 'path', segs, pos: tok.pos };
    }
    return fail(text, tok.pos, `expected a property or a value, found ${describe(tok)}`);
  };

  const e = orExpr();
  // Without this check, text after a complete condition would be silently ignored.
  if (peek().t !== 'end') fail(text, peek().pos, `unexpected ${describe(peek())}`);
  return e;
};

// Value kinds as the comparisons see them (ints and doubles are both numbers, links are objects).
type VKind = 'string' | 'number' | 'bool' | 'date' | 'object' | 'null';

/**
 * `kind` is fixed at compile time. When `multi` is set, `get` returns an array with every value
 * the path reached; otherwise it returns one value, or null or undefined when there is none.
 * `slots` carries the bound arguments.
 */
type Getter = { kind: VKind; multi: boolean; get: (rec: Rec, slots: unknown[]) => unknown };

export type Predicate = (rec: Rec) => boolean;

// `list`: the argument is a list of values (`IN $0`), bound as a set of prepared values.
type Slot = { n: number; kind: VKind; op: string; ci: boolean; pos: number; list?: boolean };

/**
 * `tables` names the queried table and each table its paths reach through links:
 * `metaData.featured` on Session gives Session and Meta. One compiled query can be bound many
 * times with different arguments.
 */
export type CompiledQuery = {
  text: string;
  tables: Set<string>;
  bind(args: readonly unknown[]): Predicate;
};

/**
 * Ignores whether the property is a list: for `tags` it gives the kind of one element, which is
 * what a comparison sees.
 */
const kindOfProp = (p: Prop): VKind =>
  p.kind === 'string' ? 'string' : p.kind === 'bool' ? 'bool' : p.kind === 'date' ? 'date' : p.kind === 'link' ? 'object' : 'number';

/**
 * Returns null for a value no comparison accepts, such as NaN, an infinity, an invalid Date or a
 * plain object. Undefined counts as null, so an undefined argument behaves like a null one.
 */
const kindOfValue = (v: unknown): VKind | null => {
  if (v === null || v === undefined) return 'null';
  if (typeof v === 'string') return 'string';
  if (typeof v === 'number') return Number.isFinite(v) ? 'number' : null;
  if (typeof v === 'boolean') return 'bool';
  if (v instanceof Date) return Number.isNaN(v.getTime()) ? null : 'date';
  if (recOf(v)) return 'object';
  return null;
};

const STRING_OPS = new Set(['CONTAINS', 'BEGINSWITH', 'ENDSWITH', 'LIKE']);
const REL_OPS = new Set(['<', '<=', '>', '>=']);

/**
 * Null may meet a property of any kind, but only under `==` and `!=`. Otherwise both kinds must
 * agree, with no conversion: `id == 17` on a text `id` throws instead of matching nothing.
 */
const checkKinds = (text: string, pos: number, op: string, a: VKind, b: VKind, what: string): void => {
  if (a === 'null' || b === 'null') {
    if (op !== '==' && op !== '!=') fail(text, pos, `${op} cannot compare with null`);
    return;
  }
  if (a !== b) fail(text, pos, `cannot compare ${what} (${a}) with a ${b}`);
  if (STRING_OPS.has(op) && a !== 'string') fail(text, pos, `${op} needs text, ${what} is ${a}`);
  if (REL_OPS.has(op) && (a === 'bool' || a === 'object')) fail(text, pos, `${op} cannot order ${a} values`);
};

/**
 * `*` becomes `.*`, `?` becomes `.`, and other special characters are escaped, so `?est*` turns
 * into `^.est.*$` and matches "rest day". The `s` flag lets wildcards cross line breaks. There is
 * no `g` flag, so one expression can be tested on row after row without carrying a position over.
 */
const likeRegex = (pattern: string, ci: boolean): RegExp =>
  new RegExp(
    '^' +
      pattern
        .split('')
        .map((ch) => (ch === '*' ? '.*' : ch === '?' ? '.' : ch.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')))
        .join('') +
      '$',
    ci ? 'is' : 's',
  );

// Turns a bound value into what the comparison closure expects.
const prepare = (v: unknown, kind: VKind, op: string, ci: boolean): unknown => {
  if (v === undefined || v === null) return null;
  // Two Date objects for the same moment are not `===`, so dates are compared as milliseconds.
  if (v instanceof Date) return v.getTime();
  const r = recOf(v);
  // A bound object is replaced by its record, and link comparisons then go by record identity.
  if (r) return r;
  if (typeof v === 'string') {
    if (op === 'LIKE') return likeRegex(v, ci);
    return ci ? v.toLowerCase() : v;
  }
  void kind;
  return v;
};

/**
 * The result takes the stored value first and the prepared one second. Only the first is
 * lowercased here, because `prepare` has already done the other. A missing value equals null but
 * fails every ordering test, so a row without `estimatedTime` passes neither `< 30` nor `>= 30`.
 */
const compare = (op: string, ci: boolean): ((a: unknown, b: unknown) => boolean) => {
  const low = (a: unknown) => (ci && typeof a === 'string' ? a.toLowerCase() : a);
  switch (op) {
    case '==':
      return ci ? (a, b) => low(a) === b || (a == null && b === null) : (a, b) => a === b || (a == null && b === null);
    case '!=':
      return ci ? (a, b) => !(low(a) === b || (a == null && b === null)) : (a, b) => !(a === b || (a == null && b === null));
    case '<':
      return (a, b) => a != null && b != null && (low(a) as number) < (b as number);
    case '<=':
      return (a, b) => a != null && b != null && (low(a) as number) <= (b as number);
    case '>':
      return (a, b) => a != null && b != null && (low(a) as number) > (b as number);
    case '>=':
      return (a, b) => a != null && b != null && (low(a) as number) >= (b as number);
    case 'CONTAINS':
      return (a, b) => typeof a === 'string' && typeof b === 'string' && (low(a) as string).includes(b);
    case 'BEGINSWITH':
      return (a, b) => typeof a === 'string' && typeof b === 'string' && (low(a) as string).startsWith(b);
    case 'ENDSWITH':
      return (a, b) => typeof a === 'string' && typeof b === 'string' && (low(a) as string).endsWith(b);
    case 'LIKE':
      return (a, b) => typeof a === 'string' && b instanceof RegExp && b.test(a);
    default:
      throw new QueryError(`unknown operator ${op}`);
  }
};

/**
 * Builds everything that depends on the text alone. `slots` and `tables` fill up as a side effect
 * of building the closures, so they are complete only after `build(ast)` has run.
 */
const compileQuery = (schema: Schema, table: Table, text: string): CompiledQuery => {
  if (typeof text !== 'string') throw new QueryError(`a query must be text, got ${Array.isArray(text) ? 'a list' : typeof text}`);
  const ast = parse(text);
  // Each occurrence of a placeholder gets its own slot, so `$0` used against two properties is
  // checked and prepared separately for each.
  const slots: Slot[] = [];
  const tables = new Set<string>([table.name]);

  // Walks the path through the schema first, so unknown names fail even when no row exists, then
  // picks the cheapest reader: a single property, a chain of single links, or the general walk for
  // lists and sizes.
  const pathGetter = (segs: string[], pos: number): Getter => {
    let t: Table = table;
    type Step = { p: Prop } | { size: true };
    const steps: Step[] = [];
    let multi = false;
    let kind: VKind = 'object';
    for (let i = 0; i < segs.length; i++) {
      const s = segs[i];
      if (s === '@size') {
        const last = steps[steps.length - 1];
        if (!last || !('p' in last) || !(last.p.list || last.p.kind === 'string')) {
          fail(text, pos, '@size needs a list or text property');
        }
        steps.push({ size: true });
        kind = 'number';
        break;
      }
      const prev = steps[steps.length - 1];
      if (prev && 'p' in prev && prev.p.kind !== 'link') fail(text, pos, `${segs.slice(0, i).join('.')} has no properties`);
      const p = t.props.get(s);
      if (!p) fail(text, pos, `${t.name} has no property "${s}"`);
      const prop = p as Prop;
      steps.push({ p: prop });
      kind = kindOfProp(prop);
      if (prop.kind === 'link') {
        t = schema.tables.get(prop.target as string) as Table;
        tables.add(t.name);
      }
      if (prop.list && segs[i + 1] !== '@size') multi = true;
    }
    const last = steps[steps.length - 1];
    if (steps.length === 1 && 'p' in last) {
      const name = last.p.name;
      if (last.p.kind === 'link' && !last.p.list) return { kind, multi, get: (r) => liveLink(r.v[name]) };
      if (last.p.kind === 'link') {
        // Records that are no longer valid are left out, so they neither match a comparison nor
        // appear among the values.
        return { kind, multi, get: (r) => (r.v[name] as Rec[]).filter((x) => x.valid) };
      }
      return { kind, multi, get: (r) => r.v[name] };
    }
    if (!multi && steps.every((st) => 'p' in st && !st.p.list)) {
      const names = steps.map((st) => (st as { p: Prop }).p.name);
      return {
        kind,
        multi,
        get: (r) => {
          let cur: Rec | null = r;
          for (let i = 0; i < names.length - 1; i++) {
            cur = liveLink((cur as Rec).v[names[i]]);
            // A broken chain reads as null, so `metaData.featured == null` also matches a row with
            // no `metaData`.
            if (!cur) return null;
          }
          const v: unknown = (cur as Rec).v[names[names.length - 1]];
          return steps[steps.length - 1] && (steps[steps.length - 1] as { p: Prop }).p.kind === 'link' ? liveLink(v) : v;
        },
      };
    }
    // General walk: collects every value reached through lists (ANY semantics).
    const walk = (cur: unknown[], i: number): unknown => {
      if (i === steps.length) return multi ? cur : cur[0] ?? null;
      const st = steps[i];
      if ('size' in st) {
        const sizes = cur.map((x) => (typeof x === 'string' ? x.length : Array.isArray(x) ? x.length : 0));
        // When a missing link left nothing to measure, the size is 0.
        return multi ? sizes : sizes[0] ?? 0;
      }
      const next: unknown[] = [];
      const p = st.p;
      // Before a size step the list must stay whole. Spreading it would measure the elements
      // instead, so `tags.@size` would see the lengths of the words.
      const keepList = steps[i + 1] !== undefined && 'size' in (steps[i + 1] as Step);
      for (const x of cur) {
        const r = x as Rec | null;
        // Null links and invalid records drop out here, so the rest of the path is never read from
        // them.
        if (!r || !r.valid) continue;
        const v = r.v[p.name];
        if (p.list && !keepList) {
          for (const e of v as unknown[]) if (p.kind !== 'link' || (e as Rec).valid) next.push(e);
        } else if (p.list && p.kind === 'link') next.push((v as Rec[]).filter((e) => e.valid));
        else if (p.kind === 'link') next.push(liveLink(v));
        else next.push(v);
      }
      return walk(next, i + 1);
    };
    return { kind, multi, get: (r) => walk([r], 0) };
  };

  const operandGetter = (o: Operand, other: Operand | null, op: string, ci: boolean, otherKind: VKind | null): Getter => {
    if (o.t === 'path') return pathGetter(o.segs, o.pos);
    if (o.t === 'lit') {
      const kind = kindOfValue(o.v) as VKind;
      const prepared = prepare(o.v, kind, op, ci);
      return { kind, multi: false, get: () => prepared };
    }
    // The index is fixed before the push, so it points at the slot added on the next line and
    // stays valid as later operands add more.
    const idx = slots.length;
    slots.push({ n: o.n, kind: otherKind ?? 'null', op, ci, pos: o.pos });
    void other;
    return { kind: otherKind ?? 'null', multi: false, get: (_r, s) => s[idx] };
  };

  const describeOperand = (o: Operand) => (o.t === 'path' ? o.segs.join('.') : 'the value');

  const compileCmp = (l: Operand, r: Operand, op: string, ci: boolean, pos: number) => {
    // Puts the property on the left and mirrors the ordering: `45 > estimatedTime` becomes
    // `estimatedTime < 45`. Equality has no entry in `flip` and stays as it is. Text operators
    // cannot be mirrored, so they go on to the error below.
    if (l.t !== 'path' && r.t === 'path' && !STRING_OPS.has(op)) {
      const flip: Record<string, string> = { '<': '>', '<=': '>=', '>': '<', '>=': '<=' };
      return compileCmp(r, l, flip[op] ?? op, ci, pos);
    }
    if (l.t !== 'path') fail(text, pos, 'a comparison needs a property on its left');
    const lg = operandGetter(l, r, op, false, null);
    const rg = operandGetter(r, l, op, ci, lg.kind);
    // An argument's kind is unknown until it is bound, so `bind` makes this check for
    // placeholders.
    if (r.t !== 'arg') checkKinds(text, pos, op, lg.kind, rg.kind, describeOperand(l));
    // A value read from a property never passes through `prepare`, so it would be neither
    // lowercased nor turned into a pattern.
    if (r.t === 'path' && (op === 'LIKE' || ci)) fail(text, pos, `${op}${ci ? '[c]' : ''} needs a value on its right`);
    const lp = l as Extract<Operand, { t: 'path' }>;
    // Links are excluded because they need `liveLink`, and `[c]` because the direct form does not
    // change letter case.
    const fast = lp.segs.length === 1 && !lg.multi && lg.kind !== 'object' && (r.t === 'lit' || r.t === 'arg') && !ci;
    // The left side is a path and takes no slot, so the last slot belongs to the argument just
    // added; -1 marks a literal.
    if (fast && ['==', '!=', '<', '<=', '>', '>='].includes(op)) return direct(lp.segs[0], op, r.t === 'arg' ? slots.length - 1 : -1, rg);
    const cmp = compare(op, ci);
    const lget = lg.get;
    const rget = rg.get;
    if (!lg.multi && !rg.multi) return (rec: Rec, s: unknown[]) => cmp(lget(rec, s), rget(rec, s));
    return (rec: Rec, s: unknown[]) => {
      const a = lget(rec, s);
      const b = rget(rec, s);
      const as = lg.multi ? (a as unknown[]) : [a];
      const bs = rg.multi ? (b as unknown[]) : [b];
      // One matching pair is enough, also for `!=`: with tags core and legs, `tags != "legs"`
      // holds because of core, while `NOT tags == "legs"` does not. An empty list gives false for
      // every operator.
      for (const x of as) for (const y of bs) if (cmp(x, y)) return true;
      return false;
    };
  };

  type Fn = (rec: Rec, s: unknown[]) => boolean;
  // The common comparison of one stored field with a value, without intermediate closures.
  function direct(name: string, op: string, idx: number, rg: Getter): Fn {
    // A literal's getter ignores its parameters, so it can be read once, here, without a row.
    const c = idx < 0 ? rg.get(null as unknown as Rec, []) : undefined;
    if (idx < 0) {
      switch (op) {
        case '==':
          // Loose equality lets an undefined field count as null too; the general comparison does
          // the same.
          return c === null ? (r) => r.v[name] == null : (r) => r.v[name] === c;
        case '!=':
          return c === null ? (r) => r.v[name] != null : (r) => r.v[name] !== c;
        case '<':
          return (r) => r.v[name] != null && (r.v[name] as number) < (c as number);
        case '<=':
          return (r) => r.v[name] != null && (r.v[name] as number) <= (c as number);
        case '>':
          return (r) => r.v[name] != null && (r.v[name] as number) > (c as number);
        default:
          return (r) => r.v[name] != null && (r.v[name] as number) >= (c as number);
      }
    }
    // Bound values are read from `s` on each call, since this closure is shared by every binding
    // of the query.
    switch (op) {
      case '==':
        return (r, s) => {
          const a = r.v[name];
          const b = s[idx];
          return a === b || (a == null && b === null);
        };
      case '!=':
        return (r, s) => {
          const a = r.v[name];
          const b = s[idx];
          return !(a === b || (a == null && b === null));
        };
      case '<':
        return (r, s) => r.v[name] != null && s[idx] != null && (r.v[name] as number) < (s[idx] as number);
      case '<=':
        return (r, s) => r.v[name] != null && s[idx] != null && (r.v[name] as number) <= (s[idx] as number);
      case '>':
        return (r, s) => r.v[name] != null && s[idx] != null && (r.v[name] as number) > (s[idx] as number);
      default:
        return (r, s) => r.v[name] != null && s[idx] != null && (r.v[name] as number) >= (s[idx] as number);
    }
  }

  // Unfolds the left-nested tree the parser builds: and(and(a, b), c) becomes [a, b, c]. The order
  // is kept, so conditions are still evaluated left to right and stop at the first false one.
  const flatten = (n: Node, t: 'and' | 'or', out: Node[]): Node[] => {
    if (n.t === t) {
      flatten(n.a, t, out);
      flatten(n.b, t, out);
    } else out.push(n);
    return out;
  };

  // Compiles a node after its children. Unknown properties and mismatched literals throw from
  // here, before any row is looked at.
  const build = (n: Node): Fn => {
    switch (n.t) {
      case 'const':
        return n.v ? () => true : () => false;
      case 'not': {
        const x = build(n.x);
        return (r, s) => !x(r, s);
      }
      case 'and': {
        const parts = flatten(n, 'and', []).map(build);
        if (parts.length === 2) {
          const [a, b] = parts;
          return (r, s) => a(r, s) && b(r, s);
        }
        if (parts.length === 3) {
          const [a, b, c] = parts;
          return (r, s) => a(r, s) && b(r, s) && c(r, s);
        }
        return (r, s) => parts.every((p) => p(r, s));
      }
      case 'or': {
        const a = build(n.a);
        const b = build(n.b);
        return (r, s) => a(r, s) || b(r, s);
      }
      case 'cmp':
        return compileCmp(n.l, n.r, n.op, n.ci, n.pos);
      case 'in': {
        // Each item is an equality test of its own, so a placeholder inside braces stands for one
        // value and a list bound to it is refused.
        const parts = n.items.map((it) => compileCmp(n.l, it, '==', false, n.pos));
        return (r, s) => parts.some((p) => p(r, s));
      }
      case 'inList':
        return compileInList(n);
    }
  };

  // One compiled text serves lists of every length: the list is bound as a set, looked up per row.
  const compileInList = (n: Extract<Node, { t: 'inList' }>): Fn => {
    if (n.l.t !== 'path') return fail(text, n.pos, 'IN needs a property on its left');
    const lg = pathGetter(n.l.segs, n.l.pos);
    const idx = slots.length;
    // The slot is marked as a list so that `bind` turns the argument into a Set instead of
    // preparing a single value.
    slots.push({ n: n.n, kind: lg.kind, op: '==', ci: false, pos: n.argPos, list: true });
    const get = lg.get;
    if (lg.multi) {
      return (r, s) => {
        const set = s[idx] as Set<unknown>;
        // `has` tells undefined from null, and the bound set holds null for both, so a missing
        // value is looked up as null.
        for (const x of get(r, s) as unknown[]) if (set.has(x ?? null)) return true;
        return false;
      };
    }
    return (r, s) => (s[idx] as Set<unknown>).has(get(r, s) ?? null);
  };
  const fn = build(ast);

  return {
    text,
    tables,
    // Checks every argument before returning, so a bad one throws here and not halfway through the
    // rows. The array is new for each call, which keeps predicates from the same compiled text
    // independent. Surplus arguments are ignored.
    bind(args) {
      const values: unknown[] = new Array(slots.length);
      for (let i = 0; i < slots.length; i++) {
        const sl = slots[i];
        if (sl.n >= args.length) fail(text, sl.pos, `$${sl.n} has no argument (${args.length} given)`);
        const v = args[sl.n];
        if (sl.list) {
          values[i] = bindList(text, sl, v);
          continue;
        }
        const k = kindOfValue(v);
        if (k === null) fail(text, sl.pos, `$${sl.n} is not a usable value (${typeof v})`);
        checkKinds(text, sl.pos, sl.op, sl.kind, k as VKind, `$${sl.n}'s property`);
        values[i] = prepare(v, sl.kind, sl.op, sl.ci);
      }
      return (rec) => fn(rec, values);
    },
  };
};

/**
 * Elements are converted exactly as for `==`: dates to milliseconds, objects to records.
 * Duplicates collapse, an empty list matches no row, and null is allowed as an element.
 */
const bindList = (text: string, sl: Slot, v: unknown): Set<unknown> => {
  if (!Array.isArray(v)) {
    fail(text, sl.pos, `$${sl.n} must be a list of values for IN, got ${v === null ? 'null' : typeof v}`);
  }
  const set = new Set<unknown>();
  for (const x of v as unknown[]) {
    const k = kindOfValue(x);
    if (k === null) fail(text, sl.pos, `$${sl.n} holds a value that is not usable (${typeof x})`);
    checkKinds(text, sl.pos, '==', sl.kind, k as VKind, `$${sl.n}'s property`);
    set.add(prepare(x, sl.kind, '==', false));
  }
  return set;
};

/**
 * Keyed weakly by the table object, so a table's compiled queries can be collected along with it,
 * and another table object starts with none.
 */
const cache = new WeakMap<Table, Map<string, CompiledQuery>>();

/**
 * The exact text is the key, so a difference in spacing compiles anew. A text that fails to
 * compile is not stored and throws again on each call.
 */
export const getQuery = (schema: Schema, table: Table, text: string): CompiledQuery => {
  let perTable = cache.get(table);
  if (!perTable) {
    perTable = new Map();
    cache.set(table, perTable);
  }
  let q = perTable.get(text);
  if (!q) {
    q = compileQuery(schema, table, text);
    perTable.set(text, q);
  }
  return q;
};

/**
 * `reverse` is only carried along: neither `get` nor `compareValues` applies it, so the code that
 * sorts has to.
 */
export type SortKey = { path: string[]; reverse: boolean; get: (r: Rec) => unknown };

/**
 * Checks the whole dotted path before sorting begins. The path may pass through single links, but
 * must end in a plain value.
 */
export const compileSort = (schema: Schema, table: Table, field: string, reverse: boolean): SortKey => {
  if (typeof field !== 'string' || field === '') throw new QueryError('a sort field must be a property name');
  const segs = field.split('.');
  let t = table;
  const names: string[] = [];
  segs.forEach((s, i) => {
    const p = t.props.get(s);
    if (!p) throw new QueryError(`cannot sort ${table.name} by "${field}": ${t.name} has no property "${s}"`);
    // A list has no single value to order by, neither at the end of the path nor on the way.
    if (p.list) throw new QueryError(`cannot sort ${table.name} by the list "${field}"`);
    if (p.kind === 'link') {
      if (i === segs.length - 1) throw new QueryError(`cannot sort ${table.name} by the link "${field}"`);
      t = schema.tables.get(p.target as string) as Table;
    } else if (i < segs.length - 1) throw new QueryError(`cannot sort by "${field}": ${s} has no properties`);
    names.push(s);
  });
  const get =
    names.length === 1
      ? (r: Rec) => r.v[names[0]]
      : (r: Rec) => {
          let cur: Rec | null = r;
          for (let i = 0; i < names.length - 1; i++) {
            cur = liveLink(cur.v[names[i]]);
            // A missing link gives null, which `compareValues` places before every actual value.
            if (!cur) return null;
          }
          return cur.v[names[names.length - 1]];
        };
  // Only a literal `true` reverses; other truthy values count as ascending.
  return { path: segs, reverse: reverse === true, get };
};

// Nulls first; text by code unit, numbers and dates numerically, false before true.
export const compareValues = (a: unknown, b: unknown): number => {
  // Two nulls tie here; the next test would otherwise put the first of them ahead.
  if (a === b) return 0;
  if (a === null || a === undefined) return -1;
  if (b === null || b === undefined) return 1;
  return (a as number) < (b as number) ? -1 : (a as number) > (b as number) ? 1 : 0;
};
