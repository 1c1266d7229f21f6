/*
 * Draws the share button and reports how sharing ended. A press builds the content from the
 * product and the app's address base, waits for the share sheet's outcome and, where needed, hands
 * a message to showMessage.
 */
import { AppIconButton } from '../../../ui/components/app-buttons';
import type { Product } from '../../../data/models/product';
import { appAddressBase, shareContent, ShareOutcome } from '../../../platform/share-sheet';
import { productShareContent } from '../product-share';
import { useAppTheme } from '../../../ui/theme/app-theme-context';

export interface ShareButtonProps {
  readonly product: Product;
  readonly showMessage: (text: string) => void;
}

/** Shares the product's name, cheapest price and address through the platform's share sheet. */
export function ShareButton({ product, showMessage }: ShareButtonProps) {
  const theme = useAppTheme();
  const share = async () => {
    const outcome = await shareContent(productShareContent(product, appAddressBase()));
    // Only a copy and a failure are put into words; any other outcome ends silently.
    if (outcome === ShareOutcome.copied) showMessage('نشانی کپی شد.');
    else if (outcome === ShareOutcome.failed) showMessage('اشتراک‌گذاری این کالا ممکن نشد.');
  };
  return (
    <AppIconButton
      icon="share-variant"
      label="اشتراک‌گذاری"
      color={theme.colors.heading}
      onPress={() => void share()}
      testID="product-share-button"
    />
  );
}
