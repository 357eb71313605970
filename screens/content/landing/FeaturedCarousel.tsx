/*
 * Builds the hero cards from stored sessions and courses and keeps their random order steady
 * between renders. The rows are narrowed to the featured ones, their ids form a key, and an order
 * is drawn once for that key and held in state. `featuredCards` then combines rows and order, and
 * `toKit` adapts the result to `HeaderCarousel`.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useMemo, useState } from 'react';

import { getCourses } from '@/domains/courses';
import { WORKOUT_QUERIES } from '@/domains/workout';
import { HeaderCarousel, type HeroCard as KitHeroCard } from '@/ui';

import {
  featuredCards,
  featuredLessons,
  featuredOrder,
  featuredSessions,
  type HeroCard,
  type SessionRow,
} from './landing';
import type { CourseNode } from '../courses/courseTree';
import { openRoute } from '../openRoute';
import { useRandomSource } from '../random';
import { useRows } from '../useRows';

const FEATURED = 'metaData.featured == true OR metaData.new == true';

// The hero of the landing when the weekly guides are not shown: featured sessions and lessons.
export function FeaturedCarousel() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const random = useRandomSource();
  const sessionRows = useRows<SessionRow>(WORKOUT_QUERIES.getWorkoutItemSessions, { filters: FEATURED });
  const courses = useRows<CourseNode>(getCourses);
  const sessions = useMemo(() => featuredSessions(sessionRows), [sessionRows]);
  const lessons = useMemo(() => featuredLessons(courses), [courses]);

  // Shuffled once per featured set, so a change elsewhere in the tables leaves the order alone.
  const setKey = [...sessions.map((s) => `session-${s.id}`), ...lessons.map((a) => `lesson-${a.id}`)]
    .sort()
    .join('|');
  // The order is stored with the key it was drawn for. As the key is made of sorted ids, the same
  // content arriving in another sequence causes no new draw.
  const [order, setOrder] = useState<{ key: string; keys: string[] } | null>(null);
  // Setting state during render makes React render again at once. The key check ends the loop,
  // because the second pass finds the stored key equal to `setKey`.
  if (order === null || order.key !== setKey)
    setOrder({ key: setKey, keys: featuredOrder(sessions, lessons, random) });

  const toKit = (card: HeroCard): KitHeroCard => {
    const { route } = card;
    return {
      title: card.title,
      image: card.image,
      subtitle: card.subtitle,
      tag: card.tag,
      onPress: route ? () => openRoute(navigation, route) : undefined,
    };
  };
  // In the pass that finds the order outdated, `order` still holds the old keys, so null is passed
  // instead. The result is either a list or a single card, and both are handled below.
  const built = featuredCards(sessions, lessons, order?.key === setKey ? order.keys : null);
  return <HeaderCarousel showSearch={false} cards={Array.isArray(built) ? built.map(toKit) : toKit(built)} />;
}
