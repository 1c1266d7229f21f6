import { Dimensions } from 'react-native';
import { act, screen } from '@testing-library/react-native';
import type { AppDependencies } from '../bootstrap/app-dependencies';
import { renderScreen } from '../testing/render-screen';
import { startScriptedApi, type ScriptedApi } from '../testing/scripted-api';
import { testDependencies } from '../testing/test-dependencies';
import { ZelmoraShell } from './zelmora-shell';

const labels = ['خانه', 'جستوجو', 'علاقهمندیها', 'حساب کاربری'];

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
    [359, ['خانه']],
    [360, labels],
  ])('at %i units wide shows the labels %j', async (width, shown) => {
    setWindowWidth(width);
    await renderScreen(<ZelmoraShell dependencies={dependencies} />);
    await act(async () => {});
    for (const label of labels) {
      if (shown.includes(label)) expect(screen.getByText(label)).toBeOnTheScreen();
      else expect(screen.queryByText(label)).toBeNull();
    }
  });
});
