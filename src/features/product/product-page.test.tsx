/*
 * Tests ProductPage against a real HTTP server on the loopback address, so request, parsing and
 * drawing run together. showProductServedBy starts a server with the given handler, builds the
 * dependencies on its address and renders the page; a test then waits for the details or the error
 * before it looks at anything. The cases cover failed loads, offer orders, long lists, logos,
 * stock texts, redirects and sharing. The server and the dependencies live in two shared
 * variables, which are cleaned up after each test.
 */
import { Share, View } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { AppDependencies } from '../../bootstrap/app-dependencies';
import { Product } from '../../data/models/product';
import type { JsonObject } from '../../infrastructure/network/json';
import { startLoopbackServer, type LoopbackHandler } from '../../testing/loopback-server';
import { RecordingPageOpener } from '../../platform/node/external-page';
import { renderScreen } from '../../testing/render-screen';
import { testDependencies } from '../../testing/test-dependencies';
import { ProductPage } from './product-page';

/**
 * What the page knows before the server answers. It carries no offers, so the offer cards in these
 * tests come from the served details.
 */
const tapped = new Product({
  id: 'p-9',
  slug: 'sample-phone',
  name: 'گوشی نمونه',
  category: 'موبایل',
  description: '',
  minimumPrice: 100,
});

/**
 * An offer as the service sends it. Without a check time the lastCheckedAt key is left out
 * altogether.
 */
function offer(storeName: string, price: number, lastCheckedAt?: string): JsonObject {
  return {
    store: { name: storeName },
    price,
    availability: 'IN_STOCK',
    availabilityLabel: 'موجود',
    ...(lastCheckedAt === undefined ? {} : { lastCheckedAt }),
  };
}

/**
 * The service's order is 300, 100, 200, 100: the two offers of 100 tie on price, and, as
 * neither was ever checked, on freshness too.
 */
const offersInServiceOrder = [
  offer('الف', 300, '2024-03-02T10:00:00Z'),
  offer('ب', 100),
  offer('ج', 200, '2024-03-03T10:00:00Z'),
  offer('د', 100),
];

// The test renderer lays nothing out, and the drop-down opens only once its anchor and list
// have measured a size.
beforeEach(() => {
  // Calls back at once with a box of 160 by 48, a size other than zero.
  jest
    .spyOn(View.prototype, 'measureInWindow')
    .mockImplementation((callback) => callback(0, 0, 160, 48));
});

// Puts back both measureInWindow and the Share.share that the share tests replace.
afterEach(() => jest.restoreAllMocks());

let closeServer: (() => Promise<void>) | undefined;
let dependencies: AppDependencies | undefined;

// The dependencies are disposed of while their server still runs, and only then is it closed.
// Clearing both variables keeps a test that failed early from cleaning up the previous test's
// objects again.
afterEach(async () => {
  dependencies?.dispose();
  dependencies = undefined;
  await closeServer?.();
  closeServer = undefined;
});

/**
 * Returns the server's base address, which the redirect test needs for its expected addresses. The
 * default opener is created anew for each call, so no recorded pages carry over.
 */
async function showProductServedBy(
  handler: LoopbackHandler,
  opener = new RecordingPageOpener(),
): Promise<string> {
  const server = await startLoopbackServer(handler);
  // Set before anything is rendered, so the server is closed even if rendering throws.
  closeServer = () => server.close();
  dependencies = testDependencies(server.baseUrl, opener);
  await renderScreen(<ProductPage product={tapped} withPriceAlerts={false} />, dependencies);
  return server.baseUrl;
}

// The drop-down animates on timers as it opens and closes; a press while one runs would be
// lost, so each is let end inside act.

function answerJson(status: number, body: JsonObject): LoopbackHandler {
  // The request isn't looked at: each one gets the same answer, whatever its path.
  return (_request, response) => {
    response.writeHead(status, { 'content-type': 'application/json' });
    response.end(JSON.stringify(body));
  };
}

describe('ProductPage', () => {
  // A 500 and a dropped connection share one sentence, while a 404 has its own. All three keep the
  // retry button.
  it.each<[string, LoopbackHandler, string]>([
    ['a 404', answerJson(404, { status: 'error' }), 'این کالا پیدا نشد.'],
    ['a 500', answerJson(500, { status: 'error' }), 'دریافت جزئیات کالا با خطا روبه‌رو شد.'],
    [
      'a connection closed without an answer',
      (request) => request.socket.destroy(),
      'دریافت جزئیات کالا با خطا روبه‌رو شد.',
    ],
  ])('after %s shows only its own sentence and a retry', async (_case, handler, sentence) => {
    await showProductServedBy(handler);
    // The library waits one second by default; the longer limit leaves room for a real request to
    // fail.
    await screen.findByTestId('product-error', {}, { timeout: 4000 });
    // The whole announced text: the failure's own message is not shown beside it.
    expect(screen.getByRole('alert')).toHaveTextContent(sentence);
    expect(screen.getByTestId('product-retry-button')).toBeOnTheScreen();
  });

  // Goes through orders 0, 1 and 2 and back to 0 on one rendered page, so each sort starts from a
  // screen the previous one has changed.
  it('orders the offers by each choice, keeping ties in the service order', async () => {
    await showProductServedBy(
      answerJson(200, { id: 'p-9', slug: 'sample-phone', offers: offersInServiceOrder }),
    );
    await screen.findByTestId('product-details', {}, { timeout: 4000 });
    // A function, not a value, so that each check reads the cards as they are drawn at that
    // moment.
    const shownStores = () =>
      screen.getAllByTestId('product-offer-store').map((store) => store.props.children);

    const sortButton = () => screen.getByTestId('product-sort');
    expect(sortButton()).toHaveTextContent('ارزان‌ترین', { exact: false });
    // Prices 100, 100, 200, 300: «ب» was served before «د», so it leads the tie.
    expect(shownStores()).toEqual(['ب', 'د', 'ج', 'الف']);

    // Opens the drop-down, presses one option and checks that the button now carries its label.
    // The option's number is its position in the list of orders.
    const choose = async (choice: number, label: string) => {
      await fireEvent.press(sortButton());
      await fireEvent.press(screen.getByTestId(`product-sort-option-${choice}`));
      expect(sortButton()).toHaveTextContent(label, { exact: false });
    };

    await choose(1, 'گران‌ترین');
    // 300, 200, then the tied pair. Simply reversing the first order would have put «د» before
    // «ب».
    expect(shownStores()).toEqual(['الف', 'ج', 'ب', 'د']);

    await choose(2, 'به‌روزشده‌ترین');
    // 3 March comes before 2 March, and the two offers never checked follow in the order served.
    expect(shownStores()).toEqual(['ج', 'الف', 'ب', 'د']);

    // Back to the first order: the sorts never touched the product's own list.
    await choose(0, 'ارزان‌ترین');
    expect(shownStores()).toEqual(['ب', 'د', 'ج', 'الف']);
  });

  it('draws the cards of a 500-offer product a batch at a time, the cheapest first in each order', async () => {
    // Prices fall with the service's order, so the cheapest is the last one served.
    const many = Array.from({ length: 500 }, (_, index) =>
      offer(`فروشگاه ${index}`, 1_000_000 - index),
    );
    await showProductServedBy(answerJson(200, { id: 'p-9', slug: 'sample-phone', offers: many }));
    await screen.findByTestId('product-details', {}, { timeout: 4000 });
    const shownStores = () =>
      screen.getAllByTestId('product-offer-store').map((store) => store.props.children);
    // Far fewer than 500 cards are in the tree, though the sort has to cover the whole list for
    // the last one served to come first.
    expect(shownStores().length).toBeLessThan(50);
    // Index 499 costs 999,501 and index 498 costs 999,502, the two lowest prices.
    expect(shownStores().slice(0, 2)).toEqual(['فروشگاه 499', 'فروشگاه 498']);

    await fireEvent.press(screen.getByTestId('product-sort'));
    await fireEvent.press(screen.getByTestId('product-sort-option-1'));
    expect(shownStores().length).toBeLessThan(50);
    // With the dearest first, index 0 at 1,000,000 leads, and the list is still drawn from its
    // start in a small batch.
    expect(shownStores().slice(0, 2)).toEqual(['فروشگاه 0', 'فروشگاه 1']);
  });

  // Guards the tie between a card's failed-picture state and its offer. If that state belonged to
  // the position in the list, the initial would stay on top after the sort while the stores
  // changed places.
  it('keeps a logo that failed with its own offer when a new order moves the cards', async () => {
    // The second store object replaces the whole first one, so the name has to be given again.
    const withLogo = (storeName: string, price: number) => ({
      ...offer(storeName, price),
      store: { name: storeName, logoUrl: `/logos/${price}.png` },
    });
    await showProductServedBy(
      answerJson(200, {
        id: 'p-9',
        slug: 'sample-phone',
        offers: [withLogo('الف', 100), withLogo('ب', 200)],
      }),
    );
    await screen.findByTestId('product-details', {}, { timeout: 4000 });
    // Each card's logo, drawn for the eye alone: its picture, or the store's initial when the
    // picture failed.
    const hidden = { includeHiddenElements: true };
    // Reads each card as the word 'picture' or as the letter drawn in its place. The pattern
    // matches whatever text is there, which is the initial once the image is gone.
    const logosShown = () =>
      screen
        .getAllByTestId('product-offer-logo', hidden)
        .map((logo) =>
          within(logo).queryByTestId('product-offer-logo-image', hidden) === null
            ? within(logo).getByText(/./, hidden).props.children
            : 'picture',
        );
    // The first picture belongs to «الف», the cheaper offer at 100.
    const [firstPicture] = screen.getAllByTestId('product-offer-logo-image', hidden);
    if (firstPicture === undefined) throw new Error('No logo picture is drawn.');
    // The picture sits inside the card's pressable, where the library's events stop.
    await act(() => firstPicture.props.onError({ nativeEvent: { error: 'not found' } }));
    // Only the failed card falls back to its initial «ا»; the other one keeps its picture.
    expect(logosShown()).toEqual(['ا', 'picture']);

    await fireEvent.press(screen.getByTestId('product-sort'));
    await fireEvent.press(screen.getByTestId('product-sort-option-1'));
    expect(
      screen.getAllByTestId('product-offer-store').map((store) => store.props.children),
    ).toEqual(['ب', 'الف']);
    // The dearest first puts «ب» on top, and the initial has moved down with «الف».
    expect(logosShown()).toEqual(['picture', 'ا']);
  });

  it('names an offer out of stock once, whatever its delivery line says', async () => {
    // Code and label are set apart from each other, so a label can contradict its code.
    const withAvailability = (storeName: string, availability: string, label: string) => ({
      ...offer(storeName, 100),
      availability,
      availabilityLabel: label,
    });
    await showProductServedBy(
      answerJson(200, {
        id: 'p-9',
        slug: 'sample-phone',
        offers: [
          withAvailability('الف', 'IN_STOCK', 'موجود، ارسال از فردا'),
          withAvailability('ب', 'OUT_OF_STOCK', 'ناموجود'),
          withAvailability('ج', 'OUT_OF_STOCK', 'تعداد محدود موجود است'),
        ],
      }),
    );
    await screen.findByTestId('product-details', {}, { timeout: 4000 });

    const subtitles = screen
      .getAllByTestId('product-offer-subtitle')
      .map((subtitle) => subtitle.props.children);
    // The third offer's label speaks of limited stock, yet its code is OUT_OF_STOCK, so the plain
    // «ناموجود» replaces it. With all prices at 100, the cards stay in the order served.
    expect(subtitles).toEqual(['موجود، ارسال از فردا', 'ناموجود', 'ناموجود']);
  });

  describe('offer details and the way to the store', () => {
    const hour = 3_600_000;
    // Times are counted back from the moment the tests are collected, so the ages shown don't
    // depend on the date of the run.
    const checked = (hoursAgo: number) => new Date(Date.now() - hoursAgo * hour).toISOString();
    // The cheapest offer is sold out though it has a path; the next by price, at 200, has a full
    // address instead of a path, and neither a cost nor a check time. The other two have paths,
    // one with a delivery cost and one with free delivery.
    const offers: JsonObject[] = [
      {
        ...offer('ناموجود ارزان', 50, checked(1)),
        availability: 'OUT_OF_STOCK',
        availabilityLabel: 'ناموجود',
        redirectPath: '/go/sold-out',
      },
      {
        ...offer('با هزینه', 300, checked(3)),
        shippingCost: 35000,
        store: { name: 'با هزینه', score: 4.25 },
        redirectPath: '/go/with-cost',
      },
      { ...offer('رایگان', 400, checked(30)), shippingCost: 0, redirectPath: '/go/free' },
      { ...offer('بی‌مسیر', 200), redirectPath: 'https://elsewhere.example/' },
    ];

    // Finds the card that contains the store's name. The cast drops the undefined that find may
    // return, so the name must belong to a card that is drawn.
    const cardOf = (store: string) =>
      screen
        .getAllByTestId('product-offer')
        .find((card) => within(card).queryByText(store) !== null) as ReturnType<
        typeof screen.getByTestId
      >;

    it('shows delivery cost, total, age and score, with the sold-out offer last', async () => {
      await showProductServedBy(answerJson(200, { id: 'p-9', slug: 'sample-phone', offers }));
      await screen.findByTestId('product-details', {}, { timeout: 4000 });

      // By price 200, 300, 400, and then the sold-out offer at 50.
      expect(
        screen.getAllByTestId('product-offer-store').map((store) => store.props.children),
      ).toEqual(['بی‌مسیر', 'با هزینه', 'رایگان', 'ناموجود ارزان']);
      const costly = within(cardOf('با هزینه'));
      expect(costly.getByTestId('product-offer-cost')).toHaveTextContent(
        'هزینهٔ ارسال 35,000 تومان',
      );
      // The price of 300 plus the delivery cost of 35,000.
      expect(costly.getByTestId('product-offer-total')).toHaveTextContent('با ارسال 35,300 تومان');
      expect(costly.getByTestId('product-offer-age')).toHaveTextContent('بررسی قیمت: 3 ساعت پیش');
      // The score of 4.25 is shown with one decimal.
      expect(costly.getByTestId('product-offer-score')).toHaveTextContent('★ 4.3');
      const free = within(cardOf('رایگان'));
      expect(free.getByTestId('product-offer-cost')).toHaveTextContent('ارسال رایگان');
      // With free delivery the total would only repeat the price, so none is drawn.
      expect(free.queryByTestId('product-offer-total')).toBeNull();
      // 30 hours count as one full day; the remaining 6 are dropped.
      expect(free.getByTestId('product-offer-age')).toHaveTextContent('بررسی قیمت: 1 روز پیش');
      const unknown = within(cardOf('بی‌مسیر'));
      // An unknown cost shows no line at all, unlike a cost of 0, which reads as free.
      expect(unknown.queryByTestId('product-offer-cost')).toBeNull();
      expect(unknown.queryByTestId('product-offer-age')).toBeNull();
      // The service's own wording already says it is out of stock.
      expect(
        within(cardOf('ناموجود ارزان')).getByTestId('product-offer-subtitle'),
      ).toHaveTextContent('ناموجود', { exact: true });
    });

    it('opens the redirect address of a tapped offer and of the store button, and nothing else', async () => {
      const opener = new RecordingPageOpener();
      const origin = await showProductServedBy(
        answerJson(200, { id: 'p-9', slug: 'sample-phone', offers }),
        opener,
      );
      await screen.findByTestId('product-details', {}, { timeout: 4000 });

      // Three presses but only two pages: the offer whose redirectPath is a full address opens
      // nothing and brings up the message checked at the end. The recorder keeps the order of the
      // presses, so the store button's page comes second.
      await fireEvent.press(cardOf('رایگان'));
      await fireEvent.press(cardOf('بی‌مسیر'));
      await fireEvent.press(screen.getByTestId('product-store-button'));

      // The store button takes the cheapest offer that can be bought and has a way there.
      expect(opener.opened).toEqual([`${origin}/go/free`, `${origin}/go/with-cost`]);
      expect(
        await screen.findByText('مسیر امن فروشگاه برای این پیشنهاد موجود نیست.'),
      ).toBeOnTheScreen();
    });
  });
});

describe('ProductPage share', () => {
  // Sharing and closing the sheet both resolve without an error, and the page stays silent after
  // either.
  it.each([
    ['shared', Share.sharedAction],
    ['closed', Share.dismissedAction],
  ])(
    'hands the name, the cheapest price and the app address to the phone sheet (%s)',
    async (_name, action) => {
      // Stands in for the phone's sheet, which a test can't open, and resolves with the action
      // under test.
      const share = jest.spyOn(Share, 'share').mockResolvedValue({ action });
      await showProductServedBy(
        answerJson(200, {
          id: 'p-9',
          slug: 'sample-phone',
          name: 'گوشی نمونه',
          minimumPrice: 1250000,
          offers: [],
        }),
      );
      await screen.findByTestId('product-details', {}, { timeout: 4000 });

      await fireEvent.press(screen.getByTestId('product-share-button'));

      // The price comes from the served 1,250,000 and not from the 100 of the tapped product, so
      // the share uses the loaded details. The address is built from the slug, not the id. The
      // second argument may be whatever isn't null or undefined.
      expect(share).toHaveBeenCalledWith(
        {
          title: 'گوشی نمونه',
          message: 'گوشی نمونه\nکمترین قیمت: 1,250,000 تومان\nzelmora://product/sample-phone',
        },
        expect.anything(),
      );
      // Nothing was copied, so nothing says so.
      expect(screen.queryByText('نشانی کپی شد.')).toBeNull();
    },
  );
});
