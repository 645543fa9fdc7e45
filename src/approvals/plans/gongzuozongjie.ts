// The building firm's work summary: the firm's plan form under its own names.
import { defineKind } from '../engine/kind.ts';
import { NBSP4, PERIOD, PLAN_FORM } from './fields.ts';

export const gongzuozongjie = defineKind(
  {
    kind: 'gongzuozongjie',
    title: '工作总结',
    newWorkLabel: '提交工作总结',
    heading: { parts: ['星湾大厦' + NBSP4, PERIOD, '工作总结'] },
    form: PLAN_FORM,
    row: { title: ['yuedu', { text: '星湾大厦工作总结' }], second: [], status: true },
  },
  [{ edition: 'pzan', processGuid: '3dbea560-f96b-498d-a9c5-57bf389e7758' }],
);
