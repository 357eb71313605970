export type LibrarySession = {
  id: string;
  name?: string | null;
  estimatedTime?: number | null;
  metaData?: { description?: string | null; sessionImage?: string | null } | null;
};
export type LibraryItem = { sessions?: Iterable<LibrarySession> | null };

// Every stored programme session once per description (those without one count as one), less the
// rest days and the sessions without a name, matching the search in any letter case.
export const librarySessions = (items: Iterable<LibraryItem>, search: string): LibrarySession[] => {
  const seen = new Set<string | undefined>();
  const wanted = search.toLowerCase();
  const listed: LibrarySession[] = [];
  for (const item of items) {
    for (const session of item.sessions ?? []) {
      const description = session.metaData?.description ?? undefined;
      if (seen.has(description)) continue;
      seen.add(description);
      const name = session.name;
      if (!name || name === 'Rest' || !name.toLowerCase().includes(wanted)) continue;
      listed.push(session);
    }
  }
  return listed;
};
