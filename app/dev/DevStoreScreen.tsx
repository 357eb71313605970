import { useEffect, useState } from 'react';
import { ScrollView, useWindowDimensions, View } from 'react-native';

import { useConfig } from '@/core/config';
import { db, useRealmReady, type Results } from '@/core/store';
import { AppText, Colors } from '@/ui';

import { tableCounts, type TableCount } from './storeCounts';

// Local environment only: the store's tables and their row counts, following every change. For
// reading the local database in the browser and for the data browser tests.
export function DevStoreScreen() {
  const { environment } = useConfig();
  const ready = useRealmReady();
  // The longest table names fill a phone's width at this size.
  const rowSize = useWindowDimensions().width < 480 ? 13 : 16;
  const [counts, setCounts] = useState<TableCount[]>([]);

  useEffect(() => {
    if (!ready || environment !== 'local') return undefined;
    const watched: Results[] = (db().schema ?? []).map((definition) => db().objects(definition.name));
    const recount = () => setCounts(tableCounts());
    for (const results of watched) results.addListener(recount);
    recount();
    return () => {
      for (const results of watched) results.removeListener(recount);
    };
  }, [ready, environment]);

  if (environment !== 'local') return null;
  return (
    <ScrollView testID="dev-store-screen" style={{ flex: 1, backgroundColor: Colors.WHITE }}>
      <View
        style={{
          width: '100%',
          maxWidth: 560,
          alignSelf: 'center',
          paddingHorizontal: 20,
          paddingVertical: 24,
        }}
      >
        <AppText title bold style={{ marginBottom: 4 }}>
          Store
        </AppText>
        <AppText small style={{ color: Colors.LIGHT_GREY, marginBottom: 16 }}>
          {ready
            ? `${counts.length} tables, schema version ${String(db().schemaVersion)}`
            : 'Opening the store…'}
        </AppText>
        {counts.map(({ table, rows }) => (
          <View
            key={table}
            style={{ paddingVertical: 8, borderBottomWidth: 1, borderBottomColor: Colors.VERY_LIGHT_GREY }}
          >
            <AppText testID={`dev-store-${table}`} size={rowSize}>{`${table}: ${rows}`}</AppText>
          </View>
        ))}
      </View>
    </ScrollView>
  );
}
