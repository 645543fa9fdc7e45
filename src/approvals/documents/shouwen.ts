// Incoming documents in five editions, all on one controller. The received
// document's own files come first among the chips and never go back.
import type { ChipRules, FieldDef, LayoutItem } from '../engine/kind.ts';
import { attachmentArea, defineKind } from '../engine/kind.ts';
import { leimuGuid, markKey, pickedDate } from './traits.ts';

const hidden = (name: string): LayoutItem => ({ label: '', name, type: 'hidden' });
const top: LayoutItem[] = [hidden('ShouWenBiaoShiGuid'), hidden('ShouWenBiaoShiFormTitle'), hidden('laiwenGuid')];

/** Received files by their `Ext` as written; the form's attachments always by address; uploads as the outgoing forms. */
const chips: ChipRules = { receivedFrom: 'attachListlaiwen', opening: { received: 'exactOffice', reply: 'download', upload: 'officeList' } };

const text = (label: string, name: string, more: Partial<FieldDef> = {}): FieldDef => ({ label, name, type: 'text', ...more });
const title = (label = '标题'): FieldDef => text(label, 'Biaoti', { required: true });
const sender = text('来文单位', 'laiwendanweiName');
const laiwenBianhao = text('来文号', 'laiwenBianhao');
const shouwenBianhao = text('收文号', 'shouwenBianhao');
const shouwenriqi = pickedDate('收文时间', 'shouwenriqi');
const fenshu = text('份数', 'fenshu');

const form = (rows: LayoutItem[], rules = chips): LayoutItem[] => [...top, attachmentArea('公文、附件', rules), ...rows];
const plainRows: LayoutItem[] = [leimuGuid, title(), shouwenBianhao, shouwenriqi, laiwenBianhao, text('文件密级', 'Miji')];

export const shouwen = defineKind(
  {
    kind: 'shouwen',
    formsOnly: true,
    heading: { fromField: 'ShouWenBiaoShiFormTitle', blockId: 'ShouWenBiaoShiFormTitleblock', textId: 'ShouWenBiaoShiFormTitleDiv' },
    form: form(plainRows),
    hooks: markKey('ShouWenBiaoShiGuid'),
    names: { controller: 'GongWen_ShouWen' },
  },
  [
    { edition: '', names: { formWindow: 'GongWen_ShouWen_Form' } },
    { edition: 'vrem', names: { formWindow: 'GongWen_ShouWen_Form_vrem' } },
    {
      edition: 'kwol',
      names: { formWindow: 'GongWen_ShouWen_Form_kwol' },
      // The server numbers the receipt: read-only, not disabled, so it goes back as filled.
      form: form([title(), sender, laiwenBianhao, { ...shouwenBianhao, readOnly: true, placeholder: '自动' }, fenshu], { ...chips, officeTouch: ['reply'] }),
    },
    { edition: 'pzan', names: { formWindow: 'GongWen_ShouWen_Form_pzan' }, form: form([title('来文标题'), sender, laiwenBianhao, shouwenBianhao, fenshu]) },
    {
      edition: 'mbex',
      names: { formWindow: 'GongWen_ShouWen_Form_mbex' },
      form: form([sender, laiwenBianhao, title(), shouwenBianhao, pickedDate('发文日期', 'laiwenRiqi'), shouwenriqi]),
    },
  ],
);
