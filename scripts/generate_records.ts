// Writes the straight-line code of every saved record from its field table.
//
// A model file declares `export const companyFields = recordFields({ … })`; this
// script writes src/models/generated/company.ts with `companyRecord(table)`, the
// record's base class: readonly fields, a constructor copying them, toJson in table
// order, `readProps` (the save reader) and `changed` (the copyWith helper). The
// output is not kept in git: `npm install`, the Vite config and the type check make
// it, so it can never disagree with the tables.
import { mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync, existsSync } from 'node:fs';
import { basename, join } from 'node:path';
import ts from 'typescript';
import { plainFieldKinds } from '../src/core/record_fields.ts';

interface FieldInfo {
  readonly name: string;
  /** The save key: the name, unless the table saves the field under another key. */
  readonly key: string;
  readonly written: boolean;
  /** The shared reader's call with the table's own literal arguments, where it has only those. */
  readonly direct: string | null;
}

interface TableInfo {
  readonly table: string;
  readonly record: string;
  readonly fields: readonly FieldInfo[];
}

const plainKinds: ReadonlySet<string> = new Set(plainFieldKinds);

function calleeName(expr: ts.Expression): string | null {
  if (!ts.isCallExpression(expr)) return null;
  const callee = expr.expression;
  if (ts.isIdentifier(callee)) return callee.text;
  if (ts.isPropertyAccessExpression(callee)) return callee.name.text;
  return null;
}

function isLiteral(expr: ts.Expression): boolean {
  if (ts.isPrefixUnaryExpression(expr) && expr.operator === ts.SyntaxKind.MinusToken)
    return ts.isNumericLiteral(expr.operand);
  return (
    ts.isStringLiteral(expr) ||
    ts.isNumericLiteral(expr) ||
    expr.kind === ts.SyntaxKind.TrueKeyword ||
    expr.kind === ts.SyntaxKind.FalseKeyword
  );
}

function propertyName(name: ts.PropertyName, file: string): string {
  if (ts.isIdentifier(name) || ts.isStringLiteral(name)) return name.text;
  throw new Error(`${file}: a field table key must be a plain name`);
}

/** The field tables of one model file, in source order. */
export function tablesOf(source: string, file: string): TableInfo[] {
  const sf = ts.createSourceFile(file, source, ts.ScriptTarget.Latest, true);
  const tables: TableInfo[] = [];
  // A field kind shared through a constant of the same file counts as that kind.
  const constants = new Map<string, ts.Expression>();
  for (const statement of sf.statements) {
    if (!ts.isVariableStatement(statement)) continue;
    for (const decl of statement.declarationList.declarations) {
      if (ts.isIdentifier(decl.name) && decl.initializer)
        constants.set(decl.name.text, decl.initializer);
    }
  }
  const kindOf = (expr: ts.Expression, depth = 0): ts.Expression => {
    const shared = ts.isIdentifier(expr) ? constants.get(expr.text) : undefined;
    return shared && depth < 8 ? kindOf(shared, depth + 1) : expr;
  };
  for (const statement of sf.statements) {
    if (!ts.isVariableStatement(statement)) continue;
    for (const decl of statement.declarationList.declarations) {
      const init = decl.initializer;
      if (!init || !ts.isIdentifier(decl.name) || calleeName(init) !== 'recordFields') continue;
      const table = decl.name.text;
      if (!table.endsWith('Fields')) throw new Error(`${file}: ${table} must end in "Fields"`);
      const exported = statement.modifiers?.some((m) => m.kind === ts.SyntaxKind.ExportKeyword);
      if (!exported) throw new Error(`${file}: ${table} must be exported`);
      const arg = (init as ts.CallExpression).arguments[0];
      if (!arg || !ts.isObjectLiteralExpression(arg))
        throw new Error(`${file}: ${table} takes one object literal`);
      const fields = arg.properties.map((p): FieldInfo => {
        if (!ts.isPropertyAssignment(p))
          throw new Error(`${file}: ${table} fields are written as name: kind(…)`);
        let kindCall = kindOf(p.initializer);
        const name = propertyName(p.name, file);
        let key = name;
        // savedAs('key', kind): the field keeps its name and is saved under the key.
        if (calleeName(kindCall) === 'savedAs') {
          const [keyArg, inner] = (kindCall as ts.CallExpression).arguments;
          if (
            !keyArg ||
            !ts.isStringLiteral(keyArg) ||
            !/^[A-Za-z_$][\w$]*$/.test(keyArg.text) ||
            !inner
          )
            throw new Error(`${file}: ${table}.${name} takes savedAs('key', kind)`);
          key = keyArg.text;
          kindCall = kindOf(inner);
        }
        const kind = calleeName(kindCall);
        const args = ts.isCallExpression(kindCall) ? kindCall.arguments : [];
        const literal = args.every(isLiteral);
        const direct =
          kind !== null && kind !== 'field' && plainKinds.has(kind) && literal
            ? `r.${kind}(${[`'${key}'`, ...args.map((a) => a.getText(sf))].join(', ')})`
            : null;
        return { name, key, written: kind === null || !plainKinds.has(kind), direct };
      });
      tables.push({ table, record: `${table.slice(0, -'Fields'.length)}Record`, fields });
    }
  }
  return tables;
}

function baseCode(t: TableInfo): string {
  const T = `typeof ${t.table}`;
  const P = `PropsOf<${T}>`;
  // Real class fields, not `declare`d ones: every record then starts with all its fields
  // in place, so a field that holds a whole number today and a fraction tomorrow keeps
  // the record's shape, and the day end's property reads stay fast.
  const decls = t.fields.map((f) => `    readonly ${f.name}!: ${P}['${f.name}'];`);
  const assigns = t.fields.map((f) => `      this.${f.name} = p.${f.name};`);
  const writes = t.fields.map((f) =>
    f.written
      ? `        ${f.key}: t.${f.name}.write(this.${f.name}),`
      : `        ${f.key}: this.${f.name},`,
  );
  const reads = t.fields.map(
    (f) => `        ${f.name}: ${f.direct ?? `t.${f.name}.read(r, '${f.key}')`},`,
  );
  const changes = t.fields.map((f) => `        ${f.name}: patch.${f.name} ?? this.${f.name},`);
  return `export function ${t.record}(t: ${T}) {
  return class {
    /** The table toJson follows, for writers that make the same text without it. */
    static readonly fieldTable = t;

${decls.join('\n')}

    constructor(p: ${P}) {
${assigns.join('\n')}
    }

    toJson(): JsonOf<${T}> {
      return {
${writes.join('\n')}
      };
    }

    /** Reads a save's fields in table order, so the first bad key is the one reported. */
    static readProps(json: unknown, path = ''): ${P} {
      const r = new JsonReader(json, path);
      return {
${reads.join('\n')}
      };
    }

    /** This record's fields with the patch's values; a key left out, undefined or null keeps one. */
    changed(patch: AnyPatchOf<${P}>): ${P} {
      return {
${changes.join('\n')}
      };
    }
  };
}
`;
}

export function generatedCode(model: string, tables: readonly TableInfo[]): string {
  const names = tables.map((t) => t.table).join(', ');
  return `// Made by scripts/generate_records.ts from the field tables in ../${model}.ts; do not edit.
import { JsonReader } from '../../core/json_read';
import type { AnyPatchOf, JsonOf, PropsOf } from '../../core/record_fields';
import type { ${names} } from '../${model}';

${tables.map(baseCode).join('\n')}`;
}

/** Brings src/models/generated up to date; returns the files it wrote. */
export function generateRecords(root: string): string[] {
  const models = join(root, 'src', 'models');
  const out = join(models, 'generated');
  mkdirSync(out, { recursive: true });
  const wanted = new Map<string, string>();
  for (const name of readdirSync(models).sort()) {
    if (!name.endsWith('.ts') || name.includes('.test.')) continue;
    const file = join(models, name);
    const tables = tablesOf(readFileSync(file, 'utf8'), file);
    if (tables.length === 0) continue;
    const model = basename(name, '.ts');
    wanted.set(`${model}.ts`, generatedCode(model, tables));
  }
  const written: string[] = [];
  for (const [name, code] of wanted) {
    const path = join(out, name);
    if (existsSync(path) && readFileSync(path, 'utf8') === code) continue;
    writeFileSync(path, code);
    written.push(path);
  }
  for (const name of readdirSync(out)) {
    if (!wanted.has(name)) rmSync(join(out, name));
  }
  return written;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const written = generateRecords(process.cwd());
  if (written.length > 0) console.log(`records: wrote ${written.length} file(s)`);
}
