/*
 * Shows one piece of equipment as a small row with an optional glyph and its title in start case,
 * both sized down on small screens.
 */
import { View } from 'react-native';

import { AppIcon, AppText, Colors, isSmallScreen, startCase } from '@/ui';
import { glyphCode } from '@/ui/icons/AppIconGlyphs';

import { equipmentGlyph } from './phases';

export type EquipmentItemProps = { title: string; icon?: string | null };

// A glyph and a name; a name the icon font has no glyph for shows no glyph.
export function EquipmentItem({ title, icon }: EquipmentItemProps) {
  // Two checks follow: the icon must lead to a glyph name, and the font must hold that name.
  // Failing either leaves the title alone.
  const glyph = equipmentGlyph(icon);
  return (
    <View
      style={{ flexDirection: 'row', alignItems: 'center', marginRight: 15, marginBottom: 10 }}
      testID="equipment-item"
    >
      {glyph && glyphCode(glyph) !== undefined ? (
        <AppIcon
          name={glyph}
          color={Colors.GREY}
          size={isSmallScreen ? 16 : 20}
          style={{ marginRight: 6 }}
          testID={`equipment-glyph-${glyph}`}
        />
      ) : null}
      <AppText size={isSmallScreen ? 12 : 14}>{startCase(title)}</AppText>
    </View>
  );
}
