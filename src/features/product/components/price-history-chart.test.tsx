/*
 * Checks that the price chart replaces its placeholder once its code has loaded, and keeps the
 * same frame style.
 */
import { StyleSheet } from 'react-native';
import { screen } from '@testing-library/react-native';
import { renderScreen } from '../../../testing/render-screen';
import { PriceHistoryPoint } from '../../../data/models/product-details';
import { chartFrame } from './price-chart-frame';
import { PriceHistoryChart } from './price-history-chart';

describe('PriceHistoryChart on demand', () => {
  it('draws the chart once its code has come, in the box its placeholder held', async () => {
    const dayMs = 86_400_000;
    // Five days, oldest first, with prices rising from 1,000,000 to 1,040,000.
    const history = [5, 4, 3, 2, 1].map(
      (daysAgo, index) =>
        new PriceHistoryPoint(
          1_000_000 + index * 10_000,
          new Date(Date.now() - daysAgo * dayMs).toISOString(),
        ),
    );
    await renderScreen(<PriceHistoryChart history={history} />, {});
    // Waits for the import to finish. The outer box carries this ID before any width is measured,
    // so the test needs no layout event.
    const drawing = await screen.findByTestId('price-history-chart');
    expect(StyleSheet.flatten(drawing.props.style)).toMatchObject(chartFrame);
    expect(screen.queryByTestId('price-history-chart-loading')).toBeNull();
  });
});
