/*
 * Renders the favourite heart over a store opened afresh for each test and checks both directions:
 * the stored row decides which glyph is drawn, and a press changes that row and, through it, the
 * glyph.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { db, DEFAULT_SCHEMA } from '@/core/store';
import {
  closeStore,
  quietLogs,
  storeConfig,
  wrapperFor,
  activeConfig,
  openStore,
} from '@/core/store/testSupport';
import { FAVOURITES_SCHEMA, TABLE_NAMES, upsertFavourite, type FavouriteRow } from '@/domains/favourites';
import { AppIconGlyphs } from '@/ui/icons/AppIconGlyphs';
import { WHITE } from '@/ui/theme/Colors';

import { FavouriteButton } from './FavouriteButton';

/**
 * Icons are drawn as characters of an icon font, so a name is turned into the character expected
 * on screen. A name missing from the glyph list throws here.
 */
const codeOf = (name: string) =>
  String.fromCodePoint(AppIconGlyphs.icons.find((e) => e.properties.name === name)!.properties.code);

beforeEach(async () => {
  quietLogs();
  await openStore(activeConfig({ schemas: [DEFAULT_SCHEMA, FAVOURITES_SCHEMA] }));
});
afterEach(() => {
  closeStore();
  jest.restoreAllMocks();
});

test('the heart shows the stored state and a press writes the opposite', async () => {
  upsertFavourite({ key: '7001', type: 'CourseSectionLessonAssets', favourite: true }, false);
  render(<FavouriteButton id="7001" favouriteType="CourseSectionLessonAssets" />, {
    wrapper: wrapperFor(storeConfig({ realmReady: true })),
  });
  // Lets effects and promises started by the first render finish before anything is read.
  await act(async () => undefined);
  const glyph = () => StyleSheet.flatten(screen.getByTestId('favourite-glyph').props.style);
  // The glyph's children may be one value or an array; flattening reads the first in both cases.
  const shown = () => [[screen.getByTestId('favourite-glyph').props.children].flat()[0], glyph().fontSize];
  expect(shown()).toEqual([codeOf('FavouriteSolid'), 24]);
  expect(glyph().color).toBe(WHITE);

  await act(async () => fireEvent.press(screen.getByRole('button')));
  expect(shown()).toEqual([codeOf('FavouriteOutline'), 21]);
  const row = db().objectForPrimaryKey<FavouriteRow>(
    TABLE_NAMES.Favourites,
    '7001-CourseSectionLessonAssets',
  );
  // Removing a favourite keeps its row: it is marked as deleted and flagged for sending to the
  // backend.
  expect([row?.isDeleted, row?.requiresBackendSync]).toEqual([true, true]);
});
