/*
 * Shows the lessons of one fixed course as highlighted cards under a title with a "New" badge.
 * `newContentCards` turns the stored course into cards, and a press hands the card's lesson asset
 * to the opener from `useContentLink`. The "View all" link goes to a separate list screen.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useMemo } from 'react';
import { View } from 'react-native';

import { getCourses } from '@/domains/courses';
import { AppText, CardSection, ContentCard } from '@/ui';
import { PRIMARY, WHITE } from '@/ui/theme/Colors';

import { NEW_CONTENT_COURSE_ID, newContentCards } from './landing';
import { useContentLink } from './useContentLink';
import type { CourseNode } from '../courses/courseTree';
import { useRows } from '../useRows';

/**
 * A component of its own because the heading needs a badge beside the text; the section receives
 * it as a function that renders it.
 */
function Title() {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center' }}>
      <AppText bold>New Content</AppText>
      <View
        style={{
          backgroundColor: PRIMARY,
          borderRadius: 5,
          paddingHorizontal: 6,
          paddingVertical: 2,
          marginLeft: 8,
        }}
      >
        <AppText size={10} color={WHITE}>
          New
        </AppText>
      </View>
    </View>
  );
}

// Every lesson of the new-content course, each opening what it names.
export function NewContentSection() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const [open] = useContentLink();
  // The filter is on the id, so the first row is the course, or undefined while it is not stored.
  const [course] = useRows<CourseNode>(getCourses, { filters: ['id == $0', NEW_CONTENT_COURSE_ID] });
  const cards = useMemo(() => newContentCards(course), [course]);
  // Unlike the other rows, the cards hold no `onPress`; `renderItem` binds it to the asset, whose
  // metadata decides the target. Only the last card gets the right margin of 40: with three cards,
  // the one at index 2.
  return (
    <CardSection
      title={() => <Title />}
      onPress={() => undefined}
      subtitle={`${cards.length} View all`}
      subtitleColour={PRIMARY}
      secondaryOnPress={() => navigation.navigate('NewContentList')}
      data={cards}
      style={{ paddingHorizontal: 20 }}
      testID="new-content-section"
      renderItem={(card, index) => (
        <ContentCard
          title={card.name}
          image={card.image}
          highlight
          onPress={() => open(card.asset)}
          style={index === cards.length - 1 ? { marginRight: 40 } : undefined}
        />
      )}
    />
  );
}
