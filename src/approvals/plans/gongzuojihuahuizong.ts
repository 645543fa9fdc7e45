// Monthly work arrangements of the departments, gathered into one summary. At
// the summarising step the server adds what is sent to the plans it holds, so
// the form there lists none of them and sends only what was uploaded there.
import { defineKind } from '../engine/kind.ts';
import { MONTH, NBSP4, PERIOD, PLAN_FORM } from './fields.ts';

export const SUMMARISING_STEP = 'bfb77f52-27b8-1baa-83c0-ce641c376207';

export const gongzuojihuahuizong = defineKind(
  {
    kind: 'gongzuojihuahuizong',
    title: '工作计划汇总',
    newWorkLabel: '提交工作计划',
    heading: { parts: ['青禾项目建设' + NBSP4, MONTH, '月份工作安排'] },
    form: PLAN_FORM,
    row: { title: [{ text: '青禾建设' }, 'yuedu', { text: '月度工作计划' }], second: [], status: true },
    hooks: {
      afterLoad: (_ctx, reply, records) => (reply['CurrentStepGuid'] === SUMMARISING_STEP && records.length > 0 ? [] : records),
    },
  },
  [
    { edition: '', processGuid: '94f9cf4f-e907-4aa0-91ee-e0818b089beb' },
    // The building firm's plan: a free-text period, every attachment at every step.
    {
      edition: 'pzan',
      processGuid: 'aa38bf4c-0810-44c8-92d4-ef7e15ca0937',
      title: '工作计划',
      heading: { parts: ['星湾大厦' + NBSP4, PERIOD, '工作计划'] },
      row: { title: ['yuedu', { text: '星湾大厦工作计划' }], second: [], status: true },
      hooks: {},
    },
  ],
);
