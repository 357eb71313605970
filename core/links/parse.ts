import { GUIDE_LINK, GUIDES_LINK, MEAL_LINK } from './linkTypes';

export type LinkParams = Record<string, string>;

// A link as it arrives: its address and whatever else the source gives with it.
export type IncomingLink = { url?: string | null; [key: string]: unknown };

// The pending link: the incoming record plus what the router reads.
export type ActiveLink = IncomingLink & { url: string; screen?: string; params: LinkParams; baseUrl: string };

const decode = (text: string): string | null => {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return null;
  }
};

// Parameters of a query text; a later repeat of a name wins, undecodable pairs are skipped.
export const parseQuery = (query: string): LinkParams => {
  const params: LinkParams = {};
  for (const pair of query.split('#')[0].split('&')) {
    if (pair === '') continue;
    const at = pair.indexOf('=');
    const name = decode(at === -1 ? pair : pair.slice(0, at));
    const value = decode(at === -1 ? '' : pair.slice(at + 1));
    if (name === null || value === null || name === '') continue;
    params[name] = value;
  }
  return params;
};

const GUIDE_ID = /^\d{1,12}$/;
// Meal ids are decimal, or several decimal parts joined by "-" (member-made meals).
const MEAL_ID = /^\d{1,12}(-\d{1,12}){0,5}$/;

// Link values end up in route params and from there in database queries, so each link type keeps
// only the parameters it uses, and ids must have their type's form.
const ID_FORMS: Record<string, RegExp> = { [GUIDE_LINK]: GUIDE_ID, [GUIDES_LINK]: GUIDE_ID, [MEAL_LINK]: MEAL_ID };

export const acceptedParams = (params: LinkParams): LinkParams | null => {
  const type = params.type;
  if (type === undefined) return {};
  const idForm = ID_FORMS[type];
  if (!idForm) return { type };
  const id = params.id;
  if (id === undefined || !idForm.test(id)) return null;
  return { type, id };
};

// Reads one incoming link; null when there is nothing to keep (no address, or an id of the wrong
// form). A link without "?" has no type and is kept as pending without a screen.
export const readLink = (link: IncomingLink | null | undefined): ActiveLink | null => {
  const url = link?.url;
  if (typeof url !== 'string' || url === '') return null;
  const first = url.indexOf('?');
  const baseUrl = first === -1 ? url : url.slice(0, first);
  const query = url.slice(url.lastIndexOf('?') + 1);
  const params = acceptedParams(parseQuery(query));
  if (params === null) return null;
  const active: ActiveLink = { ...link, url, params, baseUrl };
  if (params.type !== undefined) active.screen = params.type;
  return active;
};
