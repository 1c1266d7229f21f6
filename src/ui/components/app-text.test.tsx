import { StyleSheet, type TextStyle } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { render, screen } from '@testing-library/react-native';
import { darkTheme } from '../theme/app-theme';
import { AppStyledText, AppText, appTextStyle, type AppTextVariant } from './app-text';

const drawnStyle = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style as TextStyle);

// A list's card draws its texts from styles built ahead; they must look as the kit's own text.
describe('AppStyledText with appTextStyle', () => {
  it.each<[string, AppTextVariant | undefined, TextStyle]>([
    ['body text', undefined, {}],
    ['a variant with a colour', 'titleMedium', { color: '#123456' }],
    ['a weight, which picks its typeface', 'bodySmall', { fontWeight: '800', marginTop: 2 }],
    ['a family of its own', undefined, { fontFamily: 'Mono', textAlign: 'center' }],
  ])('draws %s as AppText does', async (_case, variant, style) => {
    await render(
      <PaperProvider theme={darkTheme.paper}>
        <AppText variant={variant} style={style} testID="kit">
          متن
        </AppText>
        <AppStyledText style={appTextStyle(darkTheme.paper, variant, style)} testID="built">
          متن
        </AppStyledText>
      </PaperProvider>,
    );
    expect(drawnStyle('built')).toEqual(drawnStyle('kit'));
    // Written right to left; each weight is a typeface of its own, so no platform fakes a bold.
    expect(drawnStyle('built')).toMatchObject({ writingDirection: 'rtl', fontWeight: '400' });
  });
});
