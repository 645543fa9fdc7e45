// Processes as data. A process row joins what the client's own definition tells
// (controller, form page, title, fields, boxes, attachments) with what only the
// server knows: its steps from a step template, who writes which field when, the
// values it fills itself, the fields a list search looks at, and extra buttons
// and reply lists. The engine reads nothing else and never looks at a name.
import { derivedGuid } from '../ids.ts';
import type { EditionFacts } from '../../src/approvals/engine/kind.ts';

export interface ButtonDef {
  Row_ID: string;
  ButtonType: string;
  ButtonName: string;
}

export type StepKind = 'start' | 'review' | 'approve' | 'end';

/** One step of a step template. */
export interface StepSpec {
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
  /** [ButtonType, ButtonName] in reply order. */
  buttons: readonly (readonly [string, string])[];
  /** Names of the steps that can follow. */
  next: readonly string[];
  /** Attachments may be added or removed here (in a process that has them). */
  upload?: boolean;
  /** A fixed step identifier, for a step the client knows by it. */
  guid?: string;
  /** The attachments sent here join those held instead of replacing them. */
  addsAttachments?: boolean;
}

/** Steps in order: the first is the start, where the applicant writes; the last before the end writes the later fields. */
export type StepTemplate = readonly StepSpec[];

/** A step that states only where it differs from an ordinary one (proposes nobody, no opinion needed, no return). */
export type StepRow = Pick<StepSpec, 'ActivityName' | 'kind' | 'buttons' | 'next'> & Partial<StepSpec>;

const ORDINARY = { handlers: [], allowAddUser: '1', allowDeleteUser: '1', OptionIsRequired: 0, DefaultOption: '', IsSms: '0', IsTuihui: false } as const;

export const stepTemplate = (...rows: StepRow[]): StepTemplate => rows.map((r) => ({ ...ORDINARY, ...r }));

export const END = '结束';

/** The end step: nobody handles it, nothing is offered there. */
export const endStep: StepRow = { ActivityName: END, kind: 'end', buttons: [], next: [], allowAddUser: '0', allowDeleteUser: '0' };

export interface StepDef extends Omit<StepSpec, 'buttons' | 'next' | 'upload' | 'guid'> {
  ActivityGuid: string;
  buttons: readonly ButtonDef[];
  /** `ActivityGuid`s of the steps that can follow. */
  next: readonly string[];
  /** Fields the handler may write at this step. */
  writable: ReadonlySet<string>;
  upload: boolean;
}

/** What the client's definition of an edition tells the server: its own facts, not a copy (an edition has a list unless it says otherwise). */
export type ProcessFacts = Omit<EditionFacts, 'list'> & { list?: boolean };

export interface Category {
  leimuGuid: string;
  Name: string;
}

/** Lists that the form reply of a process adds after the history. */
export interface FormExtras {
  /** The process's categories. */
  leimu?: readonly Category[];
  /** The instance's received files. */
  attachListlaiwen?: true;
  /** The instance's item records. */
  ItemArray?: true;
  /** The step the user acts at, else the instance's current one. */
  CurrentStepGuid?: true;
}

/** What only the server knows of a process. Every part is optional. */
/** Why an item list is refused, or undefined when it passes; `handingOn` is false for a save. */
export type ItemCheck = (items: readonly Record<string, string>[], handingOn: boolean) => string | undefined;

export interface Overlay {
  /** The steps; the default is the template the area gives. */
  steps?: StepTemplate;
  /** Field that new work fills with the applicant's name. */
  applicant?: string;
  /** Field that new work fills with the applicant's unit. */
  unit?: string;
  /** Fields that new work fills with the creation date. */
  dated?: readonly string[];
  /** Fields that new work fills with the creation date-time as the server writes it ("T" included); the client cuts it. */
  stamped?: readonly string[];
  /** A field that numbers the process's instances: the prefix and a running number. */
  serial?: { field: string; prefix: string };
  /** The keys of the `ItemArray` records that hand-ons send where `attachListArray` stands; stored at the start step. */
  sentItems?: readonly string[];
  /** The start step's check of a sent item list. */
  refuseItems?: ItemCheck;
  /** A field the form reply gives as the empty text while the user acts at the start step, else as the instance's identifier. */
  startMark?: string;
  /** Fields only the server writes: what the client sends for them is ignored. */
  serverFilled?: readonly string[];
  /** Fields stored as a server date-time ("T" included) when the text sent reads as a date; any other text as sent. */
  dateTimes?: readonly string[];
  /** Fields written only at the last step before the end (entered once the matter is over). */
  later?: readonly string[];
  /** Fields that replace the default writable set of a step, by step name. */
  writable?: Readonly<Record<string, readonly string[]>>;
  /** Fields a list search looks at; the default is every field. */
  search?: readonly string[];
  /** Buttons a step offers after the template's, by step name: [ButtonType, ButtonName]. */
  buttons?: Readonly<Record<string, readonly (readonly [string, string])[]>>;
  formExtras?: FormExtras;
  /** Keys an operation must carry after `operate_platform`. */
  operateKeys?: readonly string[];
  /** Fields that only the list rows carry (no form holds them), filled for new work with the applicant's name or unit; searched too. */
  rowOnly?: Readonly<Record<string, 'applicantName' | 'applicantUnit'>>;
}

export interface ProcessDef {
  /** The controller, equal to the list window's name. */
  controller: string;
  /** Process identifier of new work; null where work only arrives. */
  ProcessGuid: string | null;
  /** The form page (and window) name the mobile client opens. */
  formPage: string;
  /** The kind's name, part of instance names ("张三的请假申请"). */
  title: string;
  /** The form's field names in page order, boxes included. */
  fields: readonly string[];
  /** Check boxes: stored at every hand-on, never in a rights list. */
  boxes: readonly string[];
  serverFilled: readonly string[];
  attachments: boolean;
  /** Whether the controller serves `DataGrid`. */
  list: boolean;
  applicantField?: string;
  unitField?: string;
  dated: readonly string[];
  stamped: readonly string[];
  dateTimes: readonly string[];
  serial?: { field: string; prefix: string };
  sentItems?: readonly string[];
  refuseItems?: ItemCheck;
  startMark?: string;
  search: readonly string[];
  formExtras: FormExtras;
  operateKeys: readonly string[];
  rowOnly: Readonly<Record<string, 'applicantName' | 'applicantUnit'>>;
  steps: readonly StepDef[];
}

function stepsOf(f: ProcessFacts, o: Overlay, template: StepTemplate): StepDef[] {
  const seed = f.processGuid ?? f.controller;
  const id = (name: string): string => derivedGuid(`${seed}/step/${name}`);
  const later = new Set(o.later ?? []);
  const server = new Set(o.serverFilled ?? []);
  const applicantFields = f.fields.filter((n) => !later.has(n) && !server.has(n) && !f.boxes.includes(n));
  const last = template.reduce((at, s, i) => (s.kind === 'end' ? at : i), -1);
  const guids = new Map(template.map((s) => [s.ActivityName, s.guid ?? id(s.ActivityName)]));
  const guidOf = (name: string): string => guids.get(name) ?? id(name);
  return template.map(({ buttons, next, upload, guid: _guid, ...row }, i) => {
    const name = row.ActivityName;
    const byDefault = i === 0 ? applicantFields : i === last ? [...later] : [];
    return {
      ...row,
      ActivityGuid: guidOf(name),
      buttons: [...buttons, ...(o.buttons?.[name] ?? [])].map(([ButtonType, ButtonName]) => ({
        Row_ID: derivedGuid(`${seed}/step/${name}/button/${ButtonType}`),
        ButtonType,
        ButtonName,
      })),
      next: next.map(guidOf),
      writable: new Set(o.writable?.[name] ?? byDefault),
      upload: f.attachments && upload === true,
    };
  });
}

/** Names the overlay uses that the client's definition or the template lacks. */
function unknownNames(f: ProcessFacts, o: Overlay, template: StepTemplate): string[] {
  const rowOnly = Object.keys(o.rowOnly ?? {});
  const fields = [o.applicant, o.unit, o.serial?.field, o.startMark, ...(o.dated ?? []), ...(o.stamped ?? []), ...(o.dateTimes ?? []), ...(o.serverFilled ?? []), ...(o.later ?? []), ...Object.values(o.writable ?? {}).flat()];
  const steps = [...Object.keys(o.writable ?? {}), ...Object.keys(o.buttons ?? {})];
  return [
    ...fields.filter((n): n is string => n !== undefined && !f.fields.includes(n)).map((n) => `field ${n}`),
    ...(o.search ?? []).filter((n) => !f.fields.includes(n) && !rowOnly.includes(n)).map((n) => `field ${n}`),
    ...f.boxes.filter((n) => !f.fields.includes(n)).map((n) => `box ${n}`),
    ...steps.filter((n) => !template.some((s) => s.ActivityName === n)).map((n) => `step ${n}`),
  ];
}

/** The process of one edition: the client's facts with the server's overlay. */
export function edition(f: ProcessFacts, o: Overlay, template: StepTemplate): ProcessDef {
  const steps = o.steps ?? template;
  const unknown = unknownNames(f, o, steps);
  if (unknown.length > 0) throw new Error(`${f.controller}: the client's definition has no ${unknown.join(', ')}`);
  return {
    controller: f.controller,
    ProcessGuid: f.processGuid,
    formPage: f.formWindow,
    title: f.title,
    fields: f.fields,
    boxes: f.boxes,
    serverFilled: o.serverFilled ?? [],
    attachments: f.attachments,
    list: f.list !== false,
    ...(o.applicant !== undefined ? { applicantField: o.applicant } : {}),
    ...(o.unit !== undefined ? { unitField: o.unit } : {}),
    dated: o.dated ?? [],
    stamped: o.stamped ?? [],
    dateTimes: o.dateTimes ?? [],
    ...(o.serial ? { serial: o.serial } : {}),
    ...(o.sentItems ? { sentItems: o.sentItems } : {}),
    ...(o.refuseItems ? { refuseItems: o.refuseItems } : {}),
    ...(o.startMark !== undefined ? { startMark: o.startMark } : {}),
    search: o.search ?? [...f.fields, ...Object.keys(o.rowOnly ?? {})],
    formExtras: o.formExtras ?? {},
    operateKeys: o.operateKeys ?? [],
    rowOnly: o.rowOnly ?? {},
    steps: stepsOf(f, o, steps),
  };
}

/** One process per edition; an overlay whose controller no edition has is an error. */
export function processesOf(facts: readonly ProcessFacts[], overlays: Readonly<Record<string, Overlay>>, template: StepTemplate): ProcessDef[] {
  const stray = Object.keys(overlays).filter((c) => !facts.some((f) => f.controller === c));
  if (stray.length > 0) throw new Error(`overlays of controllers the client lacks: ${stray.join(', ')}`);
  return facts.map((f) => edition(f, Object.hasOwn(overlays, f.controller) ? (overlays[f.controller] as Overlay) : {}, template));
}

// ---- the registry -------------------------------------------------------------

const byController = new Map<string, ProcessDef>();
const byProcessGuid = new Map<string, ProcessDef>();
const byStep = new Map<string, { process: ProcessDef; step: StepDef }>();
const byButton = new Map<string, { process: ProcessDef; step: StepDef; button: ButtonDef }>();

function claim<T>(map: Map<string, T>, key: string, value: T, what: string): void {
  if (map.has(key)) throw new Error(`${what} ${key} is taken`);
  map.set(key, value);
}

/** Makes processes known to the engine; each area registers its own. Names and identifiers must be new. */
export function registerProcesses<T extends readonly ProcessDef[]>(processes: T): T {
  for (const process of processes) {
    claim(byController, process.controller, process, 'controller');
    if (process.ProcessGuid !== null) claim(byProcessGuid, process.ProcessGuid, process, 'process identifier');
    for (const step of process.steps) {
      claim(byStep, step.ActivityGuid, { process, step }, 'step');
      for (const button of step.buttons) claim(byButton, button.Row_ID, { process, step, button }, 'button');
    }
  }
  return processes;
}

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
