/*
 * Gathers this folder's page definitions into the one array that the netdisk chunk's dynamic
 * import resolves to.
 */
import type { PageDefinition } from '../platform/container.ts';
import { netDiskFramePage, netDiskPage } from './netdisk.ts';
import { netdiskSearchFrame, netdiskSearchPage } from './netdisk-search.ts';
import { noteEditorPage } from './note-editor.ts';
import { chakansuoyoubijiFrame, chakansuoyoubijiPage, gongzuobijiFrame, gongzuobijiPage } from './notes.ts';

/**
 * Names must equal the chunk's manifest; order is free, as the test sorts both.
 */
export const netdiskPages: PageDefinition[] = [
  netDiskPage,
  netDiskFramePage,
  netdiskSearchPage,
  netdiskSearchFrame,
  gongzuobijiPage,
  gongzuobijiFrame,
  chakansuoyoubijiPage,
  chakansuoyoubijiFrame,
  noteEditorPage,
];
