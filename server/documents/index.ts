// Official documents: the document list with its own form look-up, and the
// controllers of the outgoing, incoming, in-house handling and review forms.
import { fail, ok, sessionRoute, type Controller } from '../api.ts';
import { matches, pageReply } from '../lists.ts';
import { approvalArea } from '../workflow/approval-area.ts';
import { processOf, visibleTo } from '../workflow/engine.ts';
import type { Instance } from '../workflow/state.ts';
import { FAWEN, PROCESSES, SHOUWEN } from './processes.ts';
import { seedDocuments } from './seed.ts';

const TABS: Readonly<Record<string, string>> = { shouwen: SHOUWEN, fawen: FAWEN };
/** What a list row carries of the numbers: each key only where the document has it. */
const NUMBER_KEYS = ['ShouWenGuid', 'laiwenBianhao', 'fawenGuid', 'Bianhao'];

function row(inst: Instance): Record<string, unknown> {
  const own = Object.fromEntries(NUMBER_KEYS.filter((k) => Object.hasOwn(inst.fields, k)).map((k) => [k, inst.fields[k]]));
  return { ProcessVersionInstanceGuid: inst.ProcessVersionInstanceGuid, Biaoti: inst.fields['Biaoti'] ?? '', ...own };
}

const gongwen: Controller = {
  // Every document of the tab is listed; who may open one is the form look-up's to say.
  DataGrid: sessionRoute(['a', 'gongwenTag', 'TitleParam', 'page', 'rows'], (req, { state }) => {
    const controller = TABS[req.text('gongwenTag')];
    if (!controller) return fail('参数 gongwenTag 应为 shouwen 或 fawen');
    const search = req.text('TitleParam');
    const rows = [...state.workflow.instances.values()]
      .filter((i) => i.controller === controller)
      .filter((i) => matches(search, i.fields['Biaoti'], i.fields['laiwenBianhao'], i.fields['shouwenBianhao'], i.fields['Bianhao']))
      .sort((a, b) => b.seq - a.seq)
      .map(row);
    return pageReply(req, rows);
  }),
  FormURLByPVIGuid: sessionRoute(['a', 'ProcessVersionInstanceGuid'], (req, { state, user }) => {
    const inst = state.workflow.instances.get(req.text('ProcessVersionInstanceGuid'));
    if (!inst || !Object.values(TABS).includes(inst.controller)) return fail('公文不存在！');
    if (!visibleTo(state.workflow, inst, user.LoginID)) return fail('您未参与该公文的流转，无权查看！');
    return ok({ message: inst.formPage ?? processOf(inst).formPage });
  }),
};

export const documentsArea = approvalArea(PROCESSES, seedDocuments, { GongWen: gongwen });
