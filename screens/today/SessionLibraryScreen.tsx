/*
 * Lists the library's sessions in a two-column grid under a search bar. The stored items go
 * through librarySessions together with the search text, and the result feeds the grid, which
 * shows a notice when the list is empty. Pressing a card opens SessionDetail with the session's
 * id; the switch itself is made there, not here.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo, useState } from 'react';
import { FlatList, View } from 'react-native';

import { useResults } from '@/core/store';
import { WORKOUT_QUERIES } from '@/domains/workout';
import { Colors, EmptySearch, formatTimeLabel, ImageCard, Layout, SearchBar } from '@/ui';

import { librarySessions, type LibraryItem, type LibrarySession } from './library';
import type { HomeStackParamList } from './routes';
import { rowsOf } from './rows';
import { LIBRARY_TEXTS } from './texts';

type Props = NativeStackScreenProps<HomeStackParamList, 'SessionLibrary'>;

export function SessionLibraryScreen({ navigation }: Props) {
  const [search, setSearch] = useState('');
  const [items] = useResults<LibraryItem>(WORKOUT_QUERIES.getWorkoutItems, { array: true });
  // Runs again when the rows or the text change, so the list follows the typing while the query
  // stays the same. An id must occur once in the result, since the grid uses it as the item key.
  const sessions = useMemo(() => librarySessions(rowsOf<LibraryItem>(items), search), [items, search]);

  return (
    <View style={{ flex: 1, backgroundColor: Colors.WHITE }} testID="session-library">
      <SearchBar
        value={search}
        onChangeText={setSearch}
        onClear={() => setSearch('')}
        placeholder={LIBRARY_TEXTS.search}
        style={{ marginHorizontal: Layout.WRAPPER_MARGIN, marginVertical: 15 }}
      />
      <FlatList<LibrarySession>
        data={sessions}
        key="grid"
        numColumns={2}
        keyExtractor={(session) => session.id}
        columnWrapperStyle={{ justifyContent: 'center' }}
        contentContainerStyle={{ paddingBottom: 30, paddingTop: 5 }}
        ListEmptyComponent={<EmptySearch style={{ marginTop: 40 }} />}
        renderItem={({ item }) => (
          <ImageCard
            small
            image={item.metaData?.sessionImage ?? undefined}
            title={item.name ?? ''}
            subtitle={formatTimeLabel(item.estimatedTime)}
            style={{ marginHorizontal: 5 }}
            onPress={() => navigation.navigate('SessionDetail', { sessionId: item.id })}
          />
        )}
      />
    </View>
  );
}
