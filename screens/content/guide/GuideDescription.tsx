/*
 * Turns an untyped description into rendered HTML through descriptionHtml. Styles, fonts and link
 * handling sit outside the component, so a re-render hands RenderHtml the same objects.
 */
import { useMemo } from 'react';
import RenderHtml, { type MixedStyleRecord } from 'react-native-render-html';

import { openLink } from '@/ui';
import { GREY } from '@/ui/theme/Colors';
import { REGULAR } from '@/ui/theme/Fonts';
import { WRAPPED_SCREEN_WIDTH } from '@/ui/theme/Layout';

import { descriptionHtml } from './guideState';

const TAG_STYLES: MixedStyleRecord = {
  div: { fontFamily: REGULAR, color: GREY, fontSize: 14, lineHeight: 20, marginTop: 20 },
  p: { fontFamily: REGULAR, color: GREY, fontSize: 16, lineHeight: 20 },
  span: { fontFamily: REGULAR, color: GREY, fontSize: 16, lineHeight: 20 },
};

const SYSTEM_FONTS = [REGULAR];

/**
 * A link with an empty href does nothing when pressed, so openLink is called only with a non-empty
 * address.
 */
const RENDERERS_PROPS = {
  a: { onPress: (_event: unknown, href: string) => (href ? openLink(href) : undefined) },
};

// A programme's description as HTML; its links open with the system.
export function GuideDescription({ description }: { description: unknown }) {
  // RenderHtml takes a new source object as new content, so the object is kept until the
  // description changes.
  const source = useMemo(() => ({ html: descriptionHtml(description) }), [description]);
  return (
    <RenderHtml
      contentWidth={WRAPPED_SCREEN_WIDTH}
      source={source}
      tagsStyles={TAG_STYLES}
      systemFonts={SYSTEM_FONTS}
      renderersProps={RENDERERS_PROPS}
    />
  );
}
