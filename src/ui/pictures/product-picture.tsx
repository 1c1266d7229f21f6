import { useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { AppText } from '../components/app-text';
import type { Product } from '../../data/models/product';
import type { ProductImage } from '../../data/models/product-image';
import { useServiceAddresses } from './picture-dependencies';
import { ServiceImage } from './service-image';
import { makeStyles } from '../theme/make-styles';
import { useAppTheme } from '../theme/app-theme-context';

export interface ProductPictureProps {
  readonly product: Product;
  /** The picture to show; the product's first one when absent. */
  readonly image?: ProductImage;
  readonly width: number;
  readonly height: number;
  readonly borderRadius: number;
  readonly backgroundColor?: string;
  /** What a screen reader says for the picture; the picture is decorative without it. */
  readonly label?: string;
  readonly testID?: string;
  readonly style?: StyleProp<ViewStyle>;
}

type PictureState = 'loading' | 'loaded' | 'failed';

/**
 * A product's picture in a box of fixed size, so nothing moves when it arrives. The emoji tile
 * stands in while the picture loads, and for good when there is none or it fails to load.
 */
export function ProductPicture({
  product,
  image = product.images[0],
  width,
  height,
  borderRadius,
  backgroundColor,
  label,
  testID,
  style,
}: ProductPictureProps) {
  const theme = useAppTheme();
  const styles = useStyles();
  const addresses = useServiceAddresses();
  const address = image === undefined ? undefined : addresses.picture(image.url);
  // Kept with the address it belongs to, so a recycled box starts over for a new picture.
  const [outcome, setOutcome] = useState<{ address: string; state: PictureState }>();
  const state: PictureState =
    address === undefined ? 'failed' : outcome?.address === address ? outcome.state : 'loading';
  const emojiSize = Math.min(width, height) * 0.46;
  return (
    <View
      testID={testID}
      style={[
        styles.box,
        {
          width,
          height,
          borderRadius,
          backgroundColor: backgroundColor ?? theme.colors.surfaceVariant,
        },
        style,
      ]}
      accessible={label !== undefined}
      role={label === undefined ? undefined : 'img'}
      accessibilityLabel={label}
    >
      {state === 'loaded' ? null : (
        <AppText
          testID={testID === undefined ? undefined : `${testID}-emoji`}
          style={{ fontSize: emojiSize, lineHeight: emojiSize * 1.35 }}
          aria-hidden
        >
          {product.icon}
        </AppText>
      )}
      {address === undefined || state === 'failed' ? null : (
        <ServiceImage
          address={address}
          testID={testID === undefined ? undefined : `${testID}-image`}
          onLoad={() => setOutcome({ address, state: 'loaded' })}
          onError={() => setOutcome({ address, state: 'failed' })}
        />
      )}
    </View>
  );
}

const useStyles = makeStyles(() => ({
  box: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
}));
