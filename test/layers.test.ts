// The layer rules of the lint configuration, tried on sources placed in each folder.
import { ESLint } from 'eslint';
import path from 'path';

const ROOT = path.resolve(__dirname, '..');
// The configuration is handed over as loaded: ESLint's own loader needs native ES modules.
const eslint = new ESLint({
  cwd: ROOT,
  overrideConfigFile: true,
  overrideConfig: require('../eslint.config.js'),
});

async function refused(file: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(source, { filePath: path.join(ROOT, file) });
  return result.messages
    .filter((m) => m.ruleId === '@typescript-eslint/no-restricted-imports')
    .map((m) => m.message.split(' import is restricted')[0]);
}

describe('layer rules', () => {
  it.each([
    [
      'core/ui/x.ts',
      "import { Splash } from '@screens/start/Splash';",
      ["'@screens/start/Splash'"],
    ],
    ['core/store/x.ts', "import { Routes } from '@app/Routes';", ["'@app/Routes'"]],
    ['screens/start/x.ts', "import { Routes } from '@app/Routes';", ["'@app/Routes'"]],
    ['core/net/x.ts', "import { maps } from '@core/services/maps';", ["'@core/services/maps'"]],
    [
      'core/net/x.ts',
      "import { isEmpty } from '@core/services/utils';",
      ["'@core/services/utils'"],
    ],
    ['core/services/x.ts', "import { http } from '@core/net/client';", []],
    ['core/platform/x/index.ts', "import { config } from '@core/config';", ["'@core/config'"]],
    [
      'core/platform/x/index.ts',
      "import { store } from '@core/store/store';",
      ["'@core/store/store'"],
    ],
    ['core/platform/x/types.ts', "import type { Trip } from '@core/store/records';", []],
    ['core/platform/x/index.ts', "import { showToast } from '@core/platform/toast';", []],
    ['core/base/x.ts', "import { store } from '@core/store/store';", ["'@core/store/store'"]],
    ['core/base/x.ts', "import { config } from '@core/config';", []],
    ['screens/rider/x.ts', "import { signOut } from '@core/net/signOut';", []],
  ])('%s: %s', async (file, source, expected) => {
    expect(await refused(file, `${source}\nexport {};\n`)).toEqual(expected);
  });
});

describe('the homes and the start-up route are never pushed again', () => {
  async function flagged(file: string, source: string): Promise<number> {
    const [result] = await eslint.lintText(source, { filePath: path.join(ROOT, file) });
    return result.messages.filter((m) => m.ruleId === 'no-restricted-syntax').length;
  }
  it.each([
    ['screens/x.tsx', "navigation.navigate('Usermainroute', { screen: 'Userhome' });", 1],
    ['core/ui/x.tsx', "navigation.getParent()?.navigate('Splash', undefined, { pop: true });", 1],
    ['app/x.tsx', "navigation.dispatch(StackActions.push('Drivermainroute'));", 1],
    ['screens/x.tsx', "navigation.navigate({ name: 'Drivermainroute', params: {} });", 1],
    ['screens/x.tsx', "navigation.popTo('Usermainroute', { screen: 'Userhome' });", 0],
    ['screens/x.tsx', "navigateTo(navigation, 'Splash');", 0],
    ['screens/x.tsx', "navigation.navigate('Pickupsearch', { from: 'home' });", 0],
    ['screens/x.test.tsx', "navigation.navigate('Usermainroute');", 0],
  ])('%s: %s', async (file, source, count) => {
    const code = `declare const navigation: any, navigateTo: any, StackActions: any;\n${source}\nexport {};\n`;
    expect(await flagged(file, code)).toBe(count);
  });
});
