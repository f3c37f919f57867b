/*
 * Registers the staff and office entries of the game menu: two open the office panels under
 * management, and the others open one shared employee window, told apart by label and mode.
 */
import { defineGameScreenFeature } from '../feature';
import { GameNavSection } from '../frame/bottom_nav_bar';
import { EmployeeWindowMode } from './employee_window_prep';
import {
  _showEmployeeWindow,
  _showOfficeExpansionPanel,
  _showOfficeManagementPanel,
} from './lazy_dialogs';

/**
 * Builds one menu entry; the mode is bound here, so a tap needs to pass only the screen.
 */
const staffWindow = (label: string, mode: EmployeeWindowMode) => ({
  menu: GameNavSection.staff,
  label,
  onTap: (screen: Parameters<typeof _showEmployeeWindow>[0]) => _showEmployeeWindow(screen, mode),
});

/** The staff window's five modes and the office dialog. */
export const staffFeature = defineGameScreenFeature({
  name: 'staff',
  menuActions: [
    { menu: GameNavSection.management, label: '技能', onTap: _showOfficeManagementPanel },
    { menu: GameNavSection.management, label: '扩张', onTap: _showOfficeExpansionPanel },
    staffWindow('我的员工', EmployeeWindowMode.roster),
    staffWindow('员工培训', EmployeeWindowMode.training),
    staffWindow('可用明星', EmployeeWindowMode.availableStars),
    staffWindow('全明星', EmployeeWindowMode.allStar),
    staffWindow('招聘', EmployeeWindowMode.recruit),
  ],
});
