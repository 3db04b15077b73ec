// What must hold on every screen the failure sweep visits, read from the page as drawn: nothing
// wider than the phone (no sideways scroll, no control past the right edge), no button or field
// too narrow or too low to tap, no field whose placeholder looks like its value (a typed or a
// read-only one), and no character that no installed font draws (an empty box where an icon was
// meant). And from the API traffic: no write sent twice for one tap.
import type { Page, Request } from '@playwright/test';

/** A control narrower or lower than this cannot be tapped reliably (and usually collapsed). */
export const MIN_CONTROL_SIZE = 24;
/** A placeholder this close in contrast to its field's value passes for a value at a glance. */
export const MIN_PLACEHOLDER_CONTRAST = 2;

export async function screenFaults(page: Page): Promise<string[]> {
  return page.evaluate(
    ([minSize, minContrast]) => {
      const findings: string[] = [];
      // The phone's width: on a mobile viewport the window itself widens to what overflows.
      const width = document.documentElement.clientWidth;
      const visible = (node: Element) => {
        const element = node as HTMLElement;
        if (element.offsetParent === null && getComputedStyle(element).position !== 'fixed') return false;
        const box = element.getBoundingClientRect();
        return box.height > 0 && getComputedStyle(element).visibility !== 'hidden';
      };
      // The contrast of two CSS colours as the accessibility guidelines reckon it, 1 (none) to 21.
      const luminance = (colour: string) => {
        const [r, g, b] = (colour.match(/[\d.]+/g) ?? ['0', '0', '0']).slice(0, 3).map((part) => {
          const c = Number(part) / 255;
          return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
        });
        return 0.2126 * r + 0.7152 * g + 0.0722 * b;
      };
      const contrast = (a: string, b: string) => {
        const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
        return (light + 0.05) / (dark + 0.05);
      };
      const name = (node: Element) => {
        const element = node as HTMLElement;
        const text =
          element.getAttribute('aria-label') ??
          (element as HTMLInputElement).placeholder ??
          element.innerText ??
          element.tagName.toLowerCase();
        return `"${(text || element.tagName.toLowerCase()).replace(/\s+/g, ' ').trim().slice(0, 40)}"`;
      };
      // Rows meant to scroll sideways (tab strips, chips) hold what lies past the edge on purpose.
      const inSidewaysScroller = (node: Element) => {
        for (let at = node.parentElement; at; at = at.parentElement) {
          const overflow = getComputedStyle(at).overflowX;
          if ((overflow === 'auto' || overflow === 'scroll') && at.scrollWidth > at.clientWidth + 1) return true;
        }
        return false;
      };
      const screens = Array.from(
        document.querySelectorAll('[data-testid="DrawerScreen"], [data-testid="Login"]'),
      ).filter(visible);
      const sheets = Array.from(document.querySelectorAll('[aria-modal="true"]')).filter(visible);
      const roots = [...screens, ...sheets];

      const page = document.scrollingElement ?? document.documentElement;
      if (page.scrollWidth > page.clientWidth + 1 || window.innerWidth > width + 1) {
        findings.push(`the page scrolls sideways (${Math.max(page.scrollWidth, window.innerWidth)} wide)`);
      }

      const controls =
        'button, [role="button"], [role="link"], [role="checkbox"], [role="switch"], [role="tab"], input, textarea';
      const seen = new Set<Element>();
      for (const root of roots) {
        for (const node of Array.from(root.querySelectorAll(`${controls}, [dir="auto"]`))) {
          if (seen.has(node) || !visible(node)) continue;
          seen.add(node);
          const box = node.getBoundingClientRect();
          if (box.right > width + 1 && !inSidewaysScroller(node)) {
            findings.push(`${name(node)} ends at x ${Math.round(box.right)}, past the screen's ${width}`);
          }
          if (node.matches(controls) && box.width < minSize) {
            findings.push(`${name(node)} is ${Math.round(box.width)} wide`);
          }
          if (node.matches(controls) && box.height < minSize) {
            findings.push(`${name(node)} is ${Math.round(box.height)} high`);
          }
          if (node.matches('input, textarea') && (node as HTMLInputElement).placeholder) {
            const text = getComputedStyle(node).color;
            const placeholder = getComputedStyle(node, '::placeholder').color;
            if (contrast(text, placeholder) < minContrast) {
              findings.push(`${name(node)} draws its placeholder in nearly its text colour (${text}, ${placeholder})`);
            }
          }
        }
      }

      // A character no font draws comes out as the same box as an unassigned code point.
      const canvas = document.createElement('canvas');
      canvas.width = 64;
      canvas.height = 64;
      const context = canvas.getContext('2d', { willReadFrequently: true });
      if (!context) return findings;
      const drawn = (character: string, family: string) => {
        context.clearRect(0, 0, 64, 64);
        context.font = `40px ${family}`;
        context.fillText(character, 4, 46);
        return Array.from(context.getImageData(0, 0, 64, 64).data).join(',');
      };
      const tofu = new Map<string, string>();
      const checked = new Set<string>();
      for (const root of roots) {
        const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
        const texts: { text: string; element: Element }[] = [];
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const element = node.parentElement;
          if (element && visible(element)) texts.push({ text: node.textContent ?? '', element });
        }
        for (const field of Array.from(root.querySelectorAll('input, textarea')).filter(visible)) {
          const input = field as HTMLInputElement;
          texts.push({ text: `${input.placeholder ?? ''}${input.value ?? ''}`, element: field });
        }
        for (const { text, element } of texts) {
          const family = getComputedStyle(element).fontFamily;
          for (const character of Array.from(text)) {
            if (character.codePointAt(0)! < 0x80 || /\s/.test(character)) continue;
            const key = `${character} ${family}`;
            if (checked.has(key)) continue;
            checked.add(key);
            if (drawn(character, family) === drawn('\u0378', family)) tofu.set(character, text.trim().slice(0, 30));
          }
        }
      }
      for (const [character, text] of tofu) {
        findings.push(`no font draws U+${character.codePointAt(0)!.toString(16).toUpperCase()} (in "${text}")`);
      }
      return findings;
    },
    [MIN_CONTROL_SIZE, MIN_PLACEHOLDER_CONTRAST] as const,
  );
}

const QUIET_MS = 700;
const SETTLE_LIMIT_MS = 20_000;

/** Requests to the API, watched for quiet periods and writes. */
export class Traffic {
  private pending = new Set<Request>();
  lastAnswerAt = Date.now();
  writes: { key: string; at: number }[] = [];

  constructor(page: Page) {
    page.on('request', (request) => {
      if (!request.url().includes('/ngintercept/')) return;
      this.pending.add(request);
      if (request.method() !== 'GET' && request.method() !== 'OPTIONS') {
        this.writes.push({
          key: `${request.method()} ${request.url().split('?')[0]} ${request.postData() ?? ''}`,
          at: Date.now(),
        });
      }
    });
    const done = (request: Request) => {
      if (!this.pending.delete(request)) return;
      this.lastAnswerAt = Date.now();
    };
    page.on('requestfinished', done);
    page.on('requestfailed', done);
  }

  /** Waits until no API request has been open for a while (bounded). */
  async settle(page: Page): Promise<void> {
    const started = Date.now();
    while (Date.now() - started < SETTLE_LIMIT_MS) {
      const quietFor = Date.now() - Math.max(this.lastAnswerAt, started);
      if (this.pending.size === 0 && quietFor >= QUIET_MS) return;
      await page.waitForTimeout(100);
    }
  }

  /** Writes since `since` that went out more than once with the same body. */
  doubled(since: number): string[] {
    const counts = new Map<string, number>();
    for (const write of this.writes) {
      if (write.at < since) continue;
      counts.set(write.key, (counts.get(write.key) ?? 0) + 1);
    }
    return [...counts].filter(([, count]) => count > 1).map(([key]) => key.slice(0, 120));
  }
}
