// The pages of the document kinds: part of the documents chunk of the registry.
import type { PageDefinition } from '../../platform/container.ts';
import { banwen } from '../../approvals/documents/banwen.ts';
import { fawen } from '../../approvals/documents/fawen.ts';
import { shouwen } from '../../approvals/documents/shouwen.ts';
import { wenjianshenhe } from '../../approvals/documents/wenjianshenhe.ts';
import { kindPages } from '../engine/pages.ts';

export const documentKindPages: PageDefinition[] = [fawen, shouwen, banwen, wenjianshenhe].flatMap(kindPages);
