// The stock of office supplies that the requisition's item picker lists.
import { sessionRoute, type Route } from '../api.ts';
import { derivedGuid } from '../ids.ts';
import { LIST_KEYS, matches, pageReply } from '../lists.ts';

export interface StockItem {
  wupinGuid: string;
  mingcheng: string;
  /** What remains, as the stock book writes it; missing where nobody has counted. */
  shuliang?: string;
}

const NAMES: readonly (readonly [string, string | undefined])[] = [
  ['黑色签字笔（0.5mm）', '120'],
  ['红色签字笔（0.5mm）', '60'],
  ['蓝色圆珠笔', '80'],
  ['2B铅笔', '45'],
  ['橡皮擦', '30'],
  ['A4复印纸（箱）', '10'],
  ['A3复印纸（包）', '6'],
  ['透明胶带', '3.5'],
  ['双面胶', '25'],
  ['订书机', '12'],
  ['订书钉（盒）', '40'],
  ['回形针（盒）', '35'],
  ['长尾夹（中号）', '50'],
  ['文件夹（A4）', '70'],
  ['档案盒', '28'],
  ['笔记本（B5）', '90'],
  ['便利贴', '55'],
  ['"易撕"标签贴纸', '20'],
  ['荧光笔', '36'],
  ['白板笔', '24'],
  ['白板擦', '8'],
  ['计算器', '5'],
  ['剪刀', '15'],
  ['美工刀', '14'],
  ['固体胶', '33'],
  ['U盘（32G）', '9'],
  ['鼠标', '11'],
  ['键盘', '7'],
  ['硒鼓（HP 88A）', '4'],
  ['墨盒（黑色）', '6'],
  ['信封（牛皮纸）', '200'],
  ['印泥', '10'],
  ['复写纸', '18'],
  ['桌面收纳盒', undefined],
  ['电池（5号）', '48'],
];

export const STOCK: readonly StockItem[] = NAMES.map(([mingcheng, shuliang], i) => ({
  wupinGuid: derivedGuid(`stock/${i + 1}`),
  mingcheng,
  ...(shuliang !== undefined ? { shuliang } : {}),
}));

/** A page of the stock, searched by name. */
export const selectStock: Route = sessionRoute(LIST_KEYS, (req) =>
  pageReply(
    req,
    STOCK.filter((s) => matches(req.text('TitleParam'), s.mingcheng)).map((s) => ({ ...s })),
  ),
);

/** A quantity the requisition takes: ASCII digits worth at least 1 ("007" passes). */
const isWholeNumber = (q: string): boolean => /^[0-9]+$/.test(q) && /[1-9]/.test(q);

/** The leading whole number of a stock text as a decimal integer parse reads it (blanks and a sign first, fraction dropped); null where it has none. */
function stockBound(stock: string | undefined): bigint | null {
  const m = /^\s*([+-]?)(\d+)/.exec(stock ?? '');
  return m ? BigInt(m[1] === '-' ? '-' + m[2] : (m[2] as string)) : null;
}

/**
 * Why a requisition's item list is refused, or undefined when it passes:
 * each item a stock item under its stock name, once, with a whole quantity
 * the stock covers; a hand-on needs at least one item, a save does not.
 */
export function refuseRequisition(items: readonly Record<string, string>[], handingOn: boolean): string | undefined {
  if (handingOn && items.length === 0) return '请添加办公用品！';
  const seen = new Set<string>();
  for (const { mingcheng = '', shuliang = '', wupinGuid = '' } of items) {
    const stock = STOCK.find((s) => s.wupinGuid === wupinGuid);
    if (!stock) return '没有这个办公用品：' + mingcheng;
    if (stock.mingcheng !== mingcheng) return '办公用品名称与库存不符：' + mingcheng;
    if (seen.has(wupinGuid)) return mingcheng + '已经存在，请勿重复添加！';
    seen.add(wupinGuid);
    if (!isWholeNumber(shuliang)) return mingcheng + '的数量应为正整数';
    const bound = stockBound(stock.shuliang);
    if (bound !== null && BigInt(shuliang) > bound) return mingcheng + '数量超出！';
  }
  return undefined;
}
