/** The preview's consent form, drawn over whatever the page shows; answers the person's choice. */
export function showPreviewConsentForm(): Promise<boolean> {
  // Only a click on one of the two buttons settles this promise, and it never rejects, so the
  // caller waits as long as the form is up.
  return new Promise((resolve) => {
    const form = document.createElement('div');
    form.setAttribute('role', 'dialog');
    form.setAttribute('aria-label', 'Test consent form');
    Object.assign(form.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '2147483000',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      background: 'rgba(0, 0, 0, 0.5)',
      font: '15px sans-serif',
    });
    const panel = document.createElement('div');
    Object.assign(panel.style, { background: '#fff', color: '#000', padding: '20px', margin: '16px', borderRadius: '8px', maxWidth: '320px' });
    const text = document.createElement('p');
    text.textContent = 'Test consent form: this preview asks whether ads may use your data.';
    panel.append(text);
    // Each label carries its own answer, so "Do not consent" resolves to false like any other
    // result, not as an error.
    for (const [label, answer] of [
      ['Consent', true],
      ['Do not consent', false],
    ] as const) {
      const button = document.createElement('button');
      button.textContent = label;
      button.style.margin = '4px';
      button.addEventListener('click', () => {
        // The form goes before the answer is given, so the code waiting for it continues with the
        // page uncovered.
        form.remove();
        resolve(answer);
      });
      panel.append(button);
    }
    form.append(panel);
    document.body.append(form);
  });
}
