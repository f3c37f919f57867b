// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { generatedCode, tablesOf } from './generate_records';

const model = `
import { field, intOr, recordFields, recordList, savedAs, textOr } from '../core/record_fields';
const day = field((r, k) => r.intOr(k, 1));
const sharedDay = day;
export const rowFields = recordFields({
  name: textOr('无名'),
  day: sharedDay,
  rows: recordList(Row.fromJson),
  level: intOr(-1),
  limit: intOr(maxLevel),
  reviews: savedAs('feedbacks', recordList(Row.fromJson)),
  count: savedAs('total', intOr(0)),
});
`;

describe('record generator', () => {
  it('tells stored fields from written ones and calls the shared reader directly where it can', () => {
    const [table] = tablesOf(model, 'row.ts');
    expect(table).toEqual({
      table: 'rowFields',
      record: 'rowRecord',
      fields: [
        { name: 'name', key: 'name', written: false, direct: "r.textOr('name', '无名')" },
        // a kind shared through constants counts as that kind, read through the table
        { name: 'day', key: 'day', written: false, direct: null },
        { name: 'rows', key: 'rows', written: true, direct: null },
        { name: 'level', key: 'level', written: false, direct: "r.intOr('level', -1)" },
        // a named default is read through the table, so the generated file needs no imports
        { name: 'limit', key: 'limit', written: false, direct: null },
        // a field saved under another key keeps its name and its kind
        { name: 'reviews', key: 'feedbacks', written: true, direct: null },
        { name: 'count', key: 'total', written: false, direct: "r.intOr('total', 0)" },
      ],
    });
    const code = generatedCode('row', [table!]);
    // fields the class defines, so every record has its full shape from the start
    expect(code).toContain("readonly rows!: PropsOf<typeof rowFields>['rows'];");
    expect(code).toContain('rows: t.rows.write(this.rows),');
    expect(code).toContain("day: t.day.read(r, 'day'),");
    expect(code).toContain('limit: patch.limit ?? this.limit,');
    expect(code).toContain('feedbacks: t.reviews.write(this.reviews),');
    expect(code).toContain("reviews: t.reviews.read(r, 'feedbacks'),");
    expect(code).toContain('total: this.count,');
    expect(code).toContain('reviews: patch.reviews ?? this.reviews,');
  });

  it.each([
    ['an unexported table', `const aFields = recordFields({ a: intOr(0) });`, /must be exported/],
    ['a misnamed table', `export const table = recordFields({ a: intOr(0) });`, /end in "Fields"/],
    ['a spread in a table', `export const aFields = recordFields({ ...other });`, /name: kind/],
    [
      'a save key that is not a plain name',
      `export const aFields = recordFields({ a: savedAs('a-b', intOr(0)) });`,
      /savedAs\('key', kind\)/,
    ],
  ])('refuses %s', (_, source, message) => {
    expect(() => tablesOf(source, 'a.ts')).toThrow(message);
  });
});
