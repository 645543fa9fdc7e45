// Paging and search of list requests: `page` from 1, `rows` a page, `TitleParam` a substring.
import { fail, ok, type ApiRequest, type Reply } from './api.ts';

export const LIST_KEYS = ['a', 'TitleParam', 'page', 'rows'] as const;

const MAX_ROWS = 500;

function wholeNumber(text: string): number | undefined {
  return /^\d{1,6}$/.test(text) ? Number(text) : undefined;
}

/** The page of `all` that `page` and `rows` ask for, as the reply's `rows`; a refusal for bad paging. */
export function pageReply<T>(req: ApiRequest, all: readonly T[], extra: Record<string, unknown> = {}): Reply {
  const page = wholeNumber(req.text('page'));
  const rows = wholeNumber(req.text('rows'));
  if (page === undefined || page < 1) return fail('参数 page 应为正整数');
  if (rows === undefined || rows < 1 || rows > MAX_ROWS) return fail('参数 rows 应为 1 到 ' + MAX_ROWS + ' 的整数');
  return ok({ ...extra, total: all.length, rows: all.slice((page - 1) * rows, page * rows) });
}

/** Whether any of the texts holds the search text; the empty search text matches everything. */
export function matches(search: string, ...texts: (string | undefined)[]): boolean {
  return search === '' || texts.some((t) => t !== undefined && t.includes(search));
}
