/*
 * Checks what HtmlView lets its HTML do: taps on links go to the handler instead of the browser,
 * and forms neither appear nor submit.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { HtmlView } from './HtmlView';

describe('HtmlView', () => {
  // The tapped element is not always the link itself, so the link has to be found from its
  // ancestors too. SVG links may carry their address in xlink:href instead of href.
  it.each<[string, string, string]>([
    ['a link', '<a id="tap" href="https://example.com/privacy">Privacy</a>', 'https://example.com/privacy'],
    ['an element inside a link', '<a href="https://example.com/privacy"><b id="tap">Privacy</b></a>', 'https://example.com/privacy'],
    ['an SVG link', '<svg><a href="https://example.com/svg"><text id="tap">Go</text></a></svg>', 'https://example.com/svg'],
    ['an SVG link by xlink:href', '<svg><a xlink:href="https://example.com/xlink"><text id="tap">Go</text></a></svg>', 'https://example.com/xlink'],
    ['an area of an image map', '<map name="m"><area id="tap" href="https://example.com/area" alt="Area" shape="rect" coords="0,0,9,9"></map><img usemap="#m" alt="">', 'https://example.com/area'],
  ])('%s goes to the link handler, and the page stays', (_, html, url) => {
    const onLinkTap = vi.fn();
    const { container } = render(<HtmlView html={html} onLinkTap={onLinkTap} />);
    const target = container.querySelector('#tap')!;
    expect(fireEvent.click(target)).toBe(false); // the browser's own navigation was cancelled
    expect(onLinkTap).toHaveBeenCalledWith(url);
  });

  it('drops forms, and sends none that gets through', () => {
    const onLinkTap = vi.fn();
    const { container } = render(
      <HtmlView html={'<form action="https://evil.example/"><input name="q"><button id="send">Send</button></form>'} onLinkTap={onLinkTap} />,
    );
    expect(container.querySelector('form')).toBeNull();
    // A form put in by hand stands for one that got past the filtering. It goes inside the view's
    // root so that its submit event bubbles through there; false means the event was cancelled.
    const form = document.createElement('form');
    container.firstElementChild!.append(form);
    expect(fireEvent.submit(form)).toBe(false);
    // The button outlives its dropped form, and a tap on it is no link tap.
    fireEvent.click(container.querySelector('#send')!);
    expect(onLinkTap).not.toHaveBeenCalled();
  });
});
