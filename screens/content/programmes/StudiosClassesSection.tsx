/*
 * Builds a row of studio cards from a feature flag joined with stored workouts. The flag's class
 * entries yield the workout ids to query, and the entries and the resulting rows are then combined
 * into studios. The flag also decides whether the section appears. Pressing a card opens the class
 * list with that studio's details passed as params.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useMemo } from 'react';
import { View } from 'react-native';

import { useFeatureFlags } from '@/core/flags';
import { WORKOUT_QUERIES } from '@/domains/workout';
import { AppText, capitalizeWords, SnapScrollView } from '@/ui';
import { PRIMARY } from '@/ui/theme/Colors';
import { SCREEN_WIDTH, WRAPPER_MARGIN } from '@/ui/theme/Layout';

import { entryIds, idsFilter, studiosOf, type Studio, type WorkoutRow } from './programmes';
import { STUDIO_CARD_WIDTH, StudioCard } from './StudioCard';
import { useRows, useStableList } from '../useRows';

/**
 * Both fields are unknown because the flag's value isn't checked beyond being an object.
 */
type Carousel = { visible?: unknown; classes?: unknown };

// The studios of on-demand classes; each opens its classes.
export function StudiosClassesSection() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { classesCarousel } = useFeatureFlags();
  // Any other flag value, null included, becomes an empty object, so the reads below give
  // undefined instead of throwing.
  const carousel = (
    typeof classesCarousel === 'object' && classesCarousel !== null ? classesCarousel : {}
  ) as Carousel;
  // entryIds runs on every render, so its result goes through useStableList before it feeds the
  // query filter.
  const ids = useStableList(entryIds(carousel.classes));
  // With no ids there is nothing to look up, so the query is skipped.
  const workouts = useRows<WorkoutRow>(WORKOUT_QUERIES.getWorkouts, {
    filters: idsFilter(ids),
    skip: ids.length === 0,
  });
  const studios = useMemo(() => studiosOf(carousel.classes, workouts), [carousel.classes, workouts]);
  // Only an exact true shows the section; a truthy value such as 1 or "true" does not. The return
  // has to stay below the hooks above, since React needs the same hooks to run in the same order
  // on every render.
  if (carousel.visible !== true) return null;

  // Hands over the studio's heading data with its id, as the picture, icon and colour are already
  // at hand here.
  const open = (studio: Studio) =>
    navigation.navigate('ClassesList', {
      categoryId: studio.id,
      title: studio.title,
      image: studio.picture,
      icon: studio.icon,
      backgroundColor: studio.backgroundColor,
      description: studio.description,
      slide: true,
    });

  // The title line is drawn here: the count is too long for the kit row's link column.
  return (
    <View testID="studios-section">
      <View
        style={{
          flexDirection: 'row',
          justifyContent: 'space-between',
          alignItems: 'center',
          marginHorizontal: WRAPPER_MARGIN,
          marginTop: 10,
          marginBottom: 10,
        }}
      >
        <AppText bold>Studios & Classes</AppText>
        <AppText small bold color={PRIMARY}>
          {`${studios.length} Studios & Classes`}
        </AppText>
      </View>
      <SnapScrollView
        smallCardWidth={STUDIO_CARD_WIDTH}
        cardMargin={20}
        style={{ width: SCREEN_WIDTH }}
        contentContainerStyle={{ paddingHorizontal: WRAPPER_MARGIN, paddingVertical: 10 }}
      >
        {studios.map((studio, index) => (
          <StudioCard
            key={studio.id}
            image={studio.picture}
            title={capitalizeWords(studio.title ?? '')}
            icon={studio.icon}
            isNew={studio.isNew === true}
            backgroundColor={studio.backgroundColor}
            last={index === studios.length - 1}
            onPress={() => open(studio)}
          />
        ))}
      </SnapScrollView>
    </View>
  );
}
