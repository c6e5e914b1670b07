export abstract class SalaryPageEvent {}

/** Asks for one month's payroll; the month is "1" to "12", the year four digits. */
export class GetEmployeeSalary extends SalaryPageEvent {
  constructor(
    readonly userId: string,
    readonly month: string,
    readonly year: string,
  ) {
    super();
  }
}
