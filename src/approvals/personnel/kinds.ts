// The personnel kinds, in the order of their pages.
import type { KindDef } from '../engine/kind.ts';
import { gangweitiaozheng } from './gangweitiaozheng.ts';
import { lizhi } from './lizhi.ts';
import { mianshiyongqi } from './mianshiyongqi.ts';
import { tuixiuliuyong } from './tuixiuliuyong.ts';
import { waichupeixun } from './waichupeixun.ts';
import { yuangongdiaodong } from './yuangongdiaodong.ts';
import { zhaopin } from './zhaopin.ts';

/**
 * The personnel pages and the personnel tests are both built from this list, so a kind missing
 * here gets no pages and no checks. Its order is also the order of the pages.
 */
export const PERSONNEL_KINDS: readonly KindDef[] = [lizhi, gangweitiaozheng, mianshiyongqi, tuixiuliuyong, waichupeixun, yuangongdiaodong, zhaopin];
