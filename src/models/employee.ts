import { clamp, round } from '../core/numbers';
import { JsonReader } from '../core/json_read';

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
  readonly salaryBase: number;
  readonly defaultSpecialties: readonly string[];
}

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
  return femaleSurnames.has(name.charAt(0)) ? EmployeeGender.female : EmployeeGender.male;
}

export const starterAuthorId = 'starter_author';
/** Signed all-star actors carry ids with this prefix. */
export const allStarIdPrefix = 'allstar_';
const allStarFanCap = 999_999_999;

export interface EmployeeProps {
  readonly id: string;
  readonly name: string;
  readonly role: EmployeeRole;
  readonly primary: number;
  readonly secondary: number;
  readonly tertiary: number;
  readonly monthlySalary: number;
  readonly specialtyGenres: readonly string[];
  readonly grade: EmployeeGrade;
  readonly salaryMultiplier: number;
  readonly salaryLocked: boolean;
  readonly hiredDay: number;
  readonly fans: number;
  readonly gender: EmployeeGender;
}

export interface SalaryInputs {
  readonly grade: EmployeeGrade;
  readonly role: EmployeeRole;
  readonly primary: number;
  readonly secondary: number;
  readonly tertiary: number;
  readonly multiplier?: number;
}

export interface EmployeePatch {
  readonly name?: string;
  readonly primary?: number;
  readonly secondary?: number;
  readonly tertiary?: number;
  readonly hiredDay?: number;
  readonly fans?: number;
}

/**
 * One staff member (also a recruitment or all-star candidate). The constructor
 * trusts its caller; fromJson and copyWith keep attributes and fans in range.
 */
export class Employee {
  readonly id: string;
  readonly name: string;
  readonly role: EmployeeRole;
  readonly primary: number;
  readonly secondary: number;
  readonly tertiary: number;
  readonly monthlySalary: number;
  readonly specialtyGenres: readonly string[];
  readonly grade: EmployeeGrade;
  readonly salaryMultiplier: number;
  readonly salaryLocked: boolean;
  readonly hiredDay: number;
  readonly fans: number;
  readonly gender: EmployeeGender;

  constructor(props: EmployeeProps) {
    this.id = props.id;
    this.name = props.name;
    this.role = props.role;
    this.primary = props.primary;
    this.secondary = props.secondary;
    this.tertiary = props.tertiary;
    this.monthlySalary = props.monthlySalary;
    this.specialtyGenres = props.specialtyGenres;
    this.grade = props.grade;
    this.salaryMultiplier = props.salaryMultiplier;
    this.salaryLocked = props.salaryLocked;
    this.hiredDay = props.hiredDay;
    this.fans = props.fans;
    this.gender = props.gender;
  }

  /** Monthly salary in whole hundreds of yuan. */
  static salaryFor(inputs: SalaryInputs): number {
    const sum =
      inputs.primary +
      inputs.secondary +
      (employeeRoleHasTertiary(inputs.role) ? inputs.tertiary : 0);
    const raw = employeeGradeSalaryFactor(inputs.grade) * sum + employeeRoleSalaryBase(inputs.role);
    return round((raw * (inputs.multiplier ?? 1)) / 100) * 100;
  }

  static fanCapFor(grade: EmployeeGrade, id: string): number {
    return id.startsWith(allStarIdPrefix) ? allStarFanCap : employeeGradeFanCap(grade);
  }

  specializesIn(genre: string): boolean {
    return this.specialtyGenres.includes(genre);
  }

  /** Only the name, attributes, hire day and fans change; an attribute change re-prices an unlocked salary. */
  copyWith(patch: EmployeePatch): Employee {
    const cap = employeeGradeAttributeCap(this.grade);
    const primary = clamp(patch.primary ?? this.primary, 0, cap);
    const secondary = clamp(patch.secondary ?? this.secondary, 0, cap);
    const tertiary = clamp(patch.tertiary ?? this.tertiary, 0, cap);
    const monthlySalary =
      patch.primary !== undefined && !this.salaryLocked
        ? Employee.salaryFor({
            grade: this.grade,
            role: this.role,
            primary,
            secondary,
            tertiary,
            multiplier: this.salaryMultiplier,
          })
        : this.monthlySalary;
    return new Employee({
      ...this,
      name: patch.name ?? this.name,
      primary,
      secondary,
      tertiary,
      monthlySalary,
      hiredDay: patch.hiredDay ?? this.hiredDay,
      fans: clamp(patch.fans ?? this.fans, 0, Employee.fanCapFor(this.grade, this.id)),
    });
  }

  toJson(): EmployeeProps {
    return {
      id: this.id,
      name: this.name,
      role: this.role,
      primary: this.primary,
      secondary: this.secondary,
      tertiary: this.tertiary,
      monthlySalary: this.monthlySalary,
      specialtyGenres: [...this.specialtyGenres],
      grade: this.grade,
      salaryMultiplier: this.salaryMultiplier,
      salaryLocked: this.salaryLocked,
      hiredDay: this.hiredDay,
      fans: this.fans,
      gender: this.gender,
    };
  }

  static fromJson(this: void, json: unknown, path = ''): Employee {
    const r = new JsonReader(json, path);
    const id = r.text('id');
    const name = r.text('name');
    const role = r.enumOr('role', employeeRoles, EmployeeRole.author);
    const grade = r.enumOr('grade', employeeGrades, EmployeeGrade.c);
    const primary = r.int('primary');
    const secondary = r.int('secondary');
    const tertiary = r.int('tertiary');
    const salaryMultiplier = r.realOr('salaryMultiplier', 1);
    // A missing salary is priced from the attributes as stored, before the cap cuts them.
    const monthlySalary = r.has('monthlySalary')
      ? r.int('monthlySalary')
      : Employee.salaryFor({
          grade,
          role,
          primary,
          secondary,
          tertiary,
          multiplier: salaryMultiplier,
        });
    const specialtyGenres = r.has('specialtyGenres')
      ? r.textList('specialtyGenres')
      : [...employeeRoleDefaultSpecialties(role)];
    const cap = employeeGradeAttributeCap(grade);
    return new Employee({
      id,
      name,
      role,
      primary: clamp(primary, 0, cap),
      secondary: clamp(secondary, 0, cap),
      tertiary: clamp(tertiary, 0, cap),
      monthlySalary,
      specialtyGenres,
      grade,
      salaryMultiplier,
      salaryLocked: r.boolOr('salaryLocked', false),
      hiredDay: r.intOr('hiredDay', 0),
      fans: clamp(r.intOr('fans', 0), 0, Employee.fanCapFor(grade, id)),
      gender: readGender(r, name),
    });
  }
}

function readGender(r: JsonReader, name: string): EmployeeGender {
  const stored = r.textOrNull('gender');
  return stored !== null && (employeeGenders as readonly string[]).includes(stored)
    ? (stored as EmployeeGender)
    : defaultGenderForName(name);
}
