/*
 * Shows a product's pictures in a paged horizontal scroller with a dot for each. The frame's
 * measured width ties the parts together: it sizes the pictures, turns a scroll offset into an
 * index and an index back into an offset. Swipes reach the current index through onScroll, while a
 * dot sets it through show before the scroll starts; the dots and the hidden live text both read
 * it. A product without pictures gets a single tile, and one with a single picture gets no dots.
 */
import { useState } from 'react';
import {
  Pressable,
  ScrollView,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { AppText } from '../../../ui/components/app-text';
import type { Product } from '../../../data/models/product';
import { ProductPicture } from '../../../ui/pictures/product-picture';
import { argbColor } from '../argb-color';
import { makeStyles } from '../../../ui/theme/make-styles';
import { useAppTheme } from '../../../ui/theme/app-theme-context';

const height = 220;

export interface ProductGalleryProps {
  readonly product: Product;
}

/**
 * Only a null or missing altText falls back to the name and the position counted from 1, so an
 * empty altText is kept. Without a text of its own, index 1 ends in «تصویر 2».
 */
function pictureLabel(product: Product, index: number): string {
  return product.images[index]?.altText ?? `${product.name}، تصویر ${index + 1}`;
}

/**
 * The product's pictures side by side, one at a time, swiped or chosen by their dots; the
 * emoji tile when it has none. The box keeps its height whatever loads into it.
 */
export function ProductGallery({ product }: ProductGalleryProps) {
  const theme = useAppTheme();
  const styles = useStyles();
  // 0 means the frame isn't measured yet. The scroller is drawn only after onLayout has reported a
  // width, since its pictures are sized by it.
  const [width, setWidth] = useState(0);
  const [current, setCurrent] = useState(0);
  // setScroller serves as the ref callback, so this is null until the ScrollView mounts, and show
  // then skips its scrollTo.
  const [scroller, setScroller] = useState<ScrollView | null>(null);
  const count = product.images.length;
  const background = argbColor(product.color);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Without a measured width the division below would give NaN or Infinity.
    if (width === 0) return;
    // Rounding moves the mark at the halfway point: at a width of 360, an offset of 170 gives 0
    // and one of 190 gives 1.
    const index = Math.round(Math.abs(event.nativeEvent.contentOffset.x) / width);
    // Holds the index inside the list: with 3 pictures 360 wide, an offset of 1000 rounds from
    // 2.78 to 3 and is cut to 2.
    setCurrent(Math.min(Math.max(index, 0), Math.max(count - 1, 0)));
  };

  const show = (index: number) => {
    setCurrent(index);
    scroller?.scrollTo({ x: index * width, animated: true });
  };

  // Returns only after the hooks above, as React needs them called in the same order on each
  // render.
  if (count === 0) {
    return (
      <ProductPicture
        product={product}
        width={170}
        height={170}
        borderRadius={theme.radii.xxxl}
        backgroundColor={background}
        style={styles.single}
        testID="product-gallery-empty"
      />
    );
  }
  return (
    <View testID="product-gallery" style={styles.gallery}>
      {/* Pictures run left to right in either reading direction, as the dots below them do. */}
      <View
        dir="ltr"
        style={styles.frame}
        onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      >
        {width === 0 ? null : (
          <ScrollView
            ref={setScroller}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            // Reachable by keyboard, so its pictures can be scrolled without a pointer.
            focusable
            aria-label="تصویرهای کالا"
            onScroll={onScroll}
            scrollEventThrottle={32}
            testID="product-gallery-scroll"
          >
            {product.images.map((image, index) => (
              <ProductPicture
                key={`${index}-${image.url}`}
                product={product}
                image={image}
                width={width}
                height={height}
                borderRadius={0}
                backgroundColor={background}
                label={pictureLabel(product, index)}
                testID={`product-gallery-picture-${index}`}
              />
            ))}
          </ScrollView>
        )}
      </View>
      {count < 2 ? null : (
        <View dir="ltr" style={styles.dots} role="tablist" aria-label="تصویرهای کالا">
          {product.images.map((image, index) => (
            <Pressable
              key={`${index}-${image.url}`}
              role="tab"
              accessibilityLabel={`تصویر ${index + 1} از ${count}`}
              aria-selected={index === current}
              onPress={() => show(index)}
              style={styles.dotTarget}
              testID={`product-gallery-dot-${index}`}
            >
              <View style={[styles.dot, index === current ? styles.currentDot : undefined]} />
            </Pressable>
          ))}
        </View>
      )}
      <AppText style={styles.announcement} aria-live="polite" testID="product-gallery-current">
        {`تصویر ${current + 1} از ${count}: ${pictureLabel(product, current)}`}
      </AppText>
    </View>
  );
}

/**
 * The frame uses the same height constant as the pictures, so they fill it exactly. dotTarget
 * gives a dot 8 wide a 32 by 32 area to press.
 */
const useStyles = makeStyles((theme) => ({
  single: { alignSelf: 'center' },
  gallery: { gap: theme.spacing(1.5) },
  frame: { height, borderRadius: theme.radii.xxl, overflow: 'hidden' },
  dots: { flexDirection: 'row', justifyContent: 'center' },
  dotTarget: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  dot: {
    width: 8,
    height: 8,
    borderRadius: theme.radii.full,
    backgroundColor: theme.colors.outline,
  },
  currentDot: { width: 20, backgroundColor: theme.colors.primary },
  // Heard, not seen: the dots show the same.
  announcement: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
  },
}));
