import { parse } from 'graphql/language/parser';

import type * as Gql from './gql';

// Documents are parsed when the client's module sets the parser: the ones declared earlier then,
// later ones at once. (A fresh copy of the module: the test setup sets a parser for everyone else.)

test('a document declared before the parser is complete once the parser is set, the same object', () => {
  jest.isolateModules(() => {
    const { gql, setDocumentParser } = jest.requireActual<typeof Gql>('./gql');
    const early = gql('query early { a }');
    expect(early.definitions).toEqual([]);
    const using = jest.fn((source: string) => parse(source, { noLocation: true }));
    setDocumentParser(using);
    expect(early.definitions[0]).toMatchObject({ kind: 'OperationDefinition', name: { value: 'early' } });

    const late = gql('mutation late($x: Int) { b(x: $x) }');
    expect(late.definitions[0]).toMatchObject({ operation: 'mutation', name: { value: 'late' } });
    expect(using).toHaveBeenCalledTimes(2);
  });
});
