import { SystemLinks, assertSystemLink } from './system-links';

/** Demo stand-in: opens nothing; notes each address on the console and with the demo server's log. */
export class LocalSystemLinks implements SystemLinks {
  async open(url: string): Promise<void> {
    assertSystemLink(url);
    console.info('[system link]', url);
    await fetch('/__demo/system-links', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ url }),
    }).catch(() => undefined);
  }
}
