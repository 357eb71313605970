import type { DocumentNode } from 'graphql/language/ast';

// GraphQL documents from their text. A document is parsed once a parser is set, which the client's
// module does when it loads: documents are only ever used through a client, so they are complete
// by then, and modules that declare documents cost their texts only until the client is needed.

type Parse = (source: string) => DocumentNode;

let parse: Parse | null = null;
const unparsed: { document: DocumentNode; source: string }[] = [];

const fill = (document: DocumentNode, source: string, using: Parse) => {
  Object.assign(document, using(source));
};

export const gql = (source: string): DocumentNode => {
  const document = { kind: 'Document', definitions: [] } as unknown as DocumentNode;
  if (parse) fill(document, source, parse);
  else unparsed.push({ document, source });
  return document;
};

export const setDocumentParser = (using: Parse): void => {
  parse = using;
  for (const { document, source } of unparsed.splice(0)) fill(document, source, using);
};
