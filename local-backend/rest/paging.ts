// The "offset" and "limit" query parameters of the paged REST lists.
import { wholeNumber } from '../json.ts';

/** The page asked for, or the text of what is wrong with it. */
export function paging(
  offsetText: string | undefined,
  limitText: string | undefined,
  defaultLimit: number,
): { offset: number; limit: number } | string {
  const offset = offsetText === undefined || offsetText === '' ? 0 : wholeNumber(offsetText);
  const limit = limitText === undefined || limitText === '' ? defaultLimit : wholeNumber(limitText);
  if (offset === undefined) return 'offset must be a whole number';
  if (limit === undefined || limit < 1 || limit > 100) return 'limit must be a whole number from 1 to 100';
  return { offset, limit };
}
