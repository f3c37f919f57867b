/*
 * Carries the player's founder choices until they become a staff record: the constructor trims the
 * name, and toEmployee adds the fixed stats, pay and grade.
 */
import { Employee, EmployeeGender, EmployeeGrade, EmployeeRole, starterAuthorId } from './employee';

/** The founder author chosen at company creation. */
export class StarterAuthorConfig {
  readonly name: string;
  readonly gender: EmployeeGender;
  /** Exactly two genres, the earlier-chosen first. */
  readonly genres: readonly string[];

  constructor(props: {
    readonly name: string;
    readonly gender: EmployeeGender;
    readonly genres: readonly string[];
  }) {
    this.name = props.name.trim();
    this.gender = props.gender;
    this.genres = props.genres;
  }

  /**
   * The genres are spread into a new array, so changing the employee's list can't reach this
   * config. Repeated calls give separate employees under the same starterAuthorId.
   */
  toEmployee(): Employee {
    return new Employee({
      id: starterAuthorId,
      name: this.name,
      role: EmployeeRole.author,
      primary: 100,
      secondary: 100,
      tertiary: 100,
      monthlySalary: 500,
      specialtyGenres: [...this.genres],
      grade: EmployeeGrade.s,
      salaryMultiplier: 1.0,
      salaryLocked: true,
      hiredDay: 0,
      fans: 0,
      gender: this.gender,
    });
  }
}
