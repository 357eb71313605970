/**
 * Overlays translated values on an object's plain fields, for two input shapes: metadata whose
 * keys carry the language in capitals, and a row whose meta_data text holds a list of entries by
 * language. Both spread the translations last into a new object, so these win over the originals.
 * If anything throws, the input itself comes back and the error is logged only in debug mode.
 */
type Document = Record<string, unknown>;

// "es" → "ES", "pt-br" → "PT BR", "zhHant" → "ZH HANT".
const upperCaseWords = (text: string): string =>
  text
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .split(/[^A-Za-z0-9]+/)
    .filter(Boolean)
    .join(' ')
    .toUpperCase();

export const localiseMetaData = (data: unknown, language?: string, debug = false): unknown => {
  try {
    if (!language) throw new Error('No language provided');
    if (!data || typeof data !== 'object') throw new Error('Data not valid');
    const suffix = upperCaseWords(language);
    const localised: Document = {};
    for (const [key, value] of Object.entries(data as Document)) {
      // The match is case-sensitive and may sit anywhere in the key. For "es", a titleES value is
      // written to title, while titleES itself stays in the result. An empty suffix would match
      // every key, hence the first check.
      if (!suffix || !key.includes(suffix)) continue;
      // A missing translation must not blank out the original value.
      if (value === null || value === undefined) continue;
      localised[key.replace(suffix, '')] = value;
    }
    return { ...(data as Document), ...localised };
  } catch (error) {
    if (debug) console.warn('[LOCALISATION] localiseMetaData', error);
    return data;
  }
};

type Localisable = { meta_data?: unknown } & Document;

export const localiseRealmObject = <T extends Localisable>(object: T, language: string, debug = false): T => {
  try {
    let document: unknown = JSON.parse(object.meta_data as string);
    // Text that was stringified twice gives a string after the first parse, so it is parsed again.
    if (typeof document === 'string') document = JSON.parse(document);
    if (debug) console.log('[LOCALISATION] metaData: ', document);
    const languages = (document as { languages?: Document[] }).languages ?? [];
    // The language must match exactly, with no change of case. Without an entry the result is a
    // plain copy of the row.
    const entry = languages.find((element) => element?.language === language);
    const localised: Document = {};
    if (entry) {
      for (const [key, value] of Object.entries(entry)) {
        // JSON-named values are kept as JSON text, the empty text included, like every other such value.
        localised[key] = key.toLowerCase().includes('json') ? JSON.stringify(value) : value;
      }
    }
    if (debug) console.log('[LOCALISATION] localisedData:', entry, object);
    return { ...object, ...localised };
  } catch (error) {
    if (debug) console.warn('[LOCALISATION] localiseRealmObject', error);
    return object;
  }
};
