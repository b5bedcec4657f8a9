/*
 * Checks the scene registry against the table of scene names, and the status bar style for each
 * colour scheme. `screenOf` gives eager and lazy registrations one asynchronous form, so the tests
 * can load each screen alike.
 */
import { describe, expect, it } from 'vitest';
import { sceneNames, type SceneName } from '../constants/scene-names';
import { Navigation } from '../platform/navigation';
import { registerScenes, sceneRegistry } from './registry';
import { topBarStyleFor } from './start-up';

const names = Object.keys(sceneNames) as SceneName[];

function screenOf(name: SceneName) {
  const registration = sceneRegistry[name];
  return registration.kind === 'eager' ? Promise.resolve(registration.screen) : registration.load();
}

describe('the scene registry', () => {
  it('registers all 68 names, each under the exact text of its member, in the order of the name table', () => {
    expect(names).toHaveLength(68);
    names.forEach((name) => expect(sceneNames[name]).toBe(name));
    // Compares arrays, so order counts as well as content; a new scene must sit at the same place
    // in both tables.
    expect(Object.keys(sceneRegistry)).toEqual(names);

    const registered: string[] = [];
    const navigation = new Navigation();
    const record = (sceneName: string) => registered.push(sceneName);
    // Own properties hide the host's methods on this instance, so `registerScenes` only leaves its
    // names here, eager and lazy in one sequence.
    Object.assign(navigation, { registerScene: record, registerLazyScene: record });
    registerScenes(navigation);
    expect(registered).toEqual(names);
  });

  it('loads a screen for every name', async () => {
    // Runs the real imports, so a name that its area does not export comes back undefined and
    // fails below.
    const screens = await Promise.all(names.map(screenOf));
    // A class, or the object that connect() wraps around one.
    screens.forEach((screen, i) => expect(typeof screen === 'function' || '$$typeof' in screen, names[i]).toBe(true));
  });

  it.each([
    ['queryBillSceneName', 'queryStockCheckSceneName'],
    ['goodsSelectorSceneName', 'goodsMultipleSelectorSceneName'],
    ['goodsCategorySelectorSceneName', 'tradersCategorySelectorSceneName'],
    ['reportSaleInvoiceSubsSceneName', 'reportIncomeInvoiceSubsSceneName'],
    ['queryProcessCompletedAuditorSceneName', 'queryProcessCompletedAuditListSceneName'],
  ] as [SceneName, SceneName][])('opens different screens for %s and %s, whose classes bear one name', async (first, second) => {
    const [a, b] = await Promise.all([screenOf(first), screenOf(second)]);
    // Compares identity, since a class name shared by two screens could not tell them apart.
    expect(a).not.toBe(b);
  });
});

describe('the status bar content at start', () => {
  it.each([
    ['dark', 'light-content'],
    ['light', 'dark-content'],
  ] as const)('a %s scheme gets %s', (scheme, style) => {
    expect(topBarStyleFor(scheme)).toBe(style);
  });
});
