import { StyleSheet } from 'react-native';

import { useFavourites } from '@/domains/favourites';
import { Touchable } from '@/ui/buttons/Touchable';
import { AppIcon } from '@/ui/icons/AppIcon';
import { WHITE } from '@/ui/theme/Colors';

type Props = {
  // The key of the favourite thing (its id, as text).
  id: string;
  // One of the favourite types.
  favouriteType: string;
};

// The heart over a card's top right corner: solid while the thing is a favourite, an outline while
// not; a press writes the opposite, and the live query redraws it.
export function FavouriteButton({ id, favouriteType }: Props) {
  const [value, favourite] = useFavourites(favouriteType, id);
  const isFavourite = value !== undefined;
  return (
    <Touchable
      style={styles.button}
      onPress={() => favourite(!isFavourite)}
      accessibilityRole="button"
      accessibilityLabel={isFavourite ? 'Remove from favourites' : 'Add to favourites'}
      accessibilityState={{ selected: isFavourite }}
    >
      <AppIcon
        name={isFavourite ? 'FavouriteSolid' : 'FavouriteOutline'}
        size={isFavourite ? 24 : 21}
        color={WHITE}
        testID="favourite-glyph"
      />
    </Touchable>
  );
}

const styles = StyleSheet.create({
  button: { position: 'absolute', top: 10, right: 10, zIndex: 1000 },
});
