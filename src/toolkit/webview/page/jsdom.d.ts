// The few parts of jsdom (which ships no types) that the tests of the page's bridge use: a page of
// its own per test, with its own window.
declare module 'jsdom' {
  export class VirtualConsole {}
  export class JSDOM {
    constructor(html?: string, options?: { url?: string; runScripts?: 'dangerously'; virtualConsole?: VirtualConsole });
    readonly window: Window & typeof globalThis;
  }
}
