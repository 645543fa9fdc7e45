// Incoming documents in five editions, all on one controller. The received
// document's own files come first among the chips and never go back.
import type { ChipRules, LayoutItem } from '../engine/kind.ts';
import { attachmentArea, defineKind, field } from '../engine/kind.ts';
import { leimuGuid, markKey, TYPED_DATE } from './traits.ts';

const top: LayoutItem[] = [field.hidden('ShouWenBiaoShiGuid'), field.hidden('ShouWenBiaoShiFormTitle'), field.hidden('laiwenGuid')];

/** Received files by their `Ext` as written; the form's attachments always by address; uploads as the outgoing forms. */
const chips: ChipRules = { receivedFrom: 'attachListlaiwen', opening: { received: 'exactOffice', reply: 'download', upload: 'officeList' } };

const title = field.text('标题', 'Biaoti', { required: true });
const sender = field.text('来文单位', 'laiwendanweiName');
const laiwenBianhao = field.text('来文号', 'laiwenBianhao');
const shouwenBianhao = field.text('收文号', 'shouwenBianhao');
const shouwenriqi = field.date('收文时间', 'shouwenriqi', TYPED_DATE);
const fenshu = field.text('份数', 'fenshu');

const form = (rows: LayoutItem[], rules = chips): LayoutItem[] => [...top, attachmentArea('公文、附件', rules), ...rows];
const plainRows: LayoutItem[] = [leimuGuid, title, shouwenBianhao, shouwenriqi, laiwenBianhao, field.text('文件密级', 'Miji')];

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
      form: form([title, sender, laiwenBianhao, field.auto('收文号', 'shouwenBianhao'), fenshu], { ...chips, officeTouch: ['reply'] }),
    },
    { edition: 'pzan', names: { formWindow: 'GongWen_ShouWen_Form_pzan' }, form: form([field.text('来文标题', 'Biaoti', { required: true }), sender, laiwenBianhao, shouwenBianhao, fenshu]) },
    {
      edition: 'mbex',
      names: { formWindow: 'GongWen_ShouWen_Form_mbex' },
      form: form([sender, laiwenBianhao, title, shouwenBianhao, field.date('发文日期', 'laiwenRiqi', TYPED_DATE), shouwenriqi]),
    },
  ],
);
