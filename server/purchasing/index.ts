// Purchasing and repairs: one controller per edition, and the item picker's stock list.
import type { Controller } from '../api.ts';
import type { Area } from '../area.ts';
import { processController } from '../workflow/process-controller.ts';
import { PROCESSES } from './processes.ts';
import { seedPurchasing } from './seed.ts';
import { selectStock } from './stock.ts';

const controllers: Record<string, Controller> = Object.fromEntries(PROCESSES.map((p) => [p.controller, processController(p)]));
controllers['shenpi_bangongyongpin_hnuv'] = { ...controllers['shenpi_bangongyongpin_hnuv'], Selectbangongyongpin: selectStock };

export const purchasingArea: Area = { controllers, seed: seedPurchasing };
