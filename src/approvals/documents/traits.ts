// What the document forms share: the hidden body buttons, the archive select,
// the mark key sent back with every operation, and the chip opening rules.
import { field, type ChipRules, type FormHooks } from '../engine/kind.ts';

/** Buttons of the document body, which this client never offers. */
export const BODY_BUTTONS = ['选择红头文件模板', '导入word文档', '正文编辑', '发文原稿', '发文正式稿', '清稿打印'];

/** The archive category, its options rebuilt from the reply's categories before the fill. */
export const leimuGuid = field.select('归档类目', 'leimuGuid', { list: 'leimu', value: 'leimuGuid', text: 'Name' });

/** The dates are picked by a tap on either system; typing stays allowed, so the tap keeps the focus. */
export const TYPED_DATE = { tapBlur: false } as const;

/** The page parameter of the document mark goes back under its own key, after `operate_platform`. */
export const markKey = (param: string): FormHooks => ({
  operateValues: (ctx) => ({ extra: [[param + 'Post', ctx.host.params[param] ?? '']] }),
});

/** Office and PDF files, by the lower-cased `Ext`, open as their rendition. */
export const documentChips: ChipRules = { opening: { reply: 'officeList', upload: 'officeList' } };
