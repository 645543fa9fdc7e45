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
