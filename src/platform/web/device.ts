// Device facts and services of the browser container.
import type { Permission, SystemFacts } from '../container.ts';

export type SystemTypeSetting = 'android' | 'ios' | '';

/** iPhone, iPad or iPod give 'ios'; anything else 'android'. */
export function systemTypeOf(userAgent: string): 'android' | 'ios' {
  return /iPhone|iPad|iPod/.test(userAgent) ? 'ios' : 'android';
}

/** The operating system's version as the user agent tells it; the empty text where it does not. */
export function systemVersionOf(userAgent: string): string {
  const ios = /(?:iPhone|iPad|iPod)[^)]*? OS (\d+(?:_\d+)*)/.exec(userAgent);
  if (ios?.[1]) return ios[1].replace(/_/g, '.');
  const android = /Android[ /](\d+(?:\.\d+)*)/.exec(userAgent);
  if (android?.[1]) return android[1];
  const windows = /Windows NT (\d+(?:\.\d+)*)/.exec(userAgent);
  if (windows?.[1]) return windows[1];
  const mac = /Mac OS X (\d+(?:[._]\d+)*)/.exec(userAgent);
  if (mac?.[1]) return mac[1].replace(/_/g, '.');
  return '';
}

/** The device model as the user agent tells it: the Android model, the Apple device, else the platform. */
export function deviceModelOf(userAgent: string): string {
  const apple = /\((iPhone|iPad|iPod)\b/.exec(userAgent);
  if (apple?.[1]) return apple[1];
  const android = /\(([^)]*)\)/.exec(userAgent)?.[1];
  if (android && /Android/.test(android)) {
    const parts = android.split(';').map((p) => p.trim());
    const at = parts.findIndex((p) => p.startsWith('Android'));
    const model = parts
      .slice(at + 1)
      .find((p) => p !== '' && p !== 'wv' && !/^[a-z]{2}(-[a-z]{2})?$/i.test(p) && p !== 'U');
    return model ? model.replace(/\s+Build\/.*$/, '') : '';
  }
  if (/Windows/.test(userAgent)) return 'Windows';
  if (/Macintosh/.test(userAgent)) return 'Macintosh';
  if (/CrOS/.test(userAgent)) return 'CrOS';
  if (/Linux/.test(userAgent)) return 'Linux';
  return '';
}

interface ConnectionInfo {
  type?: string;
  effectiveType?: string;
}

export function connectionTypeOf(connection: ConnectionInfo | undefined): string {
  return connection?.type || connection?.effectiveType || 'unknown';
}

export function systemFacts(userAgent: string, override: SystemTypeSetting, connection: ConnectionInfo | undefined): SystemFacts {
  return {
    systemType: override || systemTypeOf(userAgent),
    systemVersion: systemVersionOf(userAgent),
    deviceModel: deviceModelOf(userAgent),
    connectionType: connectionTypeOf(connection),
  };
}

/**
 * Permissions as the browser states them, kept up to date so that a page can
 * ask synchronously. Storage needs no permission in a browser.
 */
export class Permissions {
  private granted: Record<Permission, boolean> = { storage: true, camera: false, location: false };

  constructor(private readonly nav: Navigator = navigator) {}

  /** Reads the browser's permission states now and follows their changes. */
  watch(): void {
    const query = this.nav.permissions?.query.bind(this.nav.permissions);
    if (!query) return;
    const follow = (p: Permission, name: string): void => {
      query({ name: name as PermissionName })
        .then((status) => {
          const read = (): void => {
            this.granted[p] = status.state === 'granted';
          };
          read();
          status.addEventListener('change', read);
        })
        .catch(() => {
          /* the browser does not know this permission: it stays refused */
        });
    };
    follow('camera', 'camera');
    follow('location', 'geolocation');
  }

  has(list: readonly Permission[]): Record<Permission, boolean> {
    const out = { ...this.granted };
    for (const p of list) out[p] = this.granted[p];
    return out;
  }

  /** Asks the browser: the camera by opening it (and closing it at once), the location by reading it. */
  request(p: Permission, done: (granted: boolean) => void): void {
    const answer = (granted: boolean): void => {
      if (granted) this.granted[p] = true;
      done(granted);
    };
    if (p === 'storage') {
      setTimeout(() => answer(true), 0);
      return;
    }
    if (p === 'camera') {
      const media = this.nav.mediaDevices;
      if (!media?.getUserMedia) {
        setTimeout(() => answer(false), 0);
        return;
      }
      media.getUserMedia({ video: true }).then(
        (stream) => {
          for (const t of stream.getTracks()) t.stop();
          answer(true);
        },
        () => answer(false),
      );
      return;
    }
    const geo = this.nav.geolocation;
    if (!geo) {
      setTimeout(() => answer(false), 0);
      return;
    }
    // Only a refusal says no: a position that cannot be found still means the permission was given.
    geo.getCurrentPosition(
      () => answer(true),
      (err) => answer(err.code !== err.PERMISSION_DENIED),
      { maximumAge: Infinity, timeout: 30000 },
    );
  }
}

/** Natural size of the picture at a URL; null when it cannot load. */
export function imageSize(doc: Document, url: string, done: (size: { width: number; height: number } | null) => void): void {
  const img = doc.createElement('img');
  img.decoding = 'async';
  img.addEventListener('load', () => done({ width: img.naturalWidth, height: img.naturalHeight }), { once: true });
  img.addEventListener('error', () => done(null), { once: true });
  img.src = url;
}

/** Addresses the launcher opens: web and in-app addresses only, never script or data. */
export function launchable(url: string, base: string): string | null {
  try {
    const u = new URL(url, base);
    return u.protocol === 'http:' || u.protocol === 'https:' || u.protocol === 'blob:' ? u.href : null;
  } catch {
    return null;
  }
}

/** The tel: address of a phone number; only the characters a dialer takes. */
export function telAddress(number: string): string | null {
  const digits = number.replace(/[^\d+*#,;]/g, '');
  return digits ? 'tel:' + digits : null;
}
