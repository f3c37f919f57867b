// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { generatedCode, tablesOf } from './generate_records';

const model = `
import { field, intOr, recordFields, recordList, textOr } from '../core/record_fields';
const day = field((r, k) => r.intOr(k, 1));
const sharedDay = day;
export const rowFields = recordFields({
  name: textOr('无名'),
  day: sharedDay,
  rows: recordList(Row.fromJson),
  level: intOr(-1),
  limit: intOr(maxLevel),
});
`;

describe('record generator', () => {
  it('tells stored fields from written ones and calls the shared reader directly where it can', () => {
    const [table] = tablesOf(model, 'row.ts');
    expect(table).toEqual({
      table: 'rowFields',
      record: 'rowRecord',
      fields: [
        { name: 'name', written: false, direct: "r.textOr('name', '无名')" },
        // a kind shared through constants counts as that kind, read through the table
        { name: 'day', written: false, direct: null },
        { name: 'rows', written: true, direct: null },
        { name: 'level', written: false, direct: "r.intOr('level', -1)" },
        // a named default is read through the table, so the generated file needs no imports
        { name: 'limit', written: false, direct: null },
      ],
    });
    const code = generatedCode('row', [table!]);
    expect(code).toContain('rows: t.rows.write(this.rows),');
    expect(code).toContain("day: t.day.read(r, 'day'),");
    expect(code).toContain('limit: patch.limit ?? this.limit,');
  });

  it.each([
    ['an unexported table', `const aFields = recordFields({ a: intOr(0) });`, /must be exported/],
    ['a misnamed table', `export const table = recordFields({ a: intOr(0) });`, /end in "Fields"/],
    ['a spread in a table', `export const aFields = recordFields({ ...other });`, /name: kind/],
  ])('refuses %s', (_, source, message) => {
    expect(() => tablesOf(source, 'a.ts')).toThrow(message);
  });
});
