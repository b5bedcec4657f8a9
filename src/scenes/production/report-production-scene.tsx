import { PermissionSubMenuScene } from '../frames/permission-sub-menu-scene';
import type { SubMenuEntry } from '../../components/sub-menu-grid';
import { sceneNames, type SceneName } from '../../constants/scene-names';
import type { NavigationItem } from '../../platform/navigation/types';

const entry = (text: string, sceneName: SceneName): SubMenuEntry => ({ text, icon: 'menu-purchase-order', iconSize: 26, sceneName });

/** The production menu's entries, in the order of the flags the home menu hands over. */
export const productionMenuEntries: readonly SubMenuEntry[] = [
  entry('生产计划进度', sceneNames.reportProductionPlanSummarySceneName),
  entry('加工进度', sceneNames.reportProcessingFormSummarySceneName),
  entry('验收单', sceneNames.reportAcceptanceSummarySceneName),
  entry('委外生产计划进度', sceneNames.reportOutsourceProductionPlanSummarySceneName),
  entry('委外加工进度', sceneNames.reportOutsourceProcessingFormSummarySceneName),
  entry('委外验收', sceneNames.reportOutsourceAcceptanceSummarySceneName),
  entry('工序在加工', sceneNames.reportProcessInProcessingSummarySceneName),
];

/** The sub-menu of the seven production summaries; each summary shows its own title. */
export class ReportProductionScene extends PermissionSubMenuScene {
  static navigationItem: NavigationItem = { title: '生产汇总' };

  protected _menuEntries(): readonly SubMenuEntry[] {
    return productionMenuEntries;
  }
}
