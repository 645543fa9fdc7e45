// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { dispatch, makeRequest, type Controller } from '../api.ts';
import { md5Hex } from '../ids.ts';
import { seedState } from '../seed.ts';
import { processController } from './process-controller.ts';
import { edition, END, endStep, processesOf, registerProcesses, stepTemplate, type Overlay, type ProcessDef, type ProcessFacts } from './processes.ts';

/**
 * `call` sends the acting user's entry as `to`, beside the login in `ac`. A further user in these
 * tests needs an entry here, or `to` would be undefined.
 */
const DIGEST: Record<string, string> = { zhangsan: md5Hex('zs123456'), lisi: md5Hex('ls123456') };
/**
 * The template names its handler by login, but a hand-on names the receiver by user identifier, so
 * `handOn` sends this one in `UserGuidList`.
 */
const GUID = { lisi: '6f1c2a9e-0d4b-4c1e-9a51-1b7f3c2d0a02' };

type Row = Record<string, unknown>;

/** Application, one check, end. */
const TEMPLATE = stepTemplate(
  { ActivityName: '填报', kind: 'start', buttons: [['提交', '提交'], ['保存', '保存']], next: ['核对'] },
  { ActivityName: '核对', kind: 'review', handlers: ['lisi'], IsTuihui: true, buttons: [['提交', '提交'], ['退回', '退回']], next: [END] },
  endStep,
);

/**
 * The process identifier is built from the controller because `stepsOf` derives step and button
 * identifiers from it. With one shared identifier, the processes below would collide in the
 * registry, as they all use the same template.
 */
const facts = (controller: string, extra: Partial<ProcessFacts> = {}): ProcessFacts => ({
  controller,
  formWindow: controller + '_Form',
  processGuid: 'process/' + controller,
  title: '用印登记',
  fields: ['mingcheng', 'gongzhang', 'hetongzhang', 'beizhu', 'jieguo'],
  boxes: ['gongzhang', 'hetongzhang'],
  attachments: false,
  ...extra,
});

const CATEGORIES = [
  { leimuGuid: 'c1', Name: '行政类' },
  { leimuGuid: 'c2', Name: '财务类' },
];

/**
 * 核对 is the last step before the end, so by default its handler would write `jieguo`. The
 * `writable` entry replaces that set with `beizhu`, which leaves `jieguo` writable at neither
 * step.
 */
const overlay: Overlay = { applicant: 'mingcheng', later: ['jieguo'], writable: { 核对: ['beizhu'] }, buttons: { 核对: [['转办', '转办']] } };
/**
 * Registration runs once, when the module loads, because the registry is shared by the whole
 * module and refuses a name it already holds. Repeating it for each test would throw. The refusal
 * cases below that use `x` only build a definition and register nothing.
 */
const [boxes, extras, plain, stamped] = registerProcesses([
  edition(facts('test_boxes'), overlay, TEMPLATE),
  edition(facts('test_extras', { boxes: [] }), { later: ['jieguo'], formExtras: { leimu: CATEGORIES, attachListlaiwen: true, ItemArray: true, CurrentStepGuid: true } }, TEMPLATE),
  edition(facts('test_plain', { boxes: [] }), {}, TEMPLATE),
  edition(facts('test_stamped', { boxes: [] }), { dated: ['jieguo'], stamped: ['beizhu'] }, TEMPLATE),
]) as [ProcessDef, ProcessDef, ProcessDef, ProcessDef];

/**
 * Each call seeds a new state, and the helpers returned all close over it, so instances made in
 * one test do not show in another. The registered processes are shared by all tests.
 */
function server() {
  const state = seedState('123456');
  const call = (controller: Controller, action: string, user: string, pairs: [string, string][]): Row =>
    dispatch(controller[action] as never, makeRequest('/test/' + action, [['a', '0'], ...pairs, ['ac', user], ['to', DIGEST[user] as string]]), state).body as Row;
  const form = (p: ProcessDef, user: string, ids: { ProcessGuid?: string; ProcessVersionInstanceGuid?: string; WorkItemGuid?: string }): Row =>
    call(processController(p), 'Form', user, [
      ['ProcessGuid', ids.ProcessGuid ?? ''],
      ['ProcessVersionInstanceGuid', ids.ProcessVersionInstanceGuid ?? ''],
      ['WorkItemGuid', ids.WorkItemGuid ?? ''],
    ]);
  /** Hands on from `step` of `p` with the given form values, to lisi unless it goes to the end. */
  const handOn = (p: ProcessDef, user: string, values: Record<string, string>, at: { WorkItemGuid?: string; button?: string } = {}): Row => {
    // A work item is taken to mean the second step and its absence the start step, which holds
    // only for a template with a single check between start and end.
    const step = at.WorkItemGuid ? p.steps[1] : p.steps[0];
    // `next` already holds step identifiers, not names, since `stepsOf` translated them. Only the
    // first possible follower is used.
    const next = p.steps.find((s) => s.ActivityGuid === step?.next[0]);
    // The button is looked up by its visible name and sent as its derived `Row_ID`. `ProcessGuid`
    // is sent only from the start step; from a check it is empty and the work item identifies the
    // work. When the end step follows, the receiver list is empty, as nobody handles that step.
    return call(processController(p), 'OperateAction', user, [
      ...Object.entries(values).map(([k, v]): [string, string] => [`FormEntityData[${k}]`, v]),
      ['BtnRow_ID', step?.buttons.find((b) => b.ButtonName === (at.button ?? '提交'))?.Row_ID ?? ''],
      ['ProcessGuid', at.WorkItemGuid ? '' : (p.ProcessGuid ?? '')],
      ['WorkItemGuid', at.WorkItemGuid ?? ''],
      ['IsSms', '0'],
      ['OptionContent', '好'],
      ['NextStepGuid', next?.ActivityGuid ?? ''],
      ['NextStepName', next?.ActivityName ?? ''],
      ['UserGuidList', next?.kind === 'end' ? '' : GUID.lisi],
      ['UserGuidListfankui', ''],
      ['operate_platform', ''],
    ]);
  };
  const only = (p: ProcessDef) => [...state.workflow.instances.values()].filter((i) => i.controller === p.controller);
  // A work item does not carry its controller, so it is reached through its instance. The empty
  // text comes back when the user has no unfinished item in the process.
  const openItem = (owner: string, p: ProcessDef): string =>
    [...state.workflow.workItems.values()].find((w) => w.owner === owner && !w.HasFinished && state.workflow.instances.get(w.ProcessVersionInstanceGuid)?.controller === p.controller)?.WorkItemGuid ?? '';
  return { state, form, handOn, only, openItem };
}

const rightsOf = (reply: Row): Row[] => reply['ActivityDataFieldRight'] as Row[];

describe('process rows', () => {
  // Each maker is a function so that its error arises inside the expectation and not while the
  // table is built. The first seven cases fail in `edition`, the eighth in `processesOf`, and the
  // last in the registry, where `test_boxes` was claimed at load; its different `processGuid`
  // shows that the controller name alone is enough to refuse it.
  it.each<[string, () => unknown, string]>([
    ['a field the client lacks', () => edition(facts('x'), { later: ['nothing'] }, TEMPLATE), 'x: the client\'s definition has no field nothing'],
    ['an applicant field the client lacks', () => edition(facts('x'), { applicant: 'Name' }, TEMPLATE), 'field Name'],
    ['a stamped field the client lacks', () => edition(facts('x'), { stamped: ['riqi'] }, TEMPLATE), 'field riqi'],
    ['a search field the client lacks', () => edition(facts('x'), { search: ['mingcheng', 'keshi'] }, TEMPLATE), 'field keshi'],
    ['a writable field the client lacks', () => edition(facts('x'), { writable: { 核对: ['zz'] } }, TEMPLATE), 'field zz'],
    ['a step the template lacks', () => edition(facts('x'), { buttons: { 审批: [['转办', '转办']] } }, TEMPLATE), 'step 审批'],
    ['a box that is no field', () => edition(facts('x', { boxes: ['gaizhang'] }), {}, TEMPLATE), 'box gaizhang'],
    ['a controller the client lacks', () => processesOf([facts('a')], { a: {}, b: {} }, TEMPLATE), 'controllers the client lacks: b'],
    ['a controller taken twice', () => registerProcesses([edition(facts('test_boxes', { processGuid: 'other' }), {}, TEMPLATE)]), 'controller test_boxes is taken'],
  ])('refuse %s', (_what, make, message) => {
    // A text given to `toThrow` need only occur in the message, so most rows state just the
    // telling part.
    expect(make).toThrow(message);
  });

  it('fill new work with the creation date, or with the date-time as the server writes it', () => {
    const { form } = server();
    // Comparing the two filled values with each other spares the test from reading the clock: a
    // `beizhu` of 2024-05-06T08:30:00 requires a `jieguo` of 2024-05-06.
    const entity = form(stamped, 'zhangsan', { ProcessGuid: stamped.ProcessGuid ?? '' })['FormEntity'] as Row;
    expect(entity['beizhu']).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
    expect(entity['jieguo']).toBe(String(entity['beizhu']).slice(0, 10));
  });

  it('offer the extra buttons of a step after the template’s, and the later fields at the last step only', () => {
    const { form, handOn, openItem } = server();
    const start = form(boxes, 'zhangsan', { ProcessGuid: boxes.ProcessGuid ?? '' });
    // Of the five fields, the two boxes and the later field `jieguo` drop out, which leaves these
    // two for the applicant.
    expect(rightsOf(start).filter((r) => r['IsWrite'] === 1).map((r) => r['FieldID'])).toEqual(['mingcheng', 'beizhu']);
    expect(handOn(boxes, 'zhangsan', { mingcheng: '合同用印' })).toMatchObject({ success: true });
    const review = form(boxes, 'lisi', { WorkItemGuid: openItem('lisi', boxes) });
    expect((review['button'] as Row[]).map((b) => b['ButtonName'])).toEqual(['提交', '退回', '转办']);
    // The step's own writable set replaces the default, which would have been the later field.
    expect(rightsOf(review).filter((r) => r['IsWrite'] === 1).map((r) => r['FieldID'])).toEqual(['beizhu']);
    // `extras` has no `writable` entry, so its check falls back to the default for the last step
    // before the end: the later fields, here `jieguo`.
    expect(handOn(extras, 'zhangsan', { mingcheng: '来文' })).toMatchObject({ success: true });
    expect(rightsOf(form(extras, 'lisi', { WorkItemGuid: openItem('lisi', extras) })).filter((r) => r['IsWrite'] === 1).map((r) => r['FieldID'])).toEqual(['jieguo']);
  });
});

describe('check boxes', () => {
  it('are stored at every hand-on, whatever the step, "1" for a key sent and "" for one left out, and never in a rights list', () => {
    const { form, handOn, only, openItem } = server();
    const start = form(boxes, 'zhangsan', { ProcessGuid: boxes.ProcessGuid ?? '' });
    // The list names fields that may not be written too: `jieguo` is present although the
    // applicant cannot fill it. Only the boxes are missing.
    expect(rightsOf(start).map((r) => r['FieldID'])).toEqual(['mingcheng', 'beizhu', 'jieguo']);

    // Whatever a ticked box sends, its key counts.
    expect(handOn(boxes, 'zhangsan', { ProcessVersionInstanceGuid: '', mingcheng: '合同用印', gongzhang: '1' }, { button: '保存' })).toMatchObject({ success: true });
    // `inst` is the object held in the state, not a copy. The later expectations read it again
    // without fetching it, so they rely on hand-ons changing that same object.
    const [inst] = only(boxes);
    expect(inst?.fields).toMatchObject({ mingcheng: '合同用印', gongzhang: '1', hetongzhang: '' });
    const pvi = inst?.ProcessVersionInstanceGuid ?? '';
    // Sending the saved instance's identifier continues it instead of starting another. The boxes
    // swap: `gongzhang`, now left out, falls from "1" to "", and `hetongzhang` is stored as "1"
    // although "on" was sent.
    expect(handOn(boxes, 'zhangsan', { ProcessVersionInstanceGuid: pvi, mingcheng: '合同用印', hetongzhang: 'on' })).toMatchObject({ success: true });
    expect(inst?.fields).toMatchObject({ gongzhang: '', hetongzhang: '1' });

    // The check may write only `beizhu`, yet every box goes in.
    const item = openItem('lisi', boxes);
    expect(rightsOf(form(boxes, 'lisi', { WorkItemGuid: item })).some((r) => boxes.boxes.includes(String(r['FieldID'])))).toBe(false);
    // `mingcheng` is sent with a new value on purpose: the check may not write it, so the stored
    // name must stay 合同用印 while `beizhu` and both boxes change.
    expect(handOn(boxes, 'lisi', { ProcessVersionInstanceGuid: pvi, mingcheng: '改名', beizhu: '已核对', gongzhang: '1', hetongzhang: '1' }, { WorkItemGuid: item })).toMatchObject({ success: true });
    expect(inst?.fields).toMatchObject({ mingcheng: '合同用印', beizhu: '已核对', gongzhang: '1', hetongzhang: '1' });
    // The only step after 核对 is the end, so this one hand-on also finishes the instance.
    expect(inst?.Status).toBe(100);
  });
});

describe('extra reply lists', () => {
  it('go with the form of the processes that declare them, and only there', () => {
    const { state, form, handOn, only, openItem } = server();
    const [startStep, checkStep] = extras.steps;
    const fresh = form(extras, 'zhangsan', { ProcessGuid: extras.ProcessGuid ?? '' });
    expect(fresh).toMatchObject({ success: true, leimu: CATEGORIES, attachListlaiwen: [], ItemArray: [], CurrentStepGuid: startStep?.ActivityGuid });
    // `toMatchObject` ignores key order, so the position of the extra keys after `WorkItemAll`
    // needs its own check.
    expect(Object.keys(fresh).slice(-5)).toEqual(['WorkItemAll', 'leimu', 'attachListlaiwen', 'ItemArray', 'CurrentStepGuid']);

    handOn(extras, 'zhangsan', { ProcessVersionInstanceGuid: '', mingcheng: '来文' });
    const [inst] = only(extras);
    const pvi = inst?.ProcessVersionInstanceGuid ?? '';
    const received = { FileName: '来文.pdf', FilePath: '/files/laiwen.pdf', Ext: '.pdf', RealSize: '10', Size: '10B' };
    // The lists are put straight into the stored instance, so the next form reply must read them
    // from there. The item names and the file serve only as recognisable values.
    if (inst) inst.lists = { attachListlaiwen: [received], ItemArray: [{ mingcheng: '订书机', shuliang: '2' }] };
    const item = openItem('lisi', extras);
    expect(form(extras, 'lisi', { WorkItemGuid: item })).toMatchObject({ attachListlaiwen: [received], ItemArray: [{ mingcheng: '订书机', shuliang: '2' }], CurrentStepGuid: checkStep?.ActivityGuid });
    // The applicant acts nowhere now: the instance's current step.
    expect(form(extras, 'zhangsan', { ProcessVersionInstanceGuid: pvi })).toMatchObject({ button: null, CurrentStepGuid: checkStep?.ActivityGuid });
    // This hand-on leads to the end step. From then on no step is current, so the form must give
    // an empty `CurrentStepGuid`.
    handOn(extras, 'lisi', { ProcessVersionInstanceGuid: pvi }, { WorkItemGuid: item });
    expect(form(extras, 'zhangsan', { ProcessVersionInstanceGuid: pvi })).toMatchObject({ HasFinished: true, CurrentStepGuid: '' });
    // The reply's lists are copies: the state stays as it was.
    (form(extras, 'lisi', { WorkItemGuid: item })['leimu'] as Row[]).pop();
    // The `pop` above removed an entry from the reply's list. Had the reply shared the process's
    // own array, one category would be left here, and every later form of the process would lack
    // the other.
    expect(extras.formExtras.leimu).toHaveLength(2);
    expect(state.workflow.instances.get(pvi)?.lists?.attachListlaiwen).toEqual([received]);

    const ordinary = form(plain, 'zhangsan', { ProcessGuid: plain.ProcessGuid ?? '' });
    // The keys must be absent altogether; an empty list under one of them would fail.
    for (const key of ['leimu', 'attachListlaiwen', 'ItemArray', 'CurrentStepGuid']) expect(ordinary).not.toHaveProperty(key);
  });
});
