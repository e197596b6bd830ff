import type { Ask } from './links';
import type { PageContext } from './pageContext';

const methodOf = (form: HTMLFormElement, submitter?: HTMLElement | null) =>
  (submitter?.getAttribute('formmethod') || form.getAttribute('method') || 'get').trim().toLowerCase();

/**
 * Form submissions (also by `submit()`, which fires no event) go to `ask`: a GET as the address
 * with the form's fields as its query, as a browser sends it. A form that posts cannot take its
 * data along, so only its address goes, for the app to refuse rather than send another request.
 * A dialog's form only closes its dialog.
 */
export function submitForms({ view, options, send }: PageContext, ask: Ask): void {
  const submit = (form: HTMLFormElement, submitter?: HTMLElement | null): void => {
    const action = new URL(submitter?.getAttribute('formaction') || form.getAttribute('action') || options.url, view.document.baseURI);
    if (methodOf(form, submitter) === 'post') return send({ kind: 'navigate', url: action.href, method: 'post' });
    const fields = new view.FormData(form, submitter ?? undefined);
    action.search = new URLSearchParams([...fields].map(([key, value]) => [key, typeof value === 'string' ? value : value.name])).toString();
    ask(action.href);
  };
  view.addEventListener('submit', (event) => {
    if (event.defaultPrevented) return;
    const form = event.target as HTMLFormElement;
    if (methodOf(form, event.submitter) === 'dialog') return;
    event.preventDefault();
    submit(form, event.submitter);
  });
  view.HTMLFormElement.prototype.submit = function (this: HTMLFormElement) {
    submit(this);
  };
}
