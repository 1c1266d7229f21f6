import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';
import { AppSurfaceCard } from '../../ui/components/app-components';
import { usePageStack } from '../../ui/hooks/use-page-stack';
import type { Product } from '../../data/models/product';
import { ProductPicture } from '../../ui/pictures/product-picture';
import { FavoriteButton } from '../favorites/favorite-button';
import { isWeb } from '../../platform/detection';
import { makeStyles } from '../../ui/theme/make-styles';

export interface ProductCardProps {
  readonly product: Product;
  /** The side of the square tile of the product's picture. */
  readonly pictureSize: number;
  /** What a screen reader says for the card. */
  readonly label: string;
  readonly testID: string;
  readonly favoriteTestID: string;
  /** The lines beside the picture. */
  readonly children: ReactNode;
}

/**
 * A product in a list: its picture and lines open the product page, the heart at the end toggles
 * the favourite. The two are side by side, not one inside the other, so each is its own control.
 */
export function ProductCard({
  product,
  pictureSize,
  label,
  testID,
  favoriteTestID,
  children,
}: ProductCardProps) {
  const styles = useStyles();
  const pages = usePageStack();
  return (
    <AppSurfaceCard style={styles.card}>
      <Pressable
        testID={testID}
        role="button"
        // The web names the card by its visible lines, which a shorter label would contradict.
        accessibilityLabel={isWeb ? undefined : label}
        onPress={() => pages.push('product', { key: product.key, product })}
        style={({ pressed }) => [styles.main, pressed ? styles.pressed : undefined]}
      >
        <ProductPicture
          product={product}
          width={pictureSize}
          height={pictureSize}
          borderRadius={pictureSize / 4}
          testID={`picture-${testID}`}
        />
        <View style={styles.lines}>{children}</View>
      </Pressable>
      <View style={styles.end}>
        <FavoriteButton product={product} testID={favoriteTestID} />
      </View>
    </AppSurfaceCard>
  );
}

const useStyles = makeStyles((theme) => ({
  card: { flexDirection: 'row', alignItems: 'center' },
  main: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing(3),
    padding: theme.spacing(3),
    paddingEnd: theme.spacing(1),
  },
  pressed: { opacity: 0.7 },
  lines: { flex: 1, alignItems: 'flex-start', gap: theme.spacing(0.5) },
  end: { paddingEnd: theme.spacing(1) },
}));
