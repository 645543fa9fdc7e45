// The processes of the approval controllers, as data: one per kind and edition,
// each with the same four steps. The workflow engine reads nothing else.
import { md5Hex } from '../state.ts';

export interface ButtonDef {
  Row_ID: string;
  ButtonType: string;
  ButtonName: string;
}

export type StepKind = 'start' | 'review' | 'approve' | 'end';

export interface StepDef {
  ActivityGuid: string;
  ActivityName: string;
  kind: StepKind;
  /** `LoginID`s the hand-off screen proposes as handlers; the start step's handler is the applicant. */
  handlers: readonly string[];
  /** When set, the user picker offers these users as a flat list for the step. */
  candidates?: readonly string[];
  allowAddUser: '0' | '1';
  allowDeleteUser: '0' | '1';
  /** 1: the opinion is required when handing on from this step. */
  OptionIsRequired: 0 | 1;
  DefaultOption: string;
  /** The server's SMS suggestion. */
  IsSms: '0' | '1';
  /** Whether the finish button and returns are offered at this step. */
  IsTuihui: boolean;
  buttons: readonly ButtonDef[];
  /** `ActivityGuid`s of the steps that can follow. */
  next: readonly string[];
  /** Fields the handler may write at this step. */
  writable: ReadonlySet<string>;
  /** Whether attachments may be added or removed at this step. */
  upload: boolean;
}

export interface ProcessDef {
  /** The approval controller, equal to the list window's name. */
  controller: string;
  ProcessGuid: string;
  /** The form page (and window) name the mobile client opens. */
  formPage: string;
  /** The kind's name, part of instance names ("张三的请假申请"). */
  title: string;
  /** The form's field names in screen order. */
  fields: readonly string[];
  /** Fields the server fills itself; what the client sends for them is ignored. */
  serverFields: readonly string[];
  attachments: boolean;
  /** Fields of a list row: title line, name, date; search looks at title and name. */
  row: { title: string; name: string; date: string };
  /** Field that holds the applicant's name, and the one that holds the unit, if any. */
  applicantField: string;
  unitField?: string;
  steps: readonly StepDef[];
}

/** A stable identifier in the usual 8-4-4-4-12 form, derived from a text. */
export function derivedGuid(seed: string): string {
  const x = md5Hex(seed);
  return `${x.slice(0, 8)}-${x.slice(8, 12)}-${x.slice(12, 16)}-${x.slice(16, 20)}-${x.slice(20, 32)}`;
}

export const START = '申请';
export const REVIEW = '部门审核';
export const APPROVE = '领导审批';
export const END = '结束';

/** Department review by lisi, then approval by zhangsan (or another leader the picker offers). */
export const REVIEWERS = ['lisi'] as const;
export const LEADERS = ['zhangsan', 'wangwu'] as const;

interface EditionData {
  controller: string;
  ProcessGuid: string;
  formPage: string;
  title: string;
  fields: readonly string[];
  /** Fields entered only when the applicant is back (time of return, actual days or hours): written at the last step. */
  laterFields?: readonly string[];
  serverFields?: readonly string[];
  attachments: boolean;
  row: ProcessDef['row'];
  applicantField: string;
  unitField?: string;
}

function stepsOf(e: EditionData): StepDef[] {
  const id = (name: string): string => derivedGuid(`${e.ProcessGuid}/step/${name}`);
  const button = (step: string, ButtonType: string, ButtonName: string): ButtonDef => ({
    Row_ID: derivedGuid(`${e.ProcessGuid}/step/${step}/button/${ButtonType}`),
    ButtonType,
    ButtonName,
  });
  const later = new Set(e.laterFields ?? []);
  const server = new Set(e.serverFields ?? []);
  const applicantFields = e.fields.filter((f) => !later.has(f) && !server.has(f));
  const common = { candidates: undefined, upload: false };
  return [
    {
      ...common,
      ActivityGuid: id(START),
      ActivityName: START,
      kind: 'start',
      handlers: [],
      allowAddUser: '1',
      allowDeleteUser: '1',
      OptionIsRequired: 0,
      DefaultOption: '',
      IsSms: '0',
      IsTuihui: false,
      buttons: [button(START, '提交', '提交'), button(START, '保存', '保存')],
      next: [id(REVIEW)],
      writable: new Set(applicantFields),
      upload: e.attachments,
    },
    {
      ...common,
      ActivityGuid: id(REVIEW),
      ActivityName: REVIEW,
      kind: 'review',
      handlers: REVIEWERS,
      allowAddUser: '1',
      allowDeleteUser: '1',
      OptionIsRequired: 1,
      DefaultOption: '同意',
      IsSms: '1',
      IsTuihui: true,
      buttons: [button(REVIEW, '提交', '提交'), button(REVIEW, '退回', '退回')],
      next: [id(APPROVE)],
      writable: new Set(),
    },
    {
      ...common,
      ActivityGuid: id(APPROVE),
      ActivityName: APPROVE,
      kind: 'approve',
      handlers: [LEADERS[0]],
      candidates: LEADERS,
      allowAddUser: '1',
      allowDeleteUser: '0',
      OptionIsRequired: 1,
      DefaultOption: '同意',
      IsSms: '1',
      IsTuihui: true,
      buttons: [button(APPROVE, '提交', '审批'), button(APPROVE, '退回', '退回')],
      next: [id(END)],
      writable: later,
    },
    {
      ...common,
      ActivityGuid: id(END),
      ActivityName: END,
      kind: 'end',
      handlers: [],
      allowAddUser: '0',
      allowDeleteUser: '0',
      OptionIsRequired: 0,
      DefaultOption: '',
      IsSms: '0',
      IsTuihui: false,
      buttons: [],
      next: [],
      writable: new Set(),
    },
  ];
}

function processOf(e: EditionData): ProcessDef {
  const { laterFields: _later, serverFields = [], ...rest } = e;
  return { ...rest, serverFields, steps: stepsOf(e) };
}

// ---- the kinds ----------------------------------------------------------

const LEAVE_FIELDS = ['Name', 'keshi', 'leibie', 'shiyou', 'StartTime', 'EndTime', 'gongjijitian', 'xiaojiashijian', 'shijiqingjiatianshu'];
const LEAVE_MBEX_FIELDS = [
  'Name', 'keshi', 'riqi', 'zhiwei', 'fangshi', 'fangshi_qita', 'leibie', 'leibie_qita', 'StartTime', 'EndTime',
  'gongjijitian', 'shiyou', 'gongzuojiaojie', 'xiaojiashijian', 'shijiqingjiatianshu',
];
const LEAVE_LATER = ['xiaojiashijian', 'shijiqingjiatianshu'];

function leave(suffix: string, ProcessGuid: string, fields: readonly string[]): EditionData {
  const s = suffix ? '_' + suffix : '';
  return {
    controller: `shenpi_qingjia${s}`,
    ProcessGuid,
    formPage: `shenpi_qingjia_Form${s}`,
    title: '请假申请',
    fields,
    laterFields: LEAVE_LATER,
    // The application date shows the creation date: the server keeps it.
    serverFields: fields.includes('riqi') ? ['riqi'] : [],
    attachments: true,
    row: { title: 'Name', name: 'keshi', date: 'CreateTime' },
    applicantField: 'Name',
    unitField: 'keshi',
  };
}

const OVERTIME_FIELDS = ['riqi', 'shenqingren', 'shiyou', 'StartTime', 'EndTime', 'renyuan', 'beizhu'];
const OVERTIME_PZAN_FIELDS = ['riqi', 'shenqingren', 'shiyou', 'beizhu', 'renyuan'];
const OVERTIME_MBEX_FIELDS = ['shenqingren', 'riqi', 'bumen', 'shiyou', 'StartTime', 'EndTime', 'shichang', 'shiji_StartTime', 'shiji_EndTime', 'shijishichang'];

function overtime(suffix: string, ProcessGuid: string, fields: readonly string[], extra: Partial<EditionData> = {}): EditionData {
  const s = suffix ? '_' + suffix : '';
  return {
    controller: `shenpi_jiaban${s}`,
    ProcessGuid,
    formPage: `shenpi_jiaban_Form${s}`,
    title: '加班申请',
    fields,
    attachments: false,
    row: { title: 'shiyou', name: 'shenqingren', date: 'riqi' },
    applicantField: 'shenqingren',
    ...extra,
  };
}

const MEAL_FIELDS = ['riqi', 'shenqingren', 'yongcanshiyou', 'renyuanqingkuang', 'yongcanrenshu', 'yongcanbiaozhun', 'beizhu'];

function meal(suffix: string, ProcessGuid: string): EditionData {
  const s = suffix ? '_' + suffix : '';
  return {
    controller: `shenpi_jiabangongzuocan${s}`,
    ProcessGuid,
    formPage: `shenpi_jiabangongzuocan_Form${s}`,
    title: '加班工作餐',
    fields: MEAL_FIELDS,
    attachments: false,
    row: { title: 'yongcanshiyou', name: 'shenqingren', date: 'riqi' },
    applicantField: 'shenqingren',
  };
}

export const PROCESSES: readonly ProcessDef[] = [
  leave('', 'e57a30b3-d07a-4282-8e86-04a3da3dca8c', LEAVE_FIELDS),
  leave('vrem', 'e7824d19-528c-4fca-a2e2-379280a39bdc', LEAVE_FIELDS),
  leave('kwol', '9b48ea25-adda-48f2-97fd-2c6c2d13a63f', ['riqi', ...LEAVE_FIELDS]),
  leave('pzan', '21f26307-3ae5-47bc-af16-7156c0e004bb', ['riqi', ...LEAVE_FIELDS]),
  leave('mbex', '9027974e-c840-4d33-903a-2e7c77587fd7', LEAVE_MBEX_FIELDS),
  overtime('', '459d6346-c683-4ae3-bb66-858dcbbf4122', OVERTIME_FIELDS),
  overtime('vrem', '140e3803-1259-4aa3-aab7-b94d24c49324', OVERTIME_FIELDS),
  overtime('pzan', '791cea38-0792-4027-acfa-f630a8749b9b', OVERTIME_PZAN_FIELDS),
  overtime('mbex', 'd5497dc4-94a3-4366-b808-20506098c602', OVERTIME_MBEX_FIELDS, {
    laterFields: ['shiji_StartTime', 'shiji_EndTime', 'shijishichang'],
    serverFields: ['shenqingren', 'riqi', 'bumen'],
    unitField: 'bumen',
  }),
  meal('', 'bde7e471-6cde-4ee2-8fb7-7e6f880cb72f'),
  meal('pzan', '154a2604-d6ef-455f-a17b-b62cd72eb864'),
  meal('mbex', '5772f334-1845-49bc-a26a-3dcb52d62923'),
].map(processOf);

// ---- look-ups -------------------------------------------------------------

const byController = new Map(PROCESSES.map((p) => [p.controller, p]));
const byProcessGuid = new Map(PROCESSES.map((p) => [p.ProcessGuid, p]));
const byStep = new Map(PROCESSES.flatMap((p) => p.steps.map((s) => [s.ActivityGuid, { process: p, step: s }] as const)));
const byButton = new Map(PROCESSES.flatMap((p) => p.steps.flatMap((s) => s.buttons.map((b) => [b.Row_ID, { process: p, step: s, button: b }] as const))));

export const processByController = (controller: string): ProcessDef | undefined => byController.get(controller);
export const processByGuid = (guid: string): ProcessDef | undefined => byProcessGuid.get(guid);
export const stepByGuid = (guid: string): { process: ProcessDef; step: StepDef } | undefined => byStep.get(guid);
export const buttonById = (id: string): { process: ProcessDef; step: StepDef; button: ButtonDef } | undefined => byButton.get(id);

export function stepNamed(p: ProcessDef, name: string): StepDef {
  const s = p.steps.find((x) => x.ActivityName === name);
  if (!s) throw new Error(`no step ${name} in ${p.controller}`);
  return s;
}

export const startStep = (p: ProcessDef): StepDef => p.steps[0] as StepDef;

/** The step before a step in the process, where a return sends the work. */
export function previousStep(p: ProcessDef, step: StepDef): StepDef | undefined {
  const i = p.steps.indexOf(step);
  return i > 0 ? p.steps[i - 1] : undefined;
}
