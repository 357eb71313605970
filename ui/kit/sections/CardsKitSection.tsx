/*
 * Lays out a scrolling sample of card sections, single cards, tags and drawings so their variants
 * can be compared side by side. One string of state, the label of the last press, is shared by the
 * press and switch handlers and printed at the top. A tap therefore travels from a card through
 * its handler into that string, and the re-render shows which target answered. Pictures are
 * addressed through demoPicture from the mediaUrl the caller passes in, so the section holds no
 * address of its own.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { CardImage } from '../../cards/CardImage';
import { CardSection, type CardItem } from '../../cards/CardSection';
import { ContentTag } from '../../cards/ContentTag';
import { ImageCard } from '../../cards/ImageCard';
import { MealsPlaceholderIcon, WorkoutsPlaceholderIcon } from '../../cards/PlaceholderIcons';
import { RestIcon } from '../../cards/RestIcon';
import { WorkoutCard } from '../../cards/WorkoutCard';
import { AppText } from '../../text/AppText';
import { ONBOARDING_PURPLE, PRIMARY, SECONDARY } from '../../theme/Colors';
import { RADIUS_SMALL, WRAPPED_SCREEN_WIDTH, WRAPPER_MARGIN } from '../../theme/Layout';
import { Caption, Section } from '../Section';
import { demoPicture } from './demoMedia';

/**
 * The const assertion keeps 'row' and 'wrap' as literal types; widened to string they would not
 * fit the style props this object is given to.
 */
const row = { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' } as const;

export function CardsKitSection({ mediaUrl }: { mediaUrl: string }) {
  // Pressing the same target twice stores an equal string, so the line on screen does not change
  // the second time.
  const [last, setLast] = useState('none yet');
  // Calling press while rendering builds a handler and changes nothing yet; setLast runs at the
  // tap. For example press('Rest') returns a function that later makes the line read "Last
  // pressed: Rest". Setting the state directly here would update it on each render and loop.
  const press = (what: string) => () => setLast(what);
  // The five entries differ in which optional fields they carry: a picture marked new, a bare
  // name, an icon that is complete and can be switched, an icon with a subtitle, and a picture
  // that can be switched. Switch handlers get their own labels, such as 'Switch Strength' beside
  // 'Strength', so the printed line tells the two targets of one card apart. Keep labels distinct
  // when adding an entry.
  const cards: CardItem[] = [
    {
      name: 'Sculpt',
      image: demoPicture(mediaUrl, 'guide-5517-background.jpg'),
      subtitle: 'Week 1',
      new: true,
      onPress: press('Sculpt'),
    },
    { name: 'Rest', onPress: press('Rest') },
    {
      name: 'Strength',
      icon: 'Strength',
      subtitle: '45 mins',
      complete: true,
      onSwitch: press('Switch Strength'),
      onPress: press('Strength'),
    },
    { name: 'Rest day', icon: 'Calendar', subtitle: 'Plan', onPress: press('Rest day') },
    {
      name: 'Overnight oats',
      image: demoPicture(mediaUrl, 'meal-overnight-oats.jpg'),
      subtitle: 'Breakfast',
      onSwitch: press('Switch oats'),
      onPress: press('Overnight oats'),
    },
  ];
  // A shorter list for the small layout, mixing two pictures with one icon entry so both kinds can
  // be checked at the reduced size.
  const small: CardItem[] = [
    {
      name: 'Meal plan',
      image: demoPicture(mediaUrl, 'meal-plan-background.jpg'),
      subtitle: 'New',
      onPress: press('Meal plan'),
    },
    { name: 'Salads', icon: 'Salad', subtitle: 'Lunch', onPress: press('Salads') },
    {
      name: 'Class',
      image: demoPicture(mediaUrl, 'class-4121.jpg'),
      subtitle: 'HIIT',
      onPress: press('Class'),
    },
  ];
  // The children bring their own WRAPPER_MARGIN at the sides, so a new one needs it too. The third
  // card section passes an empty array to bring up its placeholder text and icon, and the last
  // workout card passes nothing but a height to show the defaults. Two tags set isNew together
  // with another flag or a title, which shows which of them wins. The final picture asks for the
  // 400x400 folder instead of demoPicture's default 1080x1350.
  return (
    <Section title="Cards and tags" wide testID="kit-cards">
      <AppText small style={{ marginHorizontal: WRAPPER_MARGIN }} testID="kit-card-pressed">
        {`Last pressed: ${last}`}
      </AppText>
      <CardSection
        data={cards}
        title="Card section"
        onPress={press('section title')}
        secondaryOnPress={press('View All')}
        style={{ paddingHorizontal: WRAPPER_MARGIN }}
        testID="kit-card-section"
      />
      <CardSection
        data={small}
        small
        title="Small cards"
        subtitle="See more"
        subtitleColour={PRIMARY}
        secondaryOnPress={press('See more')}
        color={ONBOARDING_PURPLE}
        onPress={press('Small cards')}
        style={{ paddingHorizontal: WRAPPER_MARGIN }}
      />
      <CardSection
        data={[]}
        title="An empty section"
        subtitle="3 to come"
        onPress={press('empty title')}
        placeholderText="No meals saved yet"
        placeholderIcon="Meals"
        style={{ paddingHorizontal: WRAPPER_MARGIN }}
      />
      <View style={{ paddingHorizontal: WRAPPER_MARGIN }}>
        <Caption>Workout cards</Caption>
        <WorkoutCard
          title="Sculpt Day 1"
          subtitle="45 mins"
          image={demoPicture(mediaUrl, 'guide-5517-background.jpg')}
          tag="Week 1 Day 1"
          onPress={press('Sculpt Day 1')}
          onSwitch={press('Switch Sculpt Day 1')}
        />
        <WorkoutCard
          title="Active Rest"
          subtitle="Stretch"
          tag="Week 1 Day 2"
          onPress={press('Active Rest')}
        />
        <WorkoutCard
          title="Strength"
          subtitle="30 mins"
          image={demoPicture(mediaUrl, 'class-4121.jpg')}
          tagColor={SECONDARY}
          complete
          active={false}
          onPress={press('Strength card')}
        />
        <WorkoutCard height={160} />
        <Caption>Image cards</Caption>
        <View style={row}>
          <ImageCard
            title="HIIT"
            subtitle="HIIT CLASS"
            image={demoPicture(mediaUrl, 'class-4121.jpg')}
            small
            complete
            onSwitch={press('Switch HIIT')}
            onPress={press('HIIT')}
          />
          <ImageCard
            title="Salad bowl"
            icon="Salad"
            subtitle="lunch"
            small
            highlight
            onPress={press('Salad bowl')}
          />
        </View>
        <ImageCard
          title="Overnight oats"
          image={demoPicture(mediaUrl, 'meal-overnight-oats.jpg')}
          subtitle={() => <AppText small>Custom subtitle</AppText>}
          onPress={press('Oats image card')}
        />
        <Caption>Tags</Caption>
        <View style={[row, { gap: 8 }]}>
          <ContentTag isNew />
          <ContentTag isCurrentGuide />
          <ContentTag isFeatured isNew />
          <ContentTag title="Completed" isNew color={SECONDARY} />
        </View>
        <Caption>Drawings and card picture</Caption>
        <View style={[row, { gap: 16 }]}>
          <RestIcon />
          <RestIcon size={78} color={PRIMARY} />
          <MealsPlaceholderIcon />
          <WorkoutsPlaceholderIcon />
        </View>
        <CardImage
          source={demoPicture(mediaUrl, 'seller-kova.jpg', '400x400')}
          width={WRAPPED_SCREEN_WIDTH}
          height={140}
          style={{ marginTop: 12, borderRadius: RADIUS_SMALL }}
        />
      </View>
    </Section>
  );
}
