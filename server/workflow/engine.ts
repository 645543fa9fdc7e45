// The workflow of every process: instances, work items, history, hand-on,
// return, finish and the form the client renders. Processes are data
// (processes.ts); nothing here looks at a kind's name.
import { randomUUID } from 'node:crypto';
import { userByGuid, type User } from '../account/state.ts';
import { fail, ok, type Reply } from '../api.ts';
import { attachmentsOf } from '../attach.ts';
import type { FormObject } from '../body.ts';
import type { State } from '../state.ts';
import { buttonById, previousStep, processByController, startStep, stepByGuid, type ButtonDef, type ProcessDef, type StepDef } from './processes.ts';
import type { AttachRecord, Feedback, Instance, WorkItem, WorkflowState } from './state.ts';

const pad = (n: number): string => String(n).padStart(2, '0');

/** A server date-time: "2024-03-05T08:30:00", local time. */
export function dateTimeText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

const nowText = (): string => dateTimeText(new Date());

export function nextSeq(wf: WorkflowState): number {
  return wf.nextSeq++;
}

const userName = (state: State, loginId: string): string => state.account.users.get(loginId)?.UserName ?? loginId;

export function processOf(inst: Instance): ProcessDef {
  const p = processByController(inst.controller);
  if (!p) throw new Error('instance of an unknown controller');
  return p;
}

export function stepOf(item: WorkItem): StepDef {
  const s = stepByGuid(item.step);
  if (!s) throw new Error('work item of an unknown step');
  return s.step;
}

// ---- queries --------------------------------------------------------------

/** Work items of an instance in creation order. */
export const itemsOf = (wf: WorkflowState, pvi: string): WorkItem[] =>
  [...wf.workItems.values()].filter((w) => w.ProcessVersionInstanceGuid === pvi).sort((a, b) => a.seq - b.seq);

export const isFinished = (inst: Instance): boolean => inst.Status === 99 || inst.Status === 100;

/** "张三的请假申请" */
export function instanceName(state: State, inst: Instance): string {
  return userName(state, inst.applicant) + '的' + processOf(inst).title;
}

/** "张三的请假申请（部门审核）" */
export function workItemName(state: State, item: WorkItem): string {
  const inst = state.workflow.instances.get(item.ProcessVersionInstanceGuid);
  return (inst ? instanceName(state, inst) : '') + '（' + stepOf(item).ActivityName + '）';
}

/** The step the instance waits at: the start while not submitted, none once it has ended. */
export function currentStep(wf: WorkflowState, inst: Instance): StepDef | undefined {
  if (inst.Status === 0) return startStep(processOf(inst));
  if (isFinished(inst)) return undefined;
  const open = itemsOf(wf, inst.ProcessVersionInstanceGuid).find((w) => !w.HasFinished);
  return open ? stepOf(open) : undefined;
}

/** Took part: held a work item after the start. */
export const tookPart = (wf: WorkflowState, inst: Instance, loginId: string): boolean =>
  itemsOf(wf, inst.ProcessVersionInstanceGuid).some((w) => w.owner === loginId && stepOf(w).kind !== 'start');

/** The applicant, anyone who held a work item on it, and anyone it was sent to for feedback. */
export function visibleTo(wf: WorkflowState, inst: Instance, loginId: string): boolean {
  if (inst.applicant === loginId) return true;
  if (itemsOf(wf, inst.ProcessVersionInstanceGuid).some((w) => w.owner === loginId)) return true;
  return wf.feedback.some((f) => f.ProcessVersionInstanceGuid === inst.ProcessVersionInstanceGuid && f.owner === loginId);
}

// ---- building blocks of changes --------------------------------------------

export function addItem(state: State, inst: Instance, step: StepDef, owner: string, from: User | string, time: string): WorkItem {
  const item: WorkItem = {
    WorkItemGuid: randomUUID(),
    ProcessVersionInstanceGuid: inst.ProcessVersionInstanceGuid,
    step: step.ActivityGuid,
    owner,
    FromUserName: typeof from === 'string' ? from : from.UserName,
    SendTime: time,
    HasFinished: false,
    OptionContent: null,
    OperateType: null,
    FinishTime: null,
    seq: nextSeq(state.workflow),
  };
  state.workflow.workItems.set(item.WorkItemGuid, item);
  return item;
}

export function finishItem(item: WorkItem, OptionContent: string, OperateType: string, time: string): void {
  item.HasFinished = true;
  item.OptionContent = OptionContent;
  item.OperateType = OperateType;
  item.FinishTime = time;
}

/** A step with several handlers is done by whoever acts first: the other open items are withdrawn. */
function withdrawOpen(wf: WorkflowState, inst: Instance, keep?: WorkItem): void {
  for (const w of itemsOf(wf, inst.ProcessVersionInstanceGuid)) if (!w.HasFinished && w !== keep) wf.workItems.delete(w.WorkItemGuid);
}

export function addFeedback(state: State, inst: Instance, owner: string, from: User | string, time: string, HasRead: 0 | 1 = 0): Feedback {
  const f: Feedback = {
    id: randomUUID(),
    ProcessVersionInstanceGuid: inst.ProcessVersionInstanceGuid,
    owner,
    FromUserName: typeof from === 'string' ? from : from.UserName,
    SendTime: time,
    HasRead,
    seq: nextSeq(state.workflow),
  };
  state.workflow.feedback.push(f);
  return f;
}

/** Values the server fills itself for a new application of this user. */
export function serverValues(p: ProcessDef, user: User, time: string): Record<string, string> {
  const out: Record<string, string> = {};
  if (p.applicantField) out[p.applicantField] = user.UserName;
  if (p.unitField) out[p.unitField] = user.OUGuid_cn;
  for (const name of p.dated) out[name] = time.slice(0, 10);
  for (const name of p.stamped) out[name] = time;
  for (const [name, from] of Object.entries(p.rowOnly)) out[name] = from === 'applicantName' ? user.UserName : user.OUGuid_cn;
  return out;
}

/** The next number of a numbered process: one past the highest its instances hold. */
function nextSerial(wf: WorkflowState, p: ProcessDef, serial: { field: string; prefix: string }): string {
  let top = 0;
  for (const i of wf.instances.values()) {
    const v = i.controller === p.controller ? i.fields[serial.field] : undefined;
    if (v?.startsWith(serial.prefix)) top = Math.max(top, Number(v.slice(serial.prefix.length)) || 0);
  }
  return serial.prefix + String(top + 1).padStart(4, '0');
}

export function createInstance(state: State, p: ProcessDef, user: User, fields: Record<string, string>, time: string): Instance {
  const inst: Instance = {
    ProcessVersionInstanceGuid: randomUUID(),
    controller: p.controller,
    applicant: user.LoginID,
    fields: { ...serverValues(p, user, time), ...(p.serial ? { [p.serial.field]: nextSerial(state.workflow, p, p.serial) } : {}), ...fields },
    attachments: [],
    CreateTime: time,
    Status: 0,
    seq: nextSeq(state.workflow),
  };
  state.workflow.instances.set(inst.ProcessVersionInstanceGuid, inst);
  return inst;
}

/** A picked "2024-3-5" (a time may follow) as a server date-time; a text that reads as no date stays as it is. */
function asDateTime(v: string): string {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/.exec(v.trim());
  if (!m) return v;
  const [y, mo, d, hh, mi, ss] = m.slice(1).map((x) => Number(x ?? 0));
  const t = new Date(y as number, (mo as number) - 1, d, hh, mi, ss);
  return t.getMonth() === (mo as number) - 1 && t.getDate() === d ? dateTimeText(t) : v;
}

const writes = (p: ProcessDef, step: StepDef | undefined, name: string): boolean => step !== undefined && step.writable.has(name) && !p.serverFilled.includes(name);

/**
 * Stores what the step lets its handler write; server-filled fields keep the server's values.
 * Every box is stored at every step: a box the form leaves out is unticked.
 */
function storeFields(inst: Instance, p: ProcessDef, step: StepDef, data: FormObject, attachments: AttachRecord[] | undefined, items?: Record<string, string>[]): void {
  for (const name of p.fields) {
    const v = data[name];
    if (p.boxes.includes(name)) inst.fields[name] = Object.hasOwn(data, name) ? '1' : '';
    else if (typeof v === 'string' && writes(p, step, name)) inst.fields[name] = p.dateTimes.includes(name) ? asDateTime(v) : v;
  }
  if (attachments && step.upload) inst.attachments = step.addsAttachments ? [...inst.attachments, ...attachments] : attachments;
  if (items && step.kind === 'start') inst.lists = { ...inst.lists, ItemArray: items };
}

// ---- the form --------------------------------------------------------------

export interface FormIds {
  ProcessGuid: string;
  ProcessVersionInstanceGuid: string;
  WorkItemGuid: string;
}

/** Rights of every field but the boxes, which no right reaches. */
function rights(p: ProcessDef, step: StepDef | undefined): Record<string, unknown>[] {
  const list = p.fields.filter((FieldID) => !p.boxes.includes(FieldID)).map((FieldID) => ({ FieldID, IsDisplay: 1, IsWrite: writes(p, step, FieldID) ? 1 : 0 }));
  if (p.attachments) {
    const up = step?.upload ? 1 : 0;
    list.push({ FieldID: 'UploadButtonDiv', IsDisplay: up, IsWrite: up });
  }
  return list;
}

function history(state: State, inst: Instance | undefined): Record<string, unknown>[] {
  if (!inst) return [];
  return itemsOf(state.workflow, inst.ProcessVersionInstanceGuid).map((w) => ({
    ActivityName: stepOf(w).ActivityName,
    OptionContent: w.OptionContent,
    OwnerUserName: userName(state, w.owner),
    OUName: state.account.users.get(w.owner)?.OUGuid_cn ?? '',
    OperateType: w.OperateType,
    FinishTime: w.FinishTime,
    HasFinished: w.HasFinished ? true : null,
  }));
}

/**
 * The form reply. `step` is the step the user may act at (undefined: a read-only view);
 * without the work item's own identifier a return cannot be posted, so `withReturn` drops it.
 */
function formReply(state: State, p: ProcessDef, inst: Instance | undefined, entity: Record<string, string>, step: StepDef | undefined, withReturn: boolean): Reply {
  const finished = inst !== undefined && isFinished(inst);
  if (p.startMark !== undefined) entity = { ...entity, [p.startMark]: step?.kind === 'start' ? '' : (inst?.ProcessVersionInstanceGuid ?? '') };
  const buttons: ButtonDef[] | null = step ? step.buttons.filter((b) => withReturn || b.ButtonType !== '退回').map((b) => ({ ...b })) : null;
  return ok({
    FormEntity: entity,
    button: buttons,
    IsTuihui: step?.IsTuihui ?? false,
    attachList: inst ? inst.attachments.map((a) => ({ ...a })) : [],
    // A finished flow grants no field rights at all.
    ActivityDataFieldRight: finished ? [] : rights(p, step),
    HasFinished: finished,
    WorkItemAll: history(state, inst),
    ...formExtras(state, p, inst, step),
  });
}

/** The lists the process adds to its form reply; an instance without its own gives empty ones. */
function formExtras(state: State, p: ProcessDef, inst: Instance | undefined, step: StepDef | undefined): Record<string, unknown> {
  const { leimu, attachListlaiwen, ItemArray, CurrentStepGuid } = p.formExtras;
  const out: Record<string, unknown> = {};
  if (leimu) out['leimu'] = leimu.map((c) => ({ ...c }));
  if (attachListlaiwen) out['attachListlaiwen'] = (inst?.lists?.attachListlaiwen ?? []).map((a) => ({ ...a }));
  if (ItemArray) out['ItemArray'] = (inst?.lists?.ItemArray ?? []).map((r) => ({ ...r }));
  if (CurrentStepGuid) out['CurrentStepGuid'] = (step ?? (inst && currentStep(state.workflow, inst)))?.ActivityGuid ?? '';
  return out;
}

const entityOf = (inst: Instance): Record<string, string> => ({
  ...inst.fields,
  ProcessVersionInstanceGuid: inst.ProcessVersionInstanceGuid,
  CreateTime: inst.CreateTime,
});

/** The step at which the user may act on the instance, if any. */
function actingStep(wf: WorkflowState, inst: Instance, user: User): StepDef | undefined {
  if (inst.Status === 0) return inst.applicant === user.LoginID ? startStep(processOf(inst)) : undefined;
  const mine = itemsOf(wf, inst.ProcessVersionInstanceGuid).find((w) => !w.HasFinished && w.owner === user.LoginID);
  return mine ? stepOf(mine) : undefined;
}

export function loadForm(state: State, p: ProcessDef, user: User, ids: FormIds): Reply {
  const wf = state.workflow;
  if (ids.WorkItemGuid !== '') {
    const item = wf.workItems.get(ids.WorkItemGuid);
    const inst = item && wf.instances.get(item.ProcessVersionInstanceGuid);
    if (!item || !inst) return fail('工作项不存在！');
    if (inst.controller !== p.controller) return fail('该工作项不属于本表单！');
    if (item.owner !== user.LoginID) return fail('无权查看该工作项！');
    return formReply(state, p, inst, entityOf(inst), item.HasFinished ? undefined : stepOf(item), true);
  }
  if (ids.ProcessVersionInstanceGuid !== '') {
    const inst = wf.instances.get(ids.ProcessVersionInstanceGuid);
    if (!inst || inst.controller !== p.controller) return fail('流程实例不存在！');
    if (!visibleTo(wf, inst, user.LoginID)) return fail('无权查看该流程！');
    return formReply(state, p, inst, entityOf(inst), actingStep(wf, inst, user), false);
  }
  if (ids.ProcessGuid !== '') {
    if (ids.ProcessGuid !== p.ProcessGuid) return fail('流程标识与表单不符！');
    const time = nowText();
    const entity = { ...serverValues(p, user, time), ProcessVersionInstanceGuid: '', CreateTime: time };
    return formReply(state, p, undefined, entity, startStep(p), true);
  }
  return fail('缺少流程标识！');
}

// ---- hand-on ---------------------------------------------------------------

export interface Decision {
  FormEntityData: FormObject;
  BtnRow_ID: string;
  ProcessGuid: string;
  WorkItemGuid: string;
  OptionContent: string;
  NextStepGuid: string;
  NextStepName: string;
  UserGuidList: string;
  UserGuidListfankui: string;
  /** The JSON text of the attachment records (kinds with attachments). */
  attachListArray?: string;
  /** The JSON text of the item records (kinds that send them). */
  ItemArray?: string;
}

interface Acting {
  inst?: Instance;
  step: StepDef;
  item?: WorkItem;
}

/** Where the user acts: the work item named, the user's work on the instance named, or new work. */
function actingFor(state: State, p: ProcessDef, user: User, d: Decision): Acting | string {
  const wf = state.workflow;
  if (d.WorkItemGuid !== '') {
    const item = wf.workItems.get(d.WorkItemGuid);
    const inst = item && wf.instances.get(item.ProcessVersionInstanceGuid);
    if (!item || !inst) return '工作项不存在！';
    if (inst.controller !== p.controller) return '该工作项不属于本表单！';
    if (item.owner !== user.LoginID) return '无权处理该工作项！';
    if (item.HasFinished) return '该工作项已处理！';
    return { inst, step: stepOf(item), item };
  }
  const pvi = d.FormEntityData['ProcessVersionInstanceGuid'];
  if (typeof pvi === 'string' && pvi !== '') {
    const inst = wf.instances.get(pvi);
    if (!inst || inst.controller !== p.controller) return '流程实例不存在！';
    if (inst.Status === 0 && inst.applicant === user.LoginID) return { inst, step: startStep(p) };
    const mine = itemsOf(wf, pvi).filter((w) => !w.HasFinished && w.owner === user.LoginID);
    const item = mine.find((w) => stepOf(w).buttons.some((b) => b.Row_ID === d.BtnRow_ID)) ?? mine[0];
    if (!item) return '您在该流程中没有待处理的工作！';
    return { inst, step: stepOf(item), item };
  }
  if (d.ProcessGuid !== p.ProcessGuid) return '流程标识与表单不符！';
  return { step: startStep(p) };
}

/** Users named by a list of identifiers joined by ","; a text names the first unknown one. */
export function usersOf(state: State, list: string): User[] | string {
  const out: User[] = [];
  for (const guid of list.split(',').map((s) => s.trim()).filter((s) => s !== '')) {
    const u = userByGuid(state.account, guid);
    if (!u) return '用户不存在：' + guid;
    if (!out.includes(u)) out.push(u);
  }
  return out;
}

/** Item records with exactly these text keys; undefined for anything else. */
function itemRecordsOf(json: string, keys: readonly string[]): Record<string, string>[] | undefined {
  let v: unknown;
  try {
    v = JSON.parse(json);
  } catch {
    return undefined;
  }
  if (!Array.isArray(v)) return undefined;
  const out: Record<string, string>[] = [];
  for (const x of v) {
    if (typeof x !== 'object' || x === null || Array.isArray(x)) return undefined;
    const r = x as Record<string, unknown>;
    if (Object.keys(r).length !== keys.length || !keys.every((k) => typeof r[k] === 'string')) return undefined;
    out.push(Object.fromEntries(keys.map((k) => [k, r[k] as string])));
  }
  return out;
}

export function handOn(state: State, p: ProcessDef, user: User, d: Decision): Reply {
  const acting = actingFor(state, p, user, d);
  if (typeof acting === 'string') return fail(acting);
  const { step } = acting;
  const button = step.buttons.find((b) => b.Row_ID === d.BtnRow_ID);
  if (!button) return fail('该按钮不属于当前步骤！');
  if (button.ButtonType === '退回') return fail('退回请使用退回操作！');
  let attachments: AttachRecord[] | undefined;
  if (p.attachments && d.attachListArray !== undefined) {
    const read = attachmentsOf(d.attachListArray);
    if (typeof read === 'string') return fail(read);
    attachments = read;
  }
  let items: Record<string, string>[] | undefined;
  if (p.sentItems) {
    items = itemRecordsOf(d.ItemArray ?? '', p.sentItems);
    if (!items) return fail('物品列表格式不正确！');
    // Only the start step takes the list; later steps keep the stored one and ignore what is sent.
    const refusal = step.kind === 'start' ? p.refuseItems?.(items, button.ButtonType !== '保存') : undefined;
    if (refusal !== undefined) return fail(refusal);
  }
  const time = nowText();

  if (button.ButtonType === '保存') {
    const inst = acting.inst ?? createInstance(state, p, user, {}, time);
    storeFields(inst, p, step, d.FormEntityData, attachments, items);
    return ok({ message: '保存成功！' });
  }

  const nextStep = step.next.includes(d.NextStepGuid) ? stepByGuid(d.NextStepGuid)?.step : undefined;
  if (!nextStep) return fail('下一步处理步骤不正确！');
  if (nextStep.ActivityName !== d.NextStepName) return fail('下一步处理步骤名称不符！');
  const handlers = usersOf(state, d.UserGuidList);
  if (typeof handlers === 'string') return fail(handlers);
  if (nextStep.kind !== 'end' && handlers.length === 0) return fail('请选择下一步处理人！');
  const fankui = usersOf(state, d.UserGuidListfankui);
  if (typeof fankui === 'string') return fail(fankui);
  if (step.OptionIsRequired === 1 && d.OptionContent === '') return fail('请签署意见！');

  const inst = acting.inst ?? createInstance(state, p, user, {}, time);
  storeFields(inst, p, step, d.FormEntityData, attachments, items);
  const item = acting.item ?? addItem(state, inst, step, user.LoginID, user, time);
  finishItem(item, d.OptionContent, button.ButtonName, time);
  withdrawOpen(state.workflow, inst);
  if (nextStep.kind === 'end') {
    inst.Status = 100;
  } else {
    inst.Status = 50;
    for (const h of handlers) addItem(state, inst, nextStep, h.LoginID, user, time);
  }
  for (const f of fankui) addFeedback(state, inst, f.LoginID, user, time);
  return ok({ message: '提交成功！' });
}

// ---- return and finish -------------------------------------------------------

export function sendBack(state: State, p: ProcessDef, user: User, WorkItemGuid: string, OptionContent: string): Reply {
  const wf = state.workflow;
  const item = wf.workItems.get(WorkItemGuid);
  const inst = item && wf.instances.get(item.ProcessVersionInstanceGuid);
  if (!item || !inst) return fail('工作项不存在！');
  if (inst.controller !== p.controller) return fail('该工作项不属于本表单！');
  if (item.owner !== user.LoginID) return fail('无权处理该工作项！');
  if (item.HasFinished) return fail('该工作项已处理！');
  const step = stepOf(item);
  const back = step.IsTuihui ? previousStep(p, step) : undefined;
  if (!back) return fail('当前步骤不能退回！');
  if (OptionContent === '') return fail('请签署意见！');
  // Back to whoever last handed the work on from the step before; the start step is the applicant's.
  const before = itemsOf(wf, inst.ProcessVersionInstanceGuid).filter((w) => w.step === back.ActivityGuid && w.HasFinished && w.OperateType !== '退回');
  const target = back.kind === 'start' ? inst.applicant : (before[before.length - 1]?.owner ?? back.handlers[0] ?? inst.applicant);
  const time = nowText();
  finishItem(item, OptionContent, '退回', time);
  withdrawOpen(wf, inst);
  addItem(state, inst, back, target, user, time);
  return ok({ message: '退回成功！' });
}

/** Ends a running instance early (status 99); only a handler at a step that offers it may. */
export function finishFlow(state: State, p: ProcessDef, user: User, pvi: string): Reply {
  const wf = state.workflow;
  const inst = wf.instances.get(pvi);
  if (!inst || inst.controller !== p.controller) return fail('流程实例不存在！');
  if (inst.Status !== 50) return fail('该流程不在流转中！');
  const mine = itemsOf(wf, pvi).find((w) => !w.HasFinished && w.owner === user.LoginID && stepOf(w).IsTuihui);
  if (!mine) return fail('无权结束该流程！');
  finishItem(mine, '', '结束当前流程', nowText());
  withdrawOpen(wf, inst);
  inst.Status = 99;
  return ok({ message: '流程已结束！' });
}

// ---- hand-off screen look-ups ---------------------------------------------------

/** The button's step, checked against the work item when one is named. */
export function stepOfButton(state: State, user: User, BtnRow_ID: string, WorkItemGuid: string): StepDef | string {
  const found = buttonById(BtnRow_ID);
  if (!found) return '按钮不存在！';
  if (WorkItemGuid !== '') {
    const item = state.workflow.workItems.get(WorkItemGuid);
    if (!item || item.owner !== user.LoginID) return '工作项不存在！';
    if (item.HasFinished) return '该工作项已处理！';
    if (item.step !== found.step.ActivityGuid) return '该按钮不属于当前步骤！';
  }
  return found.step;
}
