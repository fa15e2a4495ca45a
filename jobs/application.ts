import { toNumber } from '@/frame/forms/format';
import { trimmedOrNull } from '@/frame/forms/fields';

/** The body of an application: the letter without surrounding blanks, the salary as a number. */
export function applicationBody(coverLetter: string, expectedSalary: string) {
  return {
    cover_letter: trimmedOrNull(coverLetter),
    expected_salary: toNumber(expectedSalary) ?? null,
  };
}
