/*
 * Opens a store for the course tests and builds backend answers to put in it. The metadata table
 * is listed after the course tables because the later definition of a table is the one opened. Ids
 * given as numbers come out as text, so tests also cover the writer's conversion.
 */
import { createMetaDataSchema, DEFAULT_SCHEMA } from '@/core/store';
import { activeConfig, openStore } from '@/core/store/testSupport';

import { COURSES_SCHEMA } from './schema';
import type { BackendAsset, BackendCourse } from './types';

// Tests only: the store with the course tables and the configuration's asset metadata table.
export const openCourseStore = () =>
  openStore(
    activeConfig({
      schemas: [
        DEFAULT_SCHEMA,
        COURSES_SCHEMA,
        [
          createMetaDataSchema('CourseSectionLessonAssets', {
            featured: 'bool?',
            duration: 'int?',
            screen: 'string?',
          }),
        ],
      ],
    }),
  );

/**
 * The extra fields are spread last and replace the defaults, so asset(7001, { meta_data: null })
 * is a full asset without metadata.
 */
export const asset = (id: number, extra: Partial<BackendAsset> = {}): BackendAsset => ({
  id: String(id),
  title: `Asset ${id}`,
  url: `https://video.example/${id}.mp4`,
  thumbnail: null,
  description: '<p>x</p>',
  order: 1,
  meta_data: JSON.stringify({ featured: true, duration: 180 }),
  asset_type: { id: '1', name: 'video' },
  ...extra,
});

// sections: per section, per lesson, the asset ids.
export const course = (
  sections: Record<number, Record<number, number[]>>,
  extra: Partial<BackendCourse> = {},
): BackendCourse => ({
  name: 'Physio',
  description: '<p>Physio</p>',
  meta_data: '{}',
  sections: Object.entries(sections).map(([sid, lessons], si) => ({
    id: sid,
    name: `Section ${sid}`,
    order: si + 1,
    lessons: Object.entries(lessons).map(([lid, assets], li) => ({
      id: lid,
      name: `Lesson ${lid}`,
      order: li + 1,
      assets: assets.map((a) => asset(a)),
    })),
  })),
  ...extra,
});
