import { describe, expect, it } from 'vitest';
import { submitForms } from './forms';
import { asking } from './links';
import { testPage } from './testPage';

/**
 * The parser turns `&amp;` into a plain `&`, so the value is "tea & cake" and has to be encoded
 * again in the query, as `tea+%26+cake`.
 */
const fixture = `
  <form id="search" action="search.htm"><input name="q" value="tea &amp; cake"><button id="go" name="page" value="2">Go</button>
    <button id="elsewhere" formaction="https://example.com/find">Elsewhere</button><button id="send" formmethod="POST">Send</button></form>
  <form id="plain"><input name="q" value="x"></form>
  <form id="post" method="post" action="send.htm"><input name="secret" value="s"></form>
  <form id="dialog" method="dialog"><button id="close">Close</button></form>
  <form id="kept" action="kept.htm"></form>`;

function formsPage() {
  const page = testPage(fixture);
  submitForms(page.context, asking(page.context));
  const form = (id: string) => page.view.document.getElementById(id) as HTMLFormElement;
  // The submit event bubbles from the form to the window, so this listener runs before the
  // bridge's, which then finds the default already prevented and asks nothing.
  form('kept').addEventListener('submit', (event) => event.preventDefault());
  /** Submits as a person would (with the button `by`); answers whether the page's default stopped. */
  const submit = (id: string, by?: string) => {
    let prevented = false;
    // Added to the window after the bridge's own listener, and so run after it: `defaultPrevented`
    // holds the final decision by then. The event is dispatched synchronously, so `prevented` is
    // set when `requestSubmit` returns.
    page.view.addEventListener('submit', (event) => void (prevented = event.defaultPrevented));
    form(id).requestSubmit(by ? (page.view.document.getElementById(by) as HTMLButtonElement) : undefined);
    return prevented;
  };
  return { ...page, form, submit };
}

describe('the forms of a page', () => {
  // Columns: title, form id, submitting button, expected messages. The button used adds its own
  // field if it has a name: `go` gives `page=2`, while `elsewhere` has no name and adds nothing.
  // Posting is decided before the fields are gathered, so those addresses carry no query; `POST`
  // on the `send` button also shows that case does not matter.
  it.each<[string, string, string | undefined, unknown[]]>([
    ['a form asks for its address with its fields as the query', 'search', 'go', [{ kind: 'navigate', url: 'http://app.test/book/search.htm?q=tea+%26+cake&page=2' }]],
    ['a button’s own address wins', 'search', 'elsewhere', [{ kind: 'navigate', url: 'https://example.com/find?q=tea+%26+cake' }]],
    ['a form without an address asks for its page', 'plain', undefined, [{ kind: 'navigate', url: 'http://app.test/book/index.htm?q=x' }]],
    ['a form that posts sends its address, never its data', 'post', undefined, [{ kind: 'navigate', url: 'http://app.test/book/send.htm', method: 'post' }]],
    ['a button that posts', 'search', 'send', [{ kind: 'navigate', url: 'http://app.test/book/search.htm', method: 'post' }]],
    ['a form the page keeps for itself', 'kept', undefined, []],
  ])('%s', (_, id, by, sent) => {
    const page = formsPage();
    // True for the kept form too, though there it was the page's own listener that stopped the
    // default.
    expect(page.submit(id, by)).toBe(true);
    expect(page.sent).toEqual(sent);
  });

  it('lets a dialog’s form close its dialog, asking nothing', () => {
    const page = formsPage();
    // The default has to go on here, since closing the dialog is the browser's own handling of
    // such a form.
    expect(page.submit('dialog', 'close')).toBe(false);
    expect(page.sent).toEqual([]);
  });

  it('makes submit(), which fires no event, ask too', () => {
    const page = formsPage();
    // Reaches the bridge through the replaced `HTMLFormElement.prototype.submit`, with no submit
    // event and no button. The form has no action, so the page's own address is used and gets the
    // query `q=x`.
    page.form('plain').submit();
    expect(page.sent).toEqual([{ kind: 'navigate', url: 'http://app.test/book/index.htm?q=x' }]);
  });
});
