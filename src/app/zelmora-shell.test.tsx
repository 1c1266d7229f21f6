import { Dimensions } from 'react-native';
import { screen, within } from '@testing-library/react-native';
import type { AppDependencies } from '../bootstrap/app-dependencies';
import { renderScreen } from '../testing/render-screen';
import { startScriptedApi, type ScriptedApi } from '../testing/scripted-api';
import { testDependencies } from '../testing/test-dependencies';
import { ZelmoraShell } from './zelmora-shell';

const tabs = [
  ['home', 'خانه'],
  ['search', 'جست‌وجو'],
  ['favorites', 'علاقه‌مندی‌ها'],
  ['account', 'حساب کاربری'],
] as const;
const labels = tabs.map(([, label]) => label);

let api: ScriptedApi;
let dependencies: AppDependencies;

beforeEach(async () => {
  api = await startScriptedApi();
  dependencies = testDependencies(api.baseUrl);
  await dependencies.prepare();
});

afterEach(async () => {
  dependencies.dispose();
  await api.close();
});

function setWindowWidth(width: number) {
  Dimensions.set({ window: { width, height: 800, scale: 1, fontScale: 1 } });
}

describe('ZelmoraShell', () => {
  it.each([
    [359, ['خانه'] as string[]],
    [360, labels as string[]],
  ])('at %i units wide shows the labels %j', async (width, shown) => {
    setWindowWidth(width);
    await renderScreen(<ZelmoraShell />, dependencies);
    // The home tab has settled on the service's answer (none), so nothing changes after the test.
    await screen.findByTestId('home-catalog-error');
    for (const [key, label] of tabs) {
      const tab = within(screen.getByTestId(`shell-tab-${key}`));
      if (shown.includes(label)) expect(tab.getByText(label)).toBeOnTheScreen();
      else expect(tab.queryByText(label)).toBeNull();
    }
  });
});
