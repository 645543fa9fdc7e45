// What the in-memory container records of the phone and lets a test set: the
// clock, the store, dialogs and pickers, the device's facts and services. The
// page host reads and writes it; the container adds the windows on top.
import type { PdfViewerOptions, Permission, SystemFacts } from '../container.ts';
import { VirtualClock } from './clock.ts';
import type { DialogRecord, PickerRecord, ProgressRecord, ToastRecord } from './records.ts';

export interface DeviceOptions {
  system?: Partial<SystemFacts>;
  push?: boolean;
  store?: Record<string, string>;
  permissions?: Partial<Record<Permission, boolean>>;
}

export class MemoryDevice {
  readonly clock = new VirtualClock();
  readonly store = new Map<string, string>();
  readonly toasts: ToastRecord[] = [];
  readonly dialogs: DialogRecord[] = [];
  readonly progress: ProgressRecord[] = [];
  readonly pickers: PickerRecord[] = [];
  /** PDF viewer openings; `options` only when the page passed some. */
  readonly pdfs: { url: string; title: string; options?: PdfViewerOptions }[] = [];
  readonly launched: string[] = [];
  readonly dialled: string[] = [];
  readonly pushLog: { op: 'bind' | 'unbind' | 'clear'; alias?: string; at: number }[] = [];
  permissionRequests: Permission[] = [];
  homeScreenCount = 0;
  appClosed = false;
  updateAvailable = false;
  /** Delay of the push service's answer to a bind, in ms. */
  pushAnswerDelay = 0;
  permissions: Record<Permission, boolean>;
  /** Answers of permission requests, by permission; granted when absent. */
  permissionAnswers: Partial<Record<Permission, boolean>> = {};
  imageSizes = new Map<string, { width: number; height: number } | null>();
  system: SystemFacts;
  pushAvailable: boolean;

  constructor(options: DeviceOptions) {
    this.system = {
      systemType: 'android',
      systemVersion: '13',
      deviceModel: 'TestPhone',
      connectionType: 'wifi',
      ...options.system,
    };
    this.pushAvailable = options.push ?? false;
    this.permissions = { storage: true, camera: true, location: true, ...options.permissions };
    for (const [k, v] of Object.entries(options.store ?? {})) this.store.set(k, v);
  }
}
