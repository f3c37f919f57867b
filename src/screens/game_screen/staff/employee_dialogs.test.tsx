import { render, screen as dom } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Employee, EmployeeGender, EmployeeGrade, EmployeeRole } from '../../../models/employee';
import { NovelStatus } from '../../../models/novel';
import { richNovel } from '../../../test_support/novel_fixtures';
import {
  _EmployeeDetailsDialogPanel,
  _representativeWork,
  _works,
  _worksWithRepresentativeFirst,
} from './employee_dialogs';

const author = new Employee({
  id: 'recruit_novel_7',
  name: '张三',
  role: EmployeeRole.author,
  primary: 120,
  secondary: 130,
  tertiary: 140,
  monthlySalary: 3_000,
  specialtyGenres: [],
  grade: EmployeeGrade.c,
  salaryMultiplier: 1,
  salaryLocked: true,
  hiredDay: 1,
  fans: 0,
  gender: EmployeeGender.male,
});

// a bare novel whose score is heat × 4 alone
const novel = (
  id: string,
  day: number,
  heat: number,
  roles: { writer?: boolean; screen?: boolean },
) =>
  richNovel({
    id,
    title: id,
    status: NovelStatus.serialized,
    writerId: roles.writer ? author.id : 'someone',
    screenwriterId: roles.screen ? author.id : null,
    heat,
    rating: 0,
    subscribers: 0,
    totalReaders: 0,
    words: 0,
    completedDay: 0,
    daysSerialized: day,
  });

describe("an employee's works", () => {
  it('are the later first, equal days by score, with the best moved to the top', () => {
    const novels = [
      novel('old_best', 5, 900, { writer: true }),
      novel('new_low', 20, 10, { writer: true }),
      novel('new_high', 20, 50, { screen: true }),
      novel('not_theirs', 30, 999, {}),
    ];
    const works = _works(author, novels);
    expect(works.map((w) => w.key)).toEqual(['novel_new_high', 'novel_new_low', 'novel_old_best']);
    const best = _representativeWork(works)!;
    expect(best.key).toBe('novel_old_best');
    expect(_worksWithRepresentativeFirst(works, best.key).map((w) => w.key)).toEqual([
      'novel_old_best',
      'novel_new_high',
      'novel_new_low',
    ]);
    expect(works.map((w) => w.role)).toEqual(['编剧', '作者', '作者']);
  });

  it('a novel the employee both writes and adapts is listed once, as 作者', () => {
    const works = _works(author, [novel('both', 3, 1, { writer: true, screen: true })]);
    expect(works.map((w) => w.role)).toEqual(['作者']);
  });

  it('an author without works shows 作品 0, 码字 0 and 暂无参与作品', () => {
    render(
      <_EmployeeDetailsDialogPanel
        employee={author}
        novels={[]}
        onOpenNovel={null}
        onClose={() => {}}
      />,
    );
    const body = dom.getByTestId('game-dialog-body').textContent;
    for (const text of ['作品0', '码字0', '暂无参与作品', '写作120  思构130 文笔140']) {
      expect(body).toContain(text);
    }
  });
});
