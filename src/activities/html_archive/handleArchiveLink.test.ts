import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ActivityConfig } from '../../app/activityConfig';
import type { AppConfig } from '../../app/appConfig';
import { activities } from '../../app/generated/values';
import type { UrlLauncher } from '../../platform/urlLauncher';
import type { NavigationHandlerRegistry } from '../../shell/navigation/navigationHandlerRegistry';
import { readDeveloperLog } from '../../toolkit/logs';
import { NavigatorState } from '../../toolkit/navigatorState';
import type { NavigationDecision } from '../../toolkit/webview/webViewController';
import { handleArchiveLink, type ArchiveLinkContext } from './handleArchiveLink';

const archive = 'htmlarchive_48213_3c7d51a0';
const folder = `downloaded_assets/${archive}`;
/**
 * Keys begin with "/" because the pages are requested by server path, while the asset names handed
 * to a pushed page have no leading slash.
 */
const readable = new Set([`/${folder}/index.htm`, `/${folder}/chapter-2.htm`]);

/**
 * Shared by the fakes below and replaced before each test, so the fakes must look it up when
 * called and not keep an earlier array.
 */
let effects: string[];
const launcher: UrlLauncher = {
  canLaunchUrl: async () => true,
  launchUrl: async (url) => {
    effects.push(`launch ${url}`);
    return true;
  },
};

beforeEach(() => {
  effects = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => {
      // Recorded before the status is chosen, so a read answered with 404 is listed too. An
      // expected list without a "read" entry therefore proves that nothing was requested.
      effects.push(`read ${url}`);
      return new Response('<h1>page</h1>', { status: readable.has(url) ? 200 : 404 });
    }),
  );
});

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * Takes the configuration as a function because the real lookup can fail at the moment of the
 * call; one test passes a function that throws. The cast is enough since a decision reads nothing
 * but `activities` from it.
 */
function context(appConfig: () => AppConfig = () => ({ activities: activities() }) as unknown as AppConfig): ArchiveLinkContext {
  return {
    appConfig,
    navigator: new NavigatorState({ routes: new Map([['/start', () => null]]), initialRoute: '/start' }),
    registry: {
      // Records the activity without pushing a route. The navigator thus reports no change, and
      // the opening would end only by its time limit; with no web view held, nothing waits for
      // that.
      dispatch: async (config: ActivityConfig) => void effects.push(`open ${config.route}`),
    } as unknown as NavigationHandlerRegistry,
    launcher,
    pushHtmlArchivePage: (config) => void effects.push(`push ${config.entryPage}`),
  };
}

/** Lets the openings that the decision started, but did not wait for, run to their end. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const errorPage = 'push archive_load_error.html';

describe('handleArchiveLink', () => {
  it.each<[string, NavigationDecision, string[]]>([
    ['', 'allow', []],
    // Activities: the segment after the scheme is the route, up to a "/" or a further "://".
    ['corvaneV3://dashboard_48213_9b0e4f12', 'cancel', ['open /dashboard_48213_9b0e4f12']],
    ['corvanev3://about', 'cancel', ['open /about']],
    ['corvaneV3://about://elsewhere/page.htm', 'cancel', ['open /about']],
    [`corvaneV3://${archive}`, 'cancel', [`open /${archive}`]],
    ['corvaneV3://about/page.htm', 'cancel', ['open /about']],
    ['corvaneV3://', 'cancel', []],
    ['corvaneV3://unknown_1', 'cancel', []],
    ['corvaneV3://Dashboard_48213_9b0e4f12', 'cancel', []],
    // Pages of an archive open on a new route once they proved readable, else the error page does.
    [`corvanev3://${archive}/chapter-2.htm`, 'cancel', [`read /${folder}/chapter-2.htm`, `push ${folder}/chapter-2.htm`]],
    [`corvaneV3://${archive}/chapter-9.htm`, 'cancel', [`read /${folder}/chapter-9.htm`, errorPage]],
    [`corvaneV3://${archive}/`, 'cancel', [errorPage]],
    // Paths out of the archive's folder are never read.
    [`corvaneV3://${archive}/../../index.html`, 'cancel', [errorPage]],
    [`corvaneV3://${archive}/%2e%2e/%2E%2E/index.html`, 'cancel', [errorPage]],
    [`corvaneV3://${archive}/.%2e/secret.htm`, 'cancel', [errorPage]],
    [`corvaneV3://${archive}/.\t./secret.htm`, 'cancel', [errorPage]],
    [`corvaneV3://${archive}/..\\secret.htm`, 'cancel', [errorPage]],
    [`corvaneV3://${archive}/%5c..%5csecret.htm`, 'cancel', [errorPage]],
    [`corvaneV3://${archive}/..?`, 'cancel', [errorPage]],
    [`corvaneV3://${archive}/..#top`, 'cancel', [errorPage]],
    [`corvaneV3://${archive}/.. `, 'cancel', [errorPage]],
    [`corvaneV3://${archive}/..\u0001`, 'cancel', [errorPage]],
    [`corvaneV3://${archive}/%2e%2e?page=1`, 'cancel', [errorPage]],
    [`corvaneV3://${archive}/%E0%A4%A.htm`, 'cancel', [errorPage]],
    // An encoded slash is a slash to the server, which then steps up.
    [`corvaneV3://${archive}/..%2f..%2findex.html`, 'cancel', [errorPage]],
    [`corvaneV3://${archive}/..%2F..%2Findex.html`, 'cancel', [errorPage]],
    [`corvaneV3://${archive}/%2e%2e%2f%2e%2e%2findex.html`, 'cancel', [errorPage]],
    [`corvaneV3://${archive}/chapter-2.htm%2f..%2f..%2f..%2findex.html`, 'cancel', [errorPage]],
    // The app scheme is compared letter for letter; anything else it is not.
    ['CORVANEV3://about', 'allow', []],
    ['CorvaneV3://about', 'allow', []],
    // Phone links go to the phone unchanged, whatever the case of their scheme.
    ['mailto:author@example.com', 'cancel', ['launch mailto:author@example.com']],
    ['MAILTO:Author@Example.com', 'cancel', ['launch MAILTO:Author@Example.com']],
    ['tel:+15550100', 'cancel', ['launch tel:+15550100']],
    ['sms:+15550100', 'cancel', ['launch sms:+15550100']],
    ['market://details?id=com.example.quillmere', 'cancel', ['launch market://details?id=com.example.quillmere']],
    // Everything else loads in the web view.
    ['https://example.com/quillmere', 'allow', []],
    ['http://example.com/quillmere', 'allow', []],
    [`http://127.0.0.1:4175/${folder}/chapter-1.htm`, 'allow', []],
    ['smsto:+15550100', 'allow', []],
  ])('%j answers %s', async (url, answer, expected) => {
    await expect(handleArchiveLink(context(), undefined, { request: { url } })).resolves.toBe(answer);
    // Without this pause the list could be compared before the page read and the push that follows
    // it have happened.
    await settle();
    expect(effects).toEqual(expected);
  });

  it('answers before the page it opens has been read', async () => {
    let answerRead: (response: Response) => void = () => undefined;
    // Replaces the stub set up before the test and records no read, so the push is the only effect
    // to expect. The request must be out by the time the decision resolves, or `answerRead` is
    // still the empty function and the push never comes.
    vi.stubGlobal('fetch', () => new Promise((resolve) => (answerRead = resolve)));
    const answer = await handleArchiveLink(context(), undefined, { request: { url: `corvaneV3://${archive}/chapter-2.htm` } });
    expect(answer).toBe('cancel');
    expect(effects).toEqual([]);
    answerRead(new Response('<h1>Chapter 2</h1>'));
    await settle();
    expect(effects).toEqual([`push ${folder}/chapter-2.htm`]);
  });

  it('writes a failure to open an app link to the developer log and lets the web view have the link', async () => {
    // The throw happens while the link is being opened, before any promise exists, so the
    // decision's own catch handles it and answers "allow".
    const failing = context(() => {
      throw new Error('No AppConfig was provided above this view.');
    });
    await expect(handleArchiveLink(failing, undefined, { request: { url: 'corvaneV3://about' } })).resolves.toBe('allow');
    // Looks at the last entry only, as the log may hold earlier ones. The "Error: " prefix comes
    // from turning the error into a string.
    expect(readDeveloperLog().at(-1)?.message).toBe('Error: No AppConfig was provided above this view.');
    expect(effects).toEqual([]);
  });
});
