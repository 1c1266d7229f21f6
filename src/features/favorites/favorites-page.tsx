/*
 * Draws the favourites tab from the shared FavoritesController, redrawing on its every change. The
 * controller's load state picks what fills the page: a loading sign, a failure with a retry, an
 * empty page or the list, while a strip above tells when the list is a kept one. Rows and the
 * clear-all button act on the controller, which changes its list at once, and the page follows by
 * redrawing rather than by holding a copy. Clearing everything first passes through a dialog whose
 * answer is awaited.
 */
import type { ReactElement, ReactNode } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import { AppButton, AppIconButton } from '../../ui/components/app-buttons';
import { AppFailedState } from '../../ui/components/app-load-failure';
import { AppLoadState } from '../../ui/components/app-load-state';
import { loadStateOf } from '../../core/state/loading-holder';
import { AppEmptyState, AppPageHeader, AppSurfaceCard } from '../../ui/components/app-components';
import { AppDialog, useDialogRequest } from '../../ui/components/app-dialog';
import { AppText } from '../../ui/components/app-text';
import { usePageStack } from '../../ui/hooks/use-page-stack';
import type { Product } from '../../data/models/product';
import { ProductPicture } from '../../ui/pictures/product-picture';
import type { FavoritesController } from './favorites-controller';
import { useFavorites } from './favorites-dependencies';
import { KeptAnswerStrip } from '../../ui/components/kept-answer-strip';
import { isWeb } from '../../platform/detection';
import { makeStyles } from '../../ui/theme/make-styles';
import { useAppTheme } from '../../ui/theme/app-theme-context';
import type { SpacingStep } from '../../ui/theme/tokens';
import { tomanAmount } from '../../core/format/toman';
import { AppPriceText } from '../../ui/components/app-price-text';

/**
 * Shared by the list and the empty page, so the header reads the same when the last product goes.
 */
const headerTitle = 'علاقه‌مندی‌ها';
/** How far in the list, its header and the strip above it sit. */
const listInset: SpacingStep = 5;
const headerSubtitle = 'کالاهای ذخیره‌شده برای مقایسهٔ بعدی';

/** The favourites tab: the saved products, each opening its page, removable one by one or all. */
export interface FavoritesPageProps {
  /** Drawn above the list whatever it shows: the signed-out tab's way to sign in. */
  readonly banner?: ReactNode;
  /** What a retry does; loading the favourites again unless given. */
  readonly onRetry?: () => void;
}

/**
 * Subscribes once for the whole page and hands the controller down, so the parts below need no
 * subscription of their own. The strip is given no time while a load runs, so it does not call a
 * list kept while a newer one is being fetched. The banner stands outside the load state and shows
 * in each of its cases.
 */
export function FavoritesPage({ banner, onRetry }: FavoritesPageProps = {}) {
  const styles = useStyles();
  const controller = useFavorites();
  // Serves both the strip and the failure screen. A given onRetry replaces the reload entirely, so
  // it has to load the favourites itself if they are to come back. The promise can be dropped
  // because a failed load is recorded in the controller's error.
  const retry = onRetry ?? (() => void controller.initialize());
  return (
    <View style={styles.page}>
      {banner}
      <KeptAnswerStrip
        keptAtMs={controller.isLoading ? undefined : controller.keptAtMs}
        onRetry={retry}
        inset={listInset}
        testID="favorites-kept-strip"
      />
      <AppLoadState
        state={loadStateOf(controller, controller.products)}
        loading={{ testID: 'favorites-loading' }}
        loadingStyle={styles.centered}
        failed={() => (
          <AppFailedState
            title="علاقه‌مندی‌ها در دسترس نیست"
            message="دریافت یا ذخیرهٔ علاقه‌مندی‌ها ممکن نیست."
            onRetry={retry}
            testID="favorites-error"
            retryTestID="favorites-retry"
          />
        )}
        isEmpty={(products) => products.length === 0}
        empty={<FavoritesEmptyPage />}
      >
        {(products) => <FavoritesList products={products} controller={controller} />}
      </AppLoadState>
    </View>
  );
}

/**
 * The products are the ones the load state was built from; the controller is there for the
 * operations, not for reading the list again.
 */
interface FavoritesListProps {
  readonly products: readonly Product[];
  readonly controller: FavoritesController;
}

/**
 * Rows are keyed by product key, so a product that returns to the end after a refused removal is
 * still matched to its own row. Opening passes the whole product along with its key. The dialog is
 * drawn beside the scroll view, not inside it, so it is no part of the scrolled content.
 */
function FavoritesList({ products, controller }: FavoritesListProps) {
  const styles = useStyles();
  const pages = usePageStack();
  const confirmation = useClearConfirmation();

  const confirmClear = async () => {
    // Compared with true because the answer can also be false or undefined, and neither may clear
    // anything. A refused clear needs no handling here: the controller restores the list and
    // records the refusal.
    if ((await confirmation.confirm()) === true) await controller.clear();
  };

  return (
    <>
      <ScrollView alwaysBounceVertical contentContainerStyle={styles.list} testID="favorites-list">
        <AppPageHeader
          title={headerTitle}
          subtitle={headerSubtitle}
          action={
            <AppButton
              mode="text"
              label="حذف همه"
              onPress={() => void confirmClear()}
              testID="favorites-clear-all"
            />
          }
        />
        {products.map((product) => (
          <FavoriteRow
            key={product.key}
            product={product}
            onOpen={() =>
              pages.push('product', { key: product.key, product, withPriceAlerts: false })
            }
            onRemove={() => void controller.remove(product)}
          />
        ))}
        <View style={styles.endSpace} />
      </ScrollView>
      {confirmation.element}
    </>
  );
}

/**
 * The row knows neither the controller nor the page stack; the list binds both callbacks to the
 * product.
 */
interface FavoriteRowProps {
  readonly product: Product;
  readonly onOpen: () => void;
  readonly onRemove: () => void;
}

/**
 * The opening area and the delete button are siblings, not nested, so a press on delete does not
 * also open the product.
 */
function FavoriteRow({ product, onOpen, onRemove }: FavoriteRowProps) {
  const theme = useAppTheme();
  const styles = useStyles();
  // Used just for the spoken label off the web; the visible price is formatted by AppPriceText
  // from the same minimumPrice, so the two must keep the same source.
  const price = tomanAmount(product.minimumPrice);
  return (
    <AppSurfaceCard testID={`favorite-${product.key}`}>
      <View style={styles.row}>
        <Pressable
          onPress={onOpen}
          role="button"
          // The web names the row by its visible lines, which a label of its own would contradict.
          accessibilityLabel={isWeb ? undefined : `${product.name}، ${price}`}
          style={styles.rowMain}
          testID={`favorite-open-${product.key}`}
        >
          <ProductPicture
            product={product}
            width={48}
            height={48}
            borderRadius={theme.radii.sm}
            testID={`favorite-picture-${product.key}`}
          />
          <View style={styles.rowText}>
            <AppText variant="titleMedium" style={styles.name}>
              {product.name}
            </AppText>
            <AppPriceText variant="bodyMedium" amount={product.minimumPrice} style={styles.price} />
          </View>
        </Pressable>
        <AppIconButton
          icon="delete-outline"
          label="حذف از علاقه‌مندی‌ها"
          onPress={onRemove}
          color={theme.colors.mutedText}
          testID={`favorite-remove-${product.key}`}
        />
      </View>
    </AppSurfaceCard>
  );
}

/**
 * Takes the list's place when nothing is saved, with the same header but no clear-all action, as
 * there is nothing to clear. The list gets its inset from the scroll content's padding; here the
 * header needs a wrapper with the same inset, or the title would jump when the last row goes.
 */
function FavoritesEmptyPage() {
  const styles = useStyles();
  return (
    <View style={styles.emptyPage} testID="favorites-empty">
      <View style={styles.header}>
        <AppPageHeader title={headerTitle} subtitle={headerSubtitle} />
      </View>
      <EmptyFavorites />
    </View>
  );
}

function EmptyFavorites() {
  return (
    <AppEmptyState
      icon="heart-outline"
      title="هنوز علاقه‌مندی‌ای نداری"
      message="با زدن آیکن قلب کنار هر کالا، آن را برای مقایسهٔ بعدی ذخیره کن."
    />
  );
}

interface Confirmation {
  /** Shows the question; yields true only when the user chose to clear. */
  readonly confirm: () => Promise<boolean | undefined>;
  /**
   * The dialog itself. The caller has to draw it, or the question asked by confirm never appears
   * and cannot be answered.
   */
  readonly element: ReactElement;
}

/**
 * Turns the dialog into a question that can be awaited: open shows it and hands back a promise,
 * and close passes on the answer. Cancelling and dismissing both answer false, and the confirm
 * button alone answers true, so leaving the dialog in any other way keeps the favourites.
 */
function useClearConfirmation(): Confirmation {
  const styles = useStyles();
  const { visible, open, close } = useDialogRequest<boolean>();
  const element = (
    <AppDialog
      visible={visible}
      title="حذف همهٔ علاقه‌مندی‌ها؟"
      onDismiss={() => close(false)}
      testID="favorites-clear-dialog"
      actions={
        <>
          <AppButton
            mode="text"
            label="انصراف"
            onPress={() => close(false)}
            testID="favorites-clear-cancel"
          />
          <AppButton label="حذف همه" onPress={() => close(true)} testID="favorites-clear-confirm" />
        </>
      }
    >
      <AppText variant="bodyMedium" style={styles.dialogText}>
        این عمل قابل بازگشت نیست.
      </AppText>
    </AppDialog>
  );
  return { confirm: open, element };
}

/**
 * The list and the empty page's header both use listInset, which keeps their titles in one place.
 * The list's flexGrow lets short content fill the screen, and its gap also falls before endSpace,
 * so the room under the last row is that gap plus 24. In a row, rowMain takes the width the delete
 * button leaves and stays at least 44 high to press. Start and end paddings follow the reading
 * direction, where left and right would not.
 */
const useStyles = makeStyles((theme) => ({
  page: { flex: 1, backgroundColor: theme.colors.background },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: theme.spacing(listInset), gap: theme.spacing(3), flexGrow: 1 },
  endSpace: { height: 24 },
  emptyPage: { flex: 1 },
  header: { paddingHorizontal: theme.spacing(listInset), paddingTop: theme.spacing(listInset) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: theme.spacing(2),
    paddingEnd: theme.spacing(1),
  },
  rowMain: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing(3.5),
    paddingStart: theme.spacing(4),
    paddingVertical: theme.spacing(1.5),
    minHeight: 44,
  },
  rowText: { flex: 1, alignItems: 'flex-start' },
  name: { color: theme.colors.heading },
  price: { color: theme.colors.mutedText, marginTop: theme.spacing(0.5) },
  dialogText: { color: theme.colors.onSurface },
}));
