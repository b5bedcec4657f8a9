/*
 * Drives the real work-report menu inside a scene host, with probe scenes standing where its three
 * entries lead. A probe records the props it was opened with in the shared `opened` list and shows
 * a text the test can wait for. The tests check which entries the permission flags let through,
 * what each entry passes on, and that going back works.
 */
import { Component } from 'react';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { sceneNames } from '../../constants/scene-names';
import type { SceneProps } from '../../platform/navigation';
import { useSceneHost } from '../../test/scene-host';
import { ProcessManageScene } from './process-manage-scene';

const host = useSceneHost();

/**
 * Filled in the order the probes mount, so it also proves the order of the openings.
 */
const opened: { sceneName: string; props: Record<string, unknown> }[] = [];

function probe(sceneName: string) {
  return class Probe extends Component<SceneProps & Record<string, unknown>> {
    override componentDidMount(): void {
      // Takes out the members every scene receives, leaving only the params that came from the
      // menu entry.
      const { sceneId: _id, navigator: _nav, garden: _garden, ...props } = this.props;
      opened.push({ sceneName, props });
    }

    override render() {
      return <p>{`已打开 ${sceneName}`}</p>;
    }
  };
}

const scenes = {
  [sceneNames.processManageSceneName]: ProcessManageScene,
  [sceneNames.queryProcessCompletedSceneName]: probe(sceneNames.queryProcessCompletedSceneName),
  [sceneNames.processCompletedSceneName]: probe(sceneNames.processCompletedSceneName),
  [sceneNames.queryProcessCompletedAuditorSceneName]: probe(sceneNames.queryProcessCompletedAuditorSceneName),
};

/**
 * `permission` is `unknown` so that malformed flags can be passed too.
 */
const openMenu = (permission: unknown) => host.open(scenes, sceneNames.processManageSceneName, { permission });

// A cell's caption follows its (hidden) glyph.
const cells = () => screen.queryAllByRole('button', { name: /查询|报工|审核/ }).map((button) => button.lastChild?.textContent);

afterEach(() => {
  // Empties the array in place, since the probes keep pushing into this same constant.
  opened.length = 0;
});

describe('the work-report menu', () => {
  // Flags match entries by position, and only a real `true` counts: `[1, 'true', true]` shows the
  // third entry alone, and `[true]` leaves the two without a flag hidden.
  it.each([
    { permission: [true, true, true], shown: ['查询', '报工', '审核'] },
    { permission: [false, true, true], shown: ['报工', '审核'] },
    { permission: [true], shown: ['查询'] },
    { permission: [1, 'true', true], shown: ['审核'] },
    { permission: [false, false, false], shown: [] },
  ])('shows $shown for the flags $permission', async ({ permission, shown }) => {
    await openMenu(permission);
    expect(cells()).toEqual(shown);
  });

  it('opens a new record each time "报工" is pressed, and the other entries without props', async () => {
    const menu = await openMenu([true, true, true]);
    for (const entry of ['报工', '报工', '查询', '审核']) {
      await act(async () => fireEvent.click(screen.getByRole('button', { name: entry })));
      // The probe must be on screen before going back, or its props might not be recorded yet.
      await screen.findByText(/^已打开 /);
      act(() => menu.navigation.back());
      expect(menu.stackNames().at(-1)).toBe(sceneNames.processManageSceneName);
    }
    // Two presses of "报工" give two records of `billId: '0'`, so the second press mounted a fresh
    // scene.
    expect(opened).toEqual([
      { sceneName: sceneNames.processCompletedSceneName, props: { billId: '0' } },
      { sceneName: sceneNames.processCompletedSceneName, props: { billId: '0' } },
      { sceneName: sceneNames.queryProcessCompletedSceneName, props: {} },
      { sceneName: sceneNames.queryProcessCompletedAuditorSceneName, props: {} },
    ]);
    expect(menu.answers).toEqual([]);
  });

  it('opens empty when nothing is granted, and back leaves it', async () => {
    const menu = await openMenu([false, false, false]);
    expect(screen.getByText('报工管理')).toBeInTheDocument();
    expect(cells()).toEqual([]);
    act(() => menu.navigation.back());
    expect(menu.stackNames()).toEqual(['openerSceneName']);
  });
});
