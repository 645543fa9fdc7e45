// The pages of the purchasing and repair kinds, with the office-supplies item
// picker and quantity screen: one chunk of the registry.
import type { PageDefinition } from '../../platform/container.ts';
import { kindPages } from '../engine/pages.ts';
import { baoxiu, weixiu, weixiupaidan } from '../purchasing/baoxiu.ts';
import { bangongyongpin } from '../purchasing/bangongyongpin.ts';
import { shebeishengou } from '../purchasing/shebeishengou.ts';
import { itemPickerFrame, itemPickerPage, quantityPage } from './item-picker.ts';

export const purchasingPages: PageDefinition[] = [...[shebeishengou, bangongyongpin, baoxiu, weixiu, weixiupaidan].flatMap(kindPages), itemPickerPage, itemPickerFrame, quantityPage];
