/*
 * Covers the EU notice in two parts: decoding its text and showing its dialog. The decoding cases
 * build Base64 from known bytes, then pass it whole or damaged, so that each refusal has one known
 * cause. The dialog case runs the real navigator with a recording launcher and follows a link tap
 * and the closing button.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { UrlLauncher } from '../../../platform/urlLauncher';
import { Provide } from '../../../toolkit/lookup';
import { Navigator } from '../../../toolkit/Navigator';
import { DialogRoute, NavigatorState } from '../../../toolkit/navigatorState';
import { decodeNoticeHtml, EuNoticeDialog } from './EuNoticeDialog';

/**
 * btoa takes one character per byte, so the bytes are first turned into characters 0 to 255.
 */
const base64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));

describe('EU notice', () => {
  it('decodes Base64 over UTF-8 and refuses invalid UTF-8', () => {
    expect(decodeNoticeHtml(base64(new TextEncoder().encode('<p>Données</p>')))).toBe('<p>Données</p>');
    // The byte 0xff never occurs in UTF-8. Its Base64, "PHD/Pg==", is well formed, so the error
    // comes from the strict text decoder and not from the pattern check.
    expect(() => decodeNoticeHtml(base64(new Uint8Array([0x3c, 0x70, 0xff, 0x3e])))).toThrow();
  });

  const encoded = (text: string) => base64(new TextEncoder().encode(text));
  // The padding follows from the length: 9 bytes fill three groups, 8 bytes leave one "=", and 10
  // bytes leave two.
  it.each([
    { case: 'no padding needed', text: encoded('<p>ab</p>') },
    { case: 'one "="', text: encoded('<p>a</p>') },
    { case: 'two "="', text: encoded('<p>abc</p>') },
    { case: 'empty', text: '' },
  ])('reads well-formed Base64 ($case)', ({ text }) => {
    // These texts are ASCII, where one byte is one character, so plain atob gives the same result
    // as the UTF-8 decoding.
    expect(decodeNoticeHtml(text)).toBe(atob(text));
  });

  // In "QR==" the R stands for 010001, whose last four bits belong to no byte and must be zero;
  // "QQ==" is the accepted form of the same byte. The URL-safe case does differ from the standard
  // alphabet, since "<p>" encodes to "PHA+".
  it.each([
    { case: 'without its padding', text: encoded('<p>abc</p>').replace(/=+$/, '') },
    { case: 'with one "=" of two', text: encoded('<p>abc</p>').slice(0, -1) },
    { case: 'cut off inside a group', text: encoded('<p>ab</p>').slice(0, -2) },
    { case: 'one character past a group', text: `${encoded('<p>ab</p>')}P` },
    { case: 'with spaces and line breaks', text: `${encoded('<p>ab</p>').slice(0, 4)} \n${encoded('<p>ab</p>').slice(4)}` },
    { case: 'padding inside', text: `${encoded('<p>a</p>')}${encoded('<p>ab</p>')}` },
    { case: 'too much padding', text: `${encoded('<p>a</p>')}=` },
    { case: 'the URL-safe alphabet', text: encoded('<p>??></p>').replace(/\+/g, '-').replace(/\//g, '_') },
    { case: 'unused bits set', text: 'QR==' },
  ])('refuses Base64 $case', ({ text }) => {
    expect(() => decodeNoticeHtml(text)).toThrow();
  });

  it('hands a tapped link to the phone and stays open until "OK"', async () => {
    const launched: string[] = [];
    const launcher: UrlLauncher = { canLaunchUrl: async () => true, launchUrl: async (url) => (launched.push(url), true) };
    const html = '<p>Read <a href="https://example.com/partners">how</a>.</p><img src="x" onerror="alert(1)">';
    const navigator = new NavigatorState({ routes: new Map([['/', () => null]]), initialRoute: '/' });
    void navigator.push(new DialogRoute(() => <EuNoticeDialog title="Notice" html={html} />));
    render(
      <Provide type={UrlLauncher} value={launcher}>
        <Navigator state={navigator} />
      </Provide>,
    );
    const dialog = await screen.findByRole('dialog', { name: 'Notice' });
    // A removed image would give undefined here and fail, so the image must stay and lose only its
    // handler.
    expect(dialog.querySelector('img')?.getAttribute('onerror')).toBeNull();
    await userEvent.click(screen.getByRole('link', { name: 'how' }));
    expect(launched).toEqual(['https://example.com/partners']);
    // The home route and the dialog: the link tap has not popped anything.
    expect(navigator.routes).toHaveLength(2);
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    await vi.waitFor(() => expect(navigator.routes).toHaveLength(1));
  });
});
