// Seed of the workflow: opinion templates and the configuration it reads, a
// sample office file, and the builder with which areas seed instances of their
// processes with their histories.
import type { State } from '../state.ts';
import { derivedGuid } from '../ids.ts';
import { textPdf } from '../pdf.ts';
import { dateTimeText, serverValues } from './engine.ts';
import { processByController, stepNamed } from './processes.ts';
import type { Instance, ProcessStatus, WorkItem } from './state.ts';

/**
 * An office file and its PDF rendition beside it, as the attachment service
 * keeps them: the viewer opens the rendition. Only the rendition is stored.
 * Seeded instances of any area may carry the file.
 */
export const SAMPLE_DOCX_PATH = '/files/sample.docx';
export const SAMPLE_PDF_PATH = '/files/sample.pdf';

let samplePdf: Buffer | undefined;

/** [step, handler, what was done (none: still open), opinion] */
export type Entry = [step: string, owner: string, op?: string, opinion?: string];

const HOUR = 3600_000;

/** Writes seeded instances one after another, a day apart, each with its story of work items. */
export class InstanceBuilder {
  // Some ten weeks of history up to a few days ago, so that the demo looks current.
  private clock = ((d) => new Date(d.getFullYear(), d.getMonth(), d.getDate() - 75, 8, 30, 0).getTime())(new Date());

  constructor(private readonly state: State) {}

  private name(id: string): string {
    return this.state.account.users.get(id)?.UserName ?? id;
  }

  instance(controller: string, applicant: string, Status: ProcessStatus, fields: (t: Date) => Record<string, string>, story: Entry[], extra: Partial<Instance> = {}): Instance {
    const wf = this.state.workflow;
    const p = processByController(controller);
    if (!p) throw new Error('unknown controller ' + controller);
    const user = this.state.account.users.get(applicant);
    if (!user) throw new Error('unknown applicant ' + applicant);
    this.clock += 26 * HOUR;
    const created = new Date(this.clock);
    const CreateTime = dateTimeText(created);
    // Numbered over the whole state, so that the builders of different areas never give one identifier twice.
    const guid = extra.ProcessVersionInstanceGuid ?? derivedGuid(`seed/instance/${wf.instances.size + 1}`);
    const own = serverValues(p, user, CreateTime);
    const inst: Instance = { ProcessVersionInstanceGuid: guid, controller, applicant, fields: { ...own, ...fields(created) }, attachments: [], CreateTime, Status, seq: wf.nextSeq++, ...extra };
    wf.instances.set(guid, inst);
    let t = this.clock;
    let from = applicant;
    story.forEach(([step, owner, op, opinion], n) => {
      const sent = dateTimeText(new Date(t));
      t += 2 * HOUR;
      const item: WorkItem = {
        WorkItemGuid: derivedGuid(`seed/${guid}/item/${n}`),
        ProcessVersionInstanceGuid: guid,
        step: stepNamed(p, step).ActivityGuid,
        owner,
        FromUserName: this.name(from),
        SendTime: sent,
        HasFinished: op !== undefined,
        OptionContent: op !== undefined ? (opinion ?? '') : null,
        OperateType: op ?? null,
        FinishTime: op !== undefined ? dateTimeText(new Date(t)) : null,
        seq: wf.nextSeq++,
      };
      wf.workItems.set(item.WorkItemGuid, item);
      from = owner;
    });
    return inst;
  }

  feedback(inst: Instance, owner: string, from: string, HasRead: 0 | 1): void {
    const wf = this.state.workflow;
    wf.feedback.push({
      id: derivedGuid(`seed/feedback/${wf.feedback.length}`),
      ProcessVersionInstanceGuid: inst.ProcessVersionInstanceGuid,
      owner,
      FromUserName: this.name(from),
      SendTime: dateTimeText(new Date(this.clock + 12 * HOUR)),
      HasRead,
      seq: wf.nextSeq++,
    });
  }
}

export function seedWorkflow(state: State): void {
  const wf = state.workflow;
  const templates = (loginId: string, contents: string[]): void => {
    wf.opinions.set(
      loginId,
      contents.map((Opinion_Content, n) => ({ Row_ID: derivedGuid(`seed/opinion/${loginId}/${n + 1}`), Opinion_Content, OrderNumber: n + 1, seq: wf.nextSeq++ })),
    );
  };
  templates('zhangsan', ['同意，请按规定办理。', '已阅。', '请补充材料后再提交。']);
  // Enough of lisi's own for a second page.
  templates('lisi', Array.from({ length: 32 }, (_, n) => `常用意见 ${n + 1}：情况属实，同意。`));
  wf.publicOpinions = ['同意', '不同意', '已阅', '请领导审批', '情况属实，同意上报'];
  state.account.config.set('WorkFlowSmsCheck', '1');
  samplePdf ??= textPdf('示例文档', [{ bookmark: '示例文档', lines: ['Sample document', 'A one-page PDF made by the simulated server.'] }]);
  state.files.set(SAMPLE_PDF_PATH, { FileName: 'sample.pdf', contentType: 'application/pdf', data: Buffer.from(samplePdf) });
}
