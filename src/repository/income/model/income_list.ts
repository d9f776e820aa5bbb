import { schema as s, type Schema } from '@/api/schema';

/**
 * The records of one "/income" page, read with `row`. An absent or null
 * "incomeList" is an empty page (the end of the list), not a failure.
 */
export function incomeList<T>(json: unknown, row: Schema<T>, model: string): T[] {
  const page = s.parse(s.object({ incomeList: s.orNull(s.array(row)) }), json, `a page of ${model}`);
  return page.incomeList === null ? [] : [...page.incomeList];
}
