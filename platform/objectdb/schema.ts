/*
 * Turns table definitions into checked tables and compares the results. buildSchema collects the
 * table names first and then parses each property against them, so a link may point to a table
 * declared later or to its own. From the tables it derives a layout text, which schemaFromLayout
 * turns back into definitions and runs through buildSchema again. addedTables compares two schemas
 * by the same layout entries, and reachableTables follows the link properties.
 */
import { ObjectDbError } from './errors';

export type PropertyType =
  | string
  | { type: string; objectType?: string; optional?: boolean; default?: unknown; indexed?: boolean };

export type ObjectSchema = {
  name: string;
  primaryKey?: string;
  properties: Record<string, PropertyType>;
};

export type Kind = 'string' | 'int' | 'double' | 'bool' | 'date' | 'link';

export type Prop = {
  name: string;
  kind: Kind;
  list: boolean;
  // For a list: whether its elements may be null. Links are always optional.
  optional: boolean;
  /**
   * The linked table's name; null for every kind but 'link'.
   */
  target: string | null;
  /**
   * Tells a property without a default from one whose default is null.
   */
  hasDefault: boolean;
  default: unknown;
  indexed: boolean;
};

export type Table = {
  name: string;
  primaryKey: string | null;
  props: Map<string, Prop>;
  propList: Prop[];
  linkProps: Prop[];
};

export type Schema = {
  tables: Map<string, Table>;
  defs: ObjectSchema[];
  // Stable text of everything that decides the stored form (defaults and indexes excluded).
  layout: string;
};

/**
 * 'float' and 'double' share a kind, so switching between them leaves the layout unchanged.
 */
const BASE_KINDS: Record<string, Kind> = {
  string: 'string',
  int: 'int',
  double: 'double',
  float: 'double',
  bool: 'bool',
  date: 'date',
};

// Table names become SQL identifiers, so only plain identifiers are accepted.
const NAME = /^[A-Za-z_][A-Za-z0-9_]*$/;

/**
 * Peels the suffixes off from the right: 'string?[]' gives base 'string' with list and optional
 * both true, 'int?' gives 'int' with only optional true.
 */
const parseTypeText = (text: string): { base: string; list: boolean; optional: boolean } => {
  let t = text.trim();
  let list = false;
  let optional = false;
  // A '?' after '[]' is dropped, since a list itself has no nullable form: 'string[]?' reads the
  // same as 'string[]'.
  if (t.endsWith('?') && t.slice(0, -1).endsWith('[]')) t = t.slice(0, -1);
  if (t.endsWith('[]')) {
    list = true;
    t = t.slice(0, -2);
  }
  // With '[]' already gone, a '?' left here belongs to the element, or to the value when there is
  // no list.
  if (t.endsWith('?')) {
    optional = true;
    t = t.slice(0, -1);
  }
  return { base: t, list, optional };
};

const parseProp = (table: string, name: string, spec: PropertyType, names: Set<string>): Prop => {
  let text: string;
  let optional = false;
  let hasDefault = false;
  let def: unknown;
  let indexed = false;
  if (typeof spec === 'string') text = spec;
  else if (spec && typeof spec === 'object' && typeof spec.type === 'string') {
    // The long forms are rewritten to the short text, so both take one path: type 'list' with
    // objectType 'Asset' becomes 'Asset[]', type 'object' or 'link' becomes 'Asset'.
    if (spec.type === 'list' || spec.type === 'object' || spec.type === 'link') {
      if (typeof spec.objectType !== 'string') {
        throw new ObjectDbError(`${table}.${name}: a "${spec.type}" property needs an objectType`);
      }
      text = spec.objectType + (spec.type === 'list' ? '[]' : '');
    } else text = spec.type;
    optional = spec.optional === true;
    hasDefault = 'default' in spec && spec.default !== undefined;
    def = spec.default;
    indexed = spec.indexed === true;
  } else throw new ObjectDbError(`${table}.${name}: unreadable property type`);
  const parsed = parseTypeText(text);
  optional = optional || parsed.optional;
  // Base kinds are looked up before table names, so a table called 'date' could not be linked to.
  const base = BASE_KINDS[parsed.base];
  if (base) {
    return { name, kind: base, list: parsed.list, optional, target: null, hasDefault, default: def, indexed };
  }
  if (!names.has(parsed.base)) {
    throw new ObjectDbError(`${table}.${name}: unknown type "${text}"`);
  }
  // A single link is optional whatever the definition says; a list of links gets optional false,
  // even when written with '?'.
  return {
    name,
    kind: 'link',
    list: parsed.list,
    optional: !parsed.list,
    target: parsed.base,
    hasDefault,
    default: def,
    indexed,
  };
};

/**
 * Sorted by property name, so declaration order does not count. A table Log with one string
 * property text gives ["Log",null,[["text","string",false,false,null]]].
 */
const layoutEntry = (t: Table) => [
  t.name,
  t.primaryKey,
  t.propList
    .map((p) => [p.name, p.kind, p.list, p.optional, p.target] as const)
    .sort((a, b) => (a[0] < b[0] ? -1 : a[0] > b[0] ? 1 : 0)),
];

const layoutOf = (tables: Map<string, Table>): string => {
  // The comparison needs no equal case: buildSchema has rejected duplicate names by now.
  const out = [...tables.values()].map(layoutEntry).sort((a, b) => ((a[0] as string) < (b[0] as string) ? -1 : 1));
  return JSON.stringify(out);
};

// The tables `next` declares beyond `stored`, when that is its only difference: every stored table
// is declared again with the same layout. Null for any other difference.
export const addedTables = (stored: Schema, next: Schema): string[] | null => {
  // A stored table that is gone or whose entry differs in any part ends the comparison with null.
  for (const t of stored.tables.values()) {
    const n = next.tables.get(t.name);
    if (!n || JSON.stringify(layoutEntry(n)) !== JSON.stringify(layoutEntry(t))) return null;
  }
  const added = [...next.tables.keys()].filter((name) => !stored.tables.has(name)).sort();
  // Null also when nothing differs at all, so null alone does not mean that the stored form
  // changed.
  return added.length ? added : null;
};

export const buildSchema = (defs: readonly ObjectSchema[]): Schema => {
  if (!Array.isArray(defs)) throw new ObjectDbError('schema must be a list of table definitions');
  const names = new Set<string>();
  // First pass: every name must be known before any property is parsed, or a link to a later table
  // would be refused as an unknown type.
  for (const d of defs) {
    if (!d || typeof d.name !== 'string' || !NAME.test(d.name)) {
      throw new ObjectDbError(`invalid table name ${JSON.stringify(d?.name)}`);
    }
    if (names.has(d.name)) throw new ObjectDbError(`table "${d.name}" is defined twice`);
    if (!d.properties || typeof d.properties !== 'object') {
      throw new ObjectDbError(`table "${d.name}" has no properties`);
    }
    names.add(d.name);
  }
  const tables = new Map<string, Table>();
  for (const d of defs) {
    const propList = Object.entries(d.properties).map(([n, s]) => parseProp(d.name, n, s as PropertyType, names));
    const props = new Map(propList.map((p) => [p.name, p]));
    const primaryKey = d.primaryKey ?? null;
    if (primaryKey !== null) {
      const pk = props.get(primaryKey);
      if (!pk) throw new ObjectDbError(`${d.name}: primary key "${primaryKey}" is not a property`);
      // Checked by kind, so a double, bool, date, link or any list is refused as a key.
      if (pk.list || (pk.kind !== 'string' && pk.kind !== 'int')) {
        throw new ObjectDbError(`${d.name}: primary key "${primaryKey}" must be a string or an int`);
      }
    }
    tables.set(d.name, {
      name: d.name,
      primaryKey,
      props,
      propList,
      linkProps: propList.filter((p) => p.kind === 'link'),
    });
  }
  // The list is copied, but the definition objects in it are still the caller's.
  return { tables, defs: [...defs], layout: layoutOf(tables) };
};

type LayoutTable = [string, string | null, [string, Kind, boolean, boolean, string | null][]];

// Rebuilds the table definitions of a stored file from its layout text (no defaults needed:
// those only matter for creating rows, which an old layout never does).
export const schemaFromLayout = (layout: string): Schema => {
  const parsed = JSON.parse(layout) as LayoutTable[];
  // Bad text fails here or in JSON.parse with a plain error; an ObjectDbError comes only from
  // buildSchema.
  if (!Array.isArray(parsed)) throw new Error('layout is not a list');
  const defs: ObjectSchema[] = parsed.map(([name, primaryKey, props]) => {
    const properties: Record<string, PropertyType> = {};
    for (const [n, kind, list, optional, target] of props) {
      const base = kind === 'link' ? (target as string) : kind;
      // The '?' must stand before the '[]' for parseTypeText to read it as the element's: kind
      // 'string' with list and optional set gives 'string?[]'. Links get no '?', as parseProp sets
      // their optional flag itself.
      properties[n] = kind === 'link' ? base + (list ? '[]' : '') : base + (optional ? '?' : '') + (list ? '[]' : '');
    }
    return primaryKey === null ? { name, properties } : { name, primaryKey, properties };
  });
  return buildSchema(defs);
};

// Tables reachable from a table through links, itself included.
export const reachableTables = (schema: Schema, start: string): Set<string> => {
  // A table enters `seen` when it is pushed, so each is visited once and cycles or self-links end.
  // A start name the schema lacks gives a set of just that name.
  const seen = new Set<string>([start]);
  const stack = [start];
  while (stack.length) {
    const t = schema.tables.get(stack.pop() as string);
    if (!t) continue;
    for (const p of t.linkProps) {
      if (p.target && !seen.has(p.target)) {
        seen.add(p.target);
        stack.push(p.target);
      }
    }
  }
  return seen;
};
