/*
 * Lists the assets of one fixed course as cards and narrows them by title as the user types. The
 * course comes from the store, newContentGrid filters it on each render, and a press hands the
 * full asset to the content link hook. An empty result, searched or not, gives the empty-search
 * view.
 */
import { useState } from 'react';
import { ScrollView } from 'react-native';

import { getCourses } from '@/domains/courses';
import { SearchBar } from '@/ui';
import { WHITE } from '@/ui/theme/Colors';

import { newContentGrid } from './courses';
import type { CourseNode } from './courseTree';
import { LessonGrid } from './LessonViews';
import { NEW_CONTENT_COURSE_ID } from '../landing/landing';
import { useContentLink } from '../landing/useContentLink';
import { useRows } from '../useRows';

// Every new-content item, searchable by title; each opens what it names.
export function NewContentList() {
  const [open] = useContentLink();
  const [search, setSearch] = useState('');
  const [course] = useRows<CourseNode>(getCourses, { filters: ['id == $0', NEW_CONTENT_COURSE_ID] });
  const assets = newContentGrid(course, search);
  // Cards map one to one from assets, so the pressed index finds its asset. The || lets an empty
  // thumbnail fall through to url, which ?? would not.
  return (
    <ScrollView
      style={{ flex: 1, backgroundColor: WHITE }}
      contentContainerStyle={{ paddingVertical: 20 }}
      testID="new-content-list"
    >
      <SearchBar
        value={search}
        onChangeText={setSearch}
        onClear={() => setSearch('')}
        placeholder="Search for..."
      />
      <LessonGrid
        cards={assets.map((a) => ({
          id: a.id,
          name: a.title ?? '',
          image: a.thumbnail || a.url || undefined,
        }))}
        onOpen={(i) => open(assets[i])}
      />
    </ScrollView>
  );
}
