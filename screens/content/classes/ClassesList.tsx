/*
 * Shows one studio's classes, read from the store by the category id in the route. The data runs
 * one way: the programme becomes a list of classes, the list a search index, and classView
 * combines search results, filters and the open area into rows or a grid. The header edits the
 * search text, the modal replaces the selected filters, and a row's link opens its area. Pressing
 * a class leaves for the overview on the Home tab with a target for coming back.
 */
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { useLayoutEffect, useMemo, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { AnalyticsEvents, useAnalytics } from '@/core/analytics';
import { CONTENT_CONSTANTS, toId } from '@/core/catalogue';
import { useSessionOverview, WORKOUT_QUERIES, type ReturnTarget } from '@/domains/workout';
import { CardSection, EmptySearch, HeaderIcon, ImageCard, LoadingAnimation } from '@/ui';
import { formatTimeLabel } from '@/ui/text/formatters';
import { GREY, PRIMARY, WHITE } from '@/ui/theme/Colors';
import { SCREEN_HEIGHT, WRAPPED_SCREEN_WIDTH } from '@/ui/theme/Layout';

import {
  classesOf,
  classPicture,
  classSearch,
  classView,
  hasFilters,
  parseFilters,
  type ClassProgramme,
  type ClassSession,
} from './classes';
import { ClassesFilterModal } from './ClassesFilterModal';
import { ClassesHeader } from './ClassesHeader';
import { useRows } from '../useRows';

/**
 * All fields are optional, and the route may come without params at all. Without a usable
 * categoryId no programme is read.
 */
export type ClassesListParams = {
  categoryId?: number;
  title?: string;
  image?: string;
  icon?: string;
  backgroundColor?: string;
  description?: string;
  /**
   * Only an explicit true turns this on; a missing value counts as false.
   */
  slide?: boolean;
};

type Params = { ClassesList: ClassesListParams | undefined };

// A studio's classes: rows by focus area (or one area in two columns), searched and filtered.
export function ClassesList() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute<RouteProp<Params, 'ClassesList'>>();
  const params = route.params ?? {};
  // Uses || and not ??, so an empty colour text also falls back to the theme's colour.
  const colour = params.backgroundColor || PRIMARY;
  const categoryId = toId(params.categoryId);
  const { track } = useAnalytics();
  const { resetSession } = useSessionOverview();

  // Hooks cannot be called conditionally, so a missing id is handled by skip. The -1 only fills
  // the query argument in that case.
  const programmes = useRows<ClassProgramme>(WORKOUT_QUERIES.getWorkouts, {
    filters: ['id == $0', categoryId ?? -1],
    skip: categoryId === null,
  });
  // While nothing has been read programmes[0] is undefined and the list of classes is empty.
  const classes = useMemo(() => classesOf(programmes[0]), [programmes]);
  // Building the index is the costly step, so it is kept until the classes change; a keystroke
  // only runs the search.
  const search = useMemo(() => classSearch(classes), [classes]);

  const [text, setText] = useState('');
  const [selected, setSelected] = useState<string[]>([]);
  // Null shows the rows, an area name shows that area as a grid. The search text and filters are
  // kept apart from it, so closing an area keeps both.
  const [openArea, setOpenArea] = useState<string | null>(null);
  const [filtering, setFiltering] = useState(false);
  // Null means that no search is active, while an empty list means a search without a hit. Passing
  // an empty list for empty text would hide all the classes.
  const results = useMemo(() => (text ? search(text) : null), [search, text]);
  const filters = useMemo(() => parseFilters(selected), [selected]);
  // Worked out on each render from the state above, so rows and grid cannot fall behind a filter
  // or a keystroke.
  const view = classView({
    classes,
    results,
    areas: CONTENT_CONSTANTS.SESSION_CATEGORIES,
    openArea,
    filters,
    slide: params.slide === true,
  });

  // The arrow's handler captures openArea, so the options must be set again when it changes; with
  // an old handler the arrow would leave the screen instead of closing the area. The layout effect
  // does this before the new view is painted.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: () => (
        <HeaderIcon
          name="BackArrow"
          size={18}
          color={GREY}
          onPress={() => (openArea !== null ? setOpenArea(null) : navigation.goBack())}
        />
      ),
    });
  }, [navigation, openArea]);

  // Clears the session overview's state before navigating, so the new class does not open on what
  // an earlier one left there.
  const openClass = (session: ClassSession) => {
    resetSession();
    // The event is sent on its own: a failed send does not keep the class from opening.
    track(AnalyticsEvents.WORKOUTS.SESSION.STARTED, {
      sessionId: session.id,
      id: session.id,
      name: params.title,
    }).catch((error: unknown) => console.log('[CLasses List] - got to session error', error));
    // Carries this screen's params, so the way back opens the same studio. Search text, filters
    // and the open area are not part of it.
    const back: ReturnTarget = { screen: 'Content', params: { screen: 'ClassesList', params } };
    navigation.navigate('Home', {
      screen: 'SessionOverview',
      params: { sessionId: session.id, position: 0, guideColour: colour, back },
    });
  };

  // The grid is null while rows are shown, so an empty grid still counts as a grid with nothing in
  // it. Nothing shown means an empty search if there is text or a filter, and otherwise that the
  // classes are still loading.
  const nothingShown = view.grid ? view.grid.length === 0 : view.rows.length === 0;
  // Handled taps persist, so a card reacts to the first press while the search keyboard is open.
  return (
    <View style={{ flex: 1, backgroundColor: WHITE }}>
      <ScrollView
        contentContainerStyle={{ paddingBottom: 40 }}
        keyboardShouldPersistTaps="handled"
        testID="classes-list"
      >
        <ClassesHeader
          image={params.image}
          title={params.title}
          backgroundColor={colour}
          description={params.description}
          icon={params.icon}
          search={text}
          updateSearch={setText}
          onFilter={() => setFiltering(true)}
        />
        {nothingShown ? (
          text !== '' || hasFilters(filters) ? (
            <EmptySearch style={{ marginTop: 40 }} />
          ) : (
            <LoadingAnimation style={{ height: 0.4 * SCREEN_HEIGHT }} />
          )
        ) : view.grid ? (
          <View
            style={{
              width: WRAPPED_SCREEN_WIDTH,
              alignSelf: 'center',
              flexDirection: 'row',
              flexWrap: 'wrap',
              justifyContent: 'space-between',
            }}
            testID="classes-grid"
          >
            {view.grid.map((session) => (
              <ImageCard
                key={session.id}
                small
                title={session.name ?? ''}
                image={classPicture(session)}
                subtitle={formatTimeLabel(session.estimatedTime)}
                highlight={session.metaData?.new === true}
                color={colour}
                onPress={() => openClass(session)}
                style={{ marginRight: 0, marginBottom: 20 }}
              />
            ))}
          </View>
        ) : (
          view.rows.map((row) => (
            <CardSection
              key={row.area}
              title={row.area}
              onPress={() => undefined}
              secondaryOnPress={() => setOpenArea(row.area)}
              color={colour}
              style={{ paddingHorizontal: 20 }}
              testID={`classes-row-${row.area}`}
              data={row.classes.map((session) => ({
                name: session.name ?? '',
                image: classPicture(session),
                subtitle: formatTimeLabel(session.estimatedTime),
                new: session.metaData?.new,
                onPress: () => openClass(session),
              }))}
            />
          ))
        )}
      </ScrollView>
      <ClassesFilterModal
        visible={filtering}
        color={colour}
        onClose={() => setFiltering(false)}
        updateFilters={(values) => {
          // The modal does not close itself on applying, so the selection is stored and the modal
          // hidden in the same update.
          setSelected(values);
          setFiltering(false);
        }}
      />
    </View>
  );
}
