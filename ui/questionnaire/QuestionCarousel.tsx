import dayjs from 'dayjs';
import { Children, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Keyboard, KeyboardAvoidingView, ScrollView, View, type StyleProp, type ViewStyle } from 'react-native';

import { QuestionProgressBar } from './QuestionProgressBar';
import { Button } from '../buttons/Button';
import { SnapCarousel } from '../carousels/SnapCarousel';
import { PRIMARY } from '../theme/Colors';
import { isSmallScreen } from '../theme/isSmallScreen';
import { WRAPPED_SCREEN_WIDTH, WRAPPER_MARGIN } from '../theme/Layout';
import { isIOS } from '../theme/os';

export type QuestionCarouselProps = {
  questionIndex: number;
  onNext?: () => void;
  children?: ReactNode;
  loading?: boolean;
  // The number of the last slide (the slide count minus 1).
  progressTotal?: number;
  style?: StyleProp<ViewStyle>;
  disabled?: boolean;
  // Whether the member may swipe between slides.
  scroll?: boolean;
  buttonColor?: string;
  // Shown just above the Next button (a form's message).
  footer?: ReactNode;
};

export const slideOffset = (index: number): number => (WRAPPED_SCREEN_WIDTH + WRAPPER_MARGIN) * index;

// The questions as a row of slides paged by the screen through `questionIndex`, with a progress bar
// above and one Next button below. It never moves on its own.
export function QuestionCarousel({
  questionIndex,
  onNext,
  children,
  loading = false,
  progressTotal = 0,
  style,
  disabled = false,
  scroll = false,
  buttonColor = PRIMARY,
  footer,
}: QuestionCarouselProps) {
  const carousel = useRef<ScrollView>(null);
  // The keyboard's will-show and will-hide events come on iOS only; elsewhere it counts as closed.
  // A hide rebuilds the slides' area, so they are laid out afresh at the current slide.
  const [keyboard, setKeyboard] = useState({ open: false, key: 'default' });
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardWillShow', () => setKeyboard((k) => ({ ...k, open: true })));
    const hidden = Keyboard.addListener('keyboardWillHide', () => setKeyboard({ open: false, key: dayjs().format('hh:mm:ss') }));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  const jump = useCallback(() => carousel.current?.scrollTo({ x: slideOffset(questionIndex), animated: false }), [questionIndex]);
  useEffect(() => {
    jump();
  }, [jump, keyboard.key]);

  const next = () => {
    if (keyboard.open) Keyboard.dismiss();
    onNext?.();
  };

  const slides = Children.toArray(children);
  return (
    <KeyboardAvoidingView
      key={keyboard.key}
      behavior={isIOS ? 'padding' : 'height'}
      keyboardVerticalOffset={isSmallScreen ? 70 : 90}
      style={[{ flex: 1 }, style]}
    >
      <ScrollView style={{ flex: 1 }} contentContainerStyle={{ paddingTop: 20, paddingBottom: 20 }} keyboardShouldPersistTaps="handled">
        <QuestionProgressBar progress={questionIndex} total={progressTotal} />
        <SnapCarousel
          ref={carousel}
          cardWidth={WRAPPED_SCREEN_WIDTH}
          cardMargin={WRAPPER_MARGIN}
          scrollEnabled={scroll}
          onLayout={jump}
          onContentSizeChange={jump}
          keyboardShouldPersistTaps="handled"
          // The first slide's margin on the left, as the content's padding, so the snap points of the
          // web form fall where the offsets below put the slides.
          contentContainerStyle={{ paddingLeft: WRAPPER_MARGIN }}
        >
          {slides.map((slide, index) => (
            <View
              key={index}
              testID={`question-slide-${index}`}
              accessibilityElementsHidden={index !== questionIndex}
              importantForAccessibility={index === questionIndex ? 'auto' : 'no-hide-descendants'}
              style={{ width: WRAPPED_SCREEN_WIDTH, marginRight: WRAPPER_MARGIN, marginTop: 34 }}
            >
              {slide}
            </View>
          ))}
        </SnapCarousel>
      </ScrollView>
      <View style={{ alignItems: 'center', paddingBottom: 20 }}>
        {footer}
        <Button
          color={buttonColor}
          semiBold
          loading={loading}
          disabled={disabled}
          onPress={next}
          style={{ width: WRAPPED_SCREEN_WIDTH, marginHorizontal: 0 }}
          testID="question-next"
        >
          Next
        </Button>
      </View>
    </KeyboardAvoidingView>
  );
}

export default QuestionCarousel;
