import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useMemo } from 'react';

import { useFeatureFlags } from '@/core/flags';
import { WORKOUT_QUERIES } from '@/domains/workout';
import { capitalizeWords, CardSection } from '@/ui';
import { PRIMARY } from '@/ui/theme/Colors';

import { entryIds, idsFilter, studiosOf, type Studio, type WorkoutRow } from './programmes';
import { STUDIO_CARD_WIDTH, StudioCard } from './StudioCard';
import { useRows, useStableList } from '../useRows';

const nothing = () => {};

type Carousel = { visible?: unknown; classes?: unknown };

// The studios of on-demand classes; each opens its classes.
export function StudiosClassesSection() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { classesCarousel } = useFeatureFlags();
  const carousel = (
    typeof classesCarousel === 'object' && classesCarousel !== null ? classesCarousel : {}
  ) as Carousel;
  const ids = useStableList(entryIds(carousel.classes));
  const workouts = useRows<WorkoutRow>(WORKOUT_QUERIES.getWorkouts, {
    filters: idsFilter(ids),
    skip: ids.length === 0,
  });
  const studios = useMemo(() => studiosOf(carousel.classes, workouts), [carousel.classes, workouts]);
  if (carousel.visible !== true) return null;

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

  return (
    <CardSection
      title="Studios & Classes"
      onPress={nothing}
      subtitle={`${studios.length} Studios & Classes`}
      subtitleColour={PRIMARY}
      data={studios}
      cardWidth={STUDIO_CARD_WIDTH}
      style={{ paddingHorizontal: 20 }}
      testID="studios-section"
      renderItem={(studio, index) => (
        <StudioCard
          image={studio.picture}
          title={capitalizeWords(studio.title ?? '')}
          icon={studio.icon}
          isNew={studio.isNew === true}
          backgroundColor={studio.backgroundColor}
          last={index === studios.length - 1}
          onPress={() => open(studio)}
        />
      )}
    />
  );
}
