/*
 * Describes staff: what roles, grades, departments and genders exist, what each brings with it,
 * and how an employee is read, priced and copied. The lookup tables feed two shared rules,
 * salaryFor and fanCapFor. The field table uses both while reading a save, and copyWith uses both
 * again when values change, so loaded and trained employees follow the same limits. Role and grade
 * steer the rest: the role sets the salary base and default specialties, the grade the attribute
 * cap, salary factor and ordinary fan cap.
 */
import { clamp, round } from '../core/numbers';
import { enumMemberOrNull, type JsonReader } from '../core/json_read';
import {
  boolOr,
  field,
  intOr,
  realOr,
  recordFields,
  text,
  written,
  type Adjustable,
  type JsonOf,
  type PatchOf,
  type PropsOf,
} from '../core/record_fields';
import { employeeRecord } from './generated/employee';

/**
 * The object and the type share one name, so a role is its plain string both in code and in a
 * save. A changed string would make stored employees with the old one read as authors.
 */
export const EmployeeRole = {
  author: 'author',
  director: 'director',
  actor: 'actor',
  postProducer: 'postProducer',
  designer: 'designer',
  programmer: 'programmer',
} as const;
export type EmployeeRole = (typeof EmployeeRole)[keyof typeof EmployeeRole];
export const employeeRoles = Object.values(EmployeeRole);

interface EmployeeRoleInfo {
  readonly label: string;
  readonly primaryLabel: string;
  readonly secondaryLabel: string;
  /** Only a role with a third attribute has a label for it. */
  readonly tertiaryLabel: string | null;
  /**
   * Added before the multiplier is applied, so the multiplier scales this part too.
   */
  readonly salaryBase: number;
  readonly defaultSpecialties: readonly string[];
}

/**
 * The Record type demands an entry for each role, so a new role does not compile until its labels,
 * base and specialties are given here.
 */
const roleInfo: Readonly<Record<EmployeeRole, EmployeeRoleInfo>> = {
  author: {
    label: '作者',
    primaryLabel: '写作',
    secondaryLabel: '思构',
    tertiaryLabel: '文笔',
    salaryBase: 2400,
    defaultSpecialties: ['都市', '爱情'],
  },
  director: {
    label: '导演',
    primaryLabel: '镜头',
    secondaryLabel: '改编',
    tertiaryLabel: null,
    salaryBase: 2200,
    defaultSpecialties: ['历史', '都市'],
  },
  actor: {
    label: '演员',
    primaryLabel: '演技',
    secondaryLabel: '颜值',
    tertiaryLabel: null,
    salaryBase: 2200,
    defaultSpecialties: ['爱情', '轻小说'],
  },
  postProducer: {
    label: '后期',
    primaryLabel: '剪辑',
    secondaryLabel: '调色',
    tertiaryLabel: null,
    salaryBase: 2200,
    defaultSpecialties: ['悬疑', '都市'],
  },
  designer: {
    label: '设计师',
    primaryLabel: '设计',
    secondaryLabel: '运营',
    tertiaryLabel: null,
    salaryBase: 2600,
    defaultSpecialties: ['科幻', '轻小说'],
  },
  programmer: {
    label: '程序员',
    primaryLabel: '程序',
    secondaryLabel: '编码',
    tertiaryLabel: null,
    salaryBase: 2600,
    defaultSpecialties: ['科幻', '玄幻'],
  },
};

export function employeeRoleLabel(role: EmployeeRole): string {
  return roleInfo[role].label;
}

export function employeeRolePrimaryLabel(role: EmployeeRole): string {
  return roleInfo[role].primaryLabel;
}

export function employeeRoleSecondaryLabel(role: EmployeeRole): string {
  return roleInfo[role].secondaryLabel;
}

export function employeeRoleTertiaryLabel(role: EmployeeRole): string | null {
  return roleInfo[role].tertiaryLabel;
}

/** The one test for a third attribute everywhere: the role names one. */
export function employeeRoleHasTertiary(role: EmployeeRole): boolean {
  return roleInfo[role].tertiaryLabel !== null;
}

export function employeeRoleSalaryBase(role: EmployeeRole): number {
  return roleInfo[role].salaryBase;
}

export function employeeRoleDefaultSpecialties(role: EmployeeRole): readonly string[] {
  return roleInfo[role].defaultSpecialties;
}

export const EmployeeGrade = { c: 'c', b: 'b', a: 'a', s: 's' } as const;
export type EmployeeGrade = (typeof EmployeeGrade)[keyof typeof EmployeeGrade];
export const employeeGrades = Object.values(EmployeeGrade);

interface EmployeeGradeInfo {
  readonly label: string;
  readonly attributeCap: number;
  readonly salaryFactor: number;
  readonly fanCap: number;
}

/**
 * Each grade raises all three limits over the one before. The factor applies to the attribute sum,
 * so 100 more points cost 600 a month at C and 1500 at S, before the multiplier.
 */
const gradeInfo: Readonly<Record<EmployeeGrade, EmployeeGradeInfo>> = {
  c: { label: 'C', attributeCap: 400, salaryFactor: 6, fanCap: 5_000_000 },
  b: { label: 'B', attributeCap: 600, salaryFactor: 8, fanCap: 10_000_000 },
  a: { label: 'A', attributeCap: 800, salaryFactor: 11, fanCap: 20_000_000 },
  s: { label: 'S', attributeCap: 1000, salaryFactor: 15, fanCap: 30_000_000 },
};

export function employeeGradeLabel(grade: EmployeeGrade): string {
  return gradeInfo[grade].label;
}

export function employeeGradeAttributeCap(grade: EmployeeGrade): number {
  return gradeInfo[grade].attributeCap;
}

export function employeeGradeSalaryFactor(grade: EmployeeGrade): number {
  return gradeInfo[grade].salaryFactor;
}

export function employeeGradeFanCap(grade: EmployeeGrade): number {
  return gradeInfo[grade].fanCap;
}

/** The three recruitment pools. */
export const EmployeeDepartment = { novel: 'novel', filming: 'filming', game: 'game' } as const;
export type EmployeeDepartment = (typeof EmployeeDepartment)[keyof typeof EmployeeDepartment];
export const employeeDepartments = Object.values(EmployeeDepartment);

const departmentInfo: Readonly<
  Record<EmployeeDepartment, { readonly label: string; readonly description: string }>
> = {
  novel: { label: '小说', description: '连载创作' },
  filming: { label: '影视', description: '短剧/电视/电影' },
  game: { label: '游戏', description: '游戏改编' },
};

export function employeeDepartmentLabel(department: EmployeeDepartment): string {
  return departmentInfo[department].label;
}

export function employeeDepartmentDescription(department: EmployeeDepartment): string {
  return departmentInfo[department].description;
}

/**
 * The name rule yields male or female, so unspecified comes from a stored or passed value and
 * never from that default.
 */
export const EmployeeGender = {
  male: 'male',
  female: 'female',
  unspecified: 'unspecified',
} as const;
export type EmployeeGender = (typeof EmployeeGender)[keyof typeof EmployeeGender];
export const employeeGenders = Object.values(EmployeeGender);

const genderLabels: Readonly<Record<EmployeeGender, string>> = {
  male: '男',
  female: '女',
  unspecified: '未设定',
};

export function employeeGenderLabel(gender: EmployeeGender): string {
  return genderLabels[gender];
}

// Surnames the staff-name table gives to women; saves from before genders
// were stored get their gender back from the name.
const femaleSurnames: ReadonlySet<string> = new Set([
  '夏',
  '苏',
  '白',
  '温',
  '林',
  '乔',
  '江',
  '陈',
  '唐',
  '许',
  '周',
]);

/** The gender a stored employee without a (known) gender gets from its name. */
export function defaultGenderForName(name: string): EmployeeGender {
  // An empty name gives an empty string here, which is not in the set, so it counts as male.
  return femaleSurnames.has(name.charAt(0)) ? EmployeeGender.female : EmployeeGender.male;
}

export const starterAuthorId = 'starter_author';
/** Signed all-star actors carry ids with this prefix. */
export const allStarIdPrefix = 'allstar_';
/**
 * Takes the place of the grade's cap for ids with the all-star prefix, whatever the grade.
 */
const allStarFanCap = 999_999_999;

/**
 * The attributes are used as given: whoever calls decides whether they are clamped first. A
 * missing multiplier counts as 1.
 */
export interface SalaryInputs {
  readonly grade: EmployeeGrade;
  readonly role: EmployeeRole;
  readonly primary: number;
  readonly secondary: number;
  readonly tertiary: number;
  readonly multiplier?: number;
}

/** Monthly salary in whole hundreds of yuan. */
function salaryFor(inputs: SalaryInputs): number {
  // Roles without a third attribute still store a number for it, so it has to be left out of the
  // sum here.
  const sum =
    inputs.primary +
    inputs.secondary +
    (employeeRoleHasTertiary(inputs.role) ? inputs.tertiary : 0);
  const raw = employeeGradeSalaryFactor(inputs.grade) * sum + employeeRoleSalaryBase(inputs.role);
  // The multiplier comes before the rounding, so the result stays a whole hundred: a raw 3808 at
  // 1.1 is 4188.8 and becomes 4200.
  return round((raw * (inputs.multiplier ?? 1)) / 100) * 100;
}

function fanCapFor(grade: EmployeeGrade, id: string): number {
  return id.startsWith(allStarIdPrefix) ? allStarFanCap : employeeGradeFanCap(grade);
}

// Some fields of a stored employee depend on others (the grade caps the attributes, the
// role gives the default specialties); their rules read those keys again, which the
// table has checked by then or checks first.
const readRole = (r: JsonReader, k = 'role') => r.enumOr(k, employeeRoles, EmployeeRole.author);
/**
 * A missing or unknown grade counts as C, the one with the lowest caps. The default key lets other
 * fields' rules ask for the grade without naming it.
 */
const readGrade = (r: JsonReader, k = 'grade') => r.enumOr(k, employeeGrades, EmployeeGrade.c);

/**
 * The value must be present and whole, but one out of range is cut rather than refused: 750 at
 * grade B reads as 600, and -20 as 0.
 */
const attribute = field((r, k) => {
  const cap = employeeGradeAttributeCap(readGrade(r));
  return clamp(r.int(k), 0, cap);
});

/**
 * The order of the keys is the order in which toJson writes them, so moving one changes the save
 * text.
 */
export const employeeFields = recordFields({
  id: text(),
  name: text(),
  role: field(readRole),
  primary: attribute,
  secondary: attribute,
  tertiary: attribute,
  // A missing salary is priced from the attributes as stored, before the cap cuts them.
  monthlySalary: field((r, k) => {
    // Read ahead of the early return, so a multiplier of the wrong type is refused whether or not
    // a salary is stored.
    const multiplier = r.realOr('salaryMultiplier', 1);
    // A stored salary is kept as it is and not compared with the formula, which preserves agreed
    // or locked amounts.
    if (r.has(k)) return r.int(k);
    return salaryFor({
      grade: readGrade(r),
      role: readRole(r),
      primary: r.int('primary'),
      secondary: r.int('secondary'),
      tertiary: r.int('tertiary'),
      multiplier,
    });
  }),
  specialtyGenres: written(
    (r, k): readonly string[] =>
      r.has(k) ? r.textList(k) : [...employeeRoleDefaultSpecialties(readRole(r))],
    (genres) => [...genres],
  ),
  grade: field(readGrade),
  salaryMultiplier: realOr(1),
  salaryLocked: boolOr(false),
  hiredDay: intOr(0),
  fans: field((r, k) => clamp(r.intOr(k, 0), 0, fanCapFor(readGrade(r), r.text('id')))),
  gender: field((r, k): EmployeeGender => {
    // Text that names no known gender becomes null and falls through to the name, while a stored
    // 'unspecified' is known and stays.
    const stored = enumMemberOrNull(r.textOrNull(k), employeeGenders);
    return stored ?? defaultGenderForName(r.text('name'));
  }),
});

export type EmployeeProps = PropsOf<typeof employeeFields>;
export type EmployeeJson = JsonOf<typeof employeeFields>;

/**
 * One staff member (also a recruitment or all-star candidate). The constructor
 * trusts its caller; fromJson and copyWith keep attributes and fans in range.
 */
export class Employee extends employeeRecord(employeeFields) {
  /**
   * The functions live outside the class because the field table needs them before the class
   * exists; these statics offer them to callers.
   */
  static readonly salaryFor = salaryFor;
  static readonly fanCapFor = fanCapFor;

  specializesIn(genre: string): boolean {
    // Compares whole strings, so an empty list specializes in nothing.
    return this.specialtyGenres.includes(genre);
  }

  /** Only the name, attributes, hire day and fans change; an attribute change re-prices an unlocked salary. */
  copyWith(
    patch: PatchOf<
      EmployeeProps,
      'name' | 'primary' | 'secondary' | 'tertiary' | 'hiredDay' | 'fans'
    >,
  ): Employee {
    const p: Adjustable<EmployeeProps> = this.changed(patch);
    // The patch cannot change the grade, so the current grade's cap holds for the copy as well.
    const cap = employeeGradeAttributeCap(this.grade);
    // All three are clamped even when the patch leaves them out, so an employee constructed out of
    // range is brought back by the next copy.
    p.primary = clamp(p.primary, 0, cap);
    p.secondary = clamp(p.secondary, 0, cap);
    p.tertiary = clamp(p.tertiary, 0, cap);
    // Runs after the clamps so that points above the cap are not paid for: a primary of 900 at
    // grade B is priced as 600, which is 2400 less before the multiplier. A given primary triggers
    // this even when its value is unchanged, while null and undefined count as not given.
    if (patch.primary != null && !this.salaryLocked) {
      p.monthlySalary = salaryFor({
        grade: this.grade,
        role: this.role,
        primary: p.primary,
        secondary: p.secondary,
        tertiary: p.tertiary,
        multiplier: this.salaryMultiplier,
      });
    }
    // Neither grade nor id can change in a copy, so the cap is the one that applied before.
    p.fans = clamp(p.fans, 0, fanCapFor(this.grade, this.id));
    return new Employee(p);
  }

  static fromJson(this: void, json: unknown, path = ''): Employee {
    return new Employee(Employee.readProps(json, path));
  }
}
