/*
 * Loads the entry in an isolated module registry with a spy on component registration, then checks
 * the registered names and the root behind one of them.
 */
import type { AppRegistry as Registry } from 'react-native';

jest.mock('@app/App', () => ({ __esModule: true, default: () => null }));

it('the entry hands the root to the app runtime under "Zorvek Melusti", and under Expo\'s "main"', () => {
  let registered!: jest.SpiedFunction<typeof Registry.registerComponent>;
  let App: unknown;
  jest.isolateModules(() => {
    // The isolated registry has its own copy of react-native.
    const { AppRegistry }: { AppRegistry: typeof Registry } = require('react-native');
    registered = jest.spyOn(AppRegistry, 'registerComponent');
    // The entry registers while it loads, so the spy has to be in place first.
    require('../index');
    // Required from the same registry as the entry, so toBe compares one identical component.
    App = require('@app/App').default;
  });
  const byName = Object.fromEntries(registered.mock.calls.map(([name, get]) => [name, get()]));
  expect(Object.keys(byName)).toEqual(expect.arrayContaining(['Zorvek Melusti', 'main']));
  expect(byName['Zorvek Melusti']).toBe(App);
});
