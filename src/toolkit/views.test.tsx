/*
 * Renders the look-up components and the navigator into a test DOM and checks what can be found
 * there. `Counter` and `Count` serve the look-up cases: a holder is provided above, found by its
 * class, and its states change the text shown. `Field` and `twoFieldPages` serve the navigator
 * cases, where the input element's identity shows whether a page was kept or built again. Changes
 * made to a holder or navigator already on screen run inside `act`, so that the DOM has caught up
 * before the next expectation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { useCubitState } from './hooks';
import { Provide, ProvideCreated, useLookup } from './lookup';
import { Navigator } from './Navigator';
import { DialogRoute, NavigatorState } from './navigatorState';
import { Cubit } from './stateHolder';

class Counter extends Cubit<number> {
  constructor() {
    super(0);
  }
}

function Count({ onlyEven = false }: { onlyEven?: boolean }) {
  const counter = useLookup(Counter);
  // The filter is given the previous and the next state. When it refuses one, the output keeps the
  // value it showed before.
  const value = useCubitState(counter, onlyEven ? (_, next) => next % 2 === 0 : undefined);
  return <output aria-label={onlyEven ? 'even' : 'count'}>{value}</output>;
}

describe('look-up by type', () => {
  it('creates a holder once, rebuilds on its states (with a filter) and closes it when the view goes', () => {
    let created: Counter | undefined;
    const { rerender, unmount } = render(
      <ProvideCreated type={Counter} create={() => (created = new Counter())}>
        <Count />
        <Count onlyEven />
      </ProvideCreated>,
    );
    const first = created;
    // This render passes a new `create` function. Were it called, `created` would hold a second
    // counter and the identity check below would fail.
    rerender(
      <ProvideCreated type={Counter} create={() => (created = new Counter())}>
        <Count />
        <Count onlyEven />
      </ProvideCreated>,
    );
    expect(created).toBe(first);
    // 1 is odd, so only the unfiltered output moves and the filtered one stays at 0; the 2 emitted
    // later passes the filter.
    act(() => created?.emit(1));
    expect(screen.getByLabelText('count')).toHaveTextContent('1');
    expect(screen.getByLabelText('even')).toHaveTextContent('0');
    act(() => created?.emit(2));
    expect(screen.getByLabelText('even')).toHaveTextContent('2');
    unmount();
    expect(created?.isClosed).toBe(true);
  });

  it('finds the nearest provider and fails clearly without one', () => {
    const outer = new Counter();
    const inner = new Counter();
    // Sets the two counters apart: 7 on screen can only come from the inner one, as the outer is
    // still at 0.
    inner.emit(7);
    render(
      <Provide type={Counter} value={outer}>
        <Provide type={Counter} value={inner}>
          <Count />
        </Provide>
      </Provide>,
    );
    expect(screen.getByLabelText('count')).toHaveTextContent('7');
    // `render` starts a separate tree in its own container, so the providers rendered above are
    // not ancestors of this `Count`.
    expect(() => render(<Count />)).toThrow('No Counter was provided above this view.');
  });
});

/**
 * The text lives in the component's own state, so it would be lost if the field were unmounted and
 * mounted again.
 */
function Field({ label }: { label: string }) {
  const [text, setText] = useState('');
  return <input aria-label={label} value={text} onChange={(e) => setText(e.target.value)} />;
}

/** A navigator of two pages, each an input field, showing the first. */
function twoFieldPages() {
  // A new navigator for each call, so that no test starts with the stack another one left.
  const navigator = new NavigatorState({
    routes: new Map([
      ['/first', () => <Field label="first" />],
      ['/second', () => <Field label="second" />],
    ]),
    initialRoute: '/first',
  });
  return { navigator, ...render(<Navigator state={navigator} />) };
}

describe('Navigator view', () => {
  it('keeps covered pages mounted with their state but hidden and inert; a dialog leaves its page visible', () => {
    const { navigator, container } = twoFieldPages();
    const first = screen.getByLabelText('first') as HTMLInputElement;
    fireEvent.change(first, { target: { value: 'kept' } });
    act(() => void navigator.pushNamed('/second'));
    const layers = container.querySelectorAll<HTMLElement>('[data-route]');
    expect(layers[0]).toHaveAttribute('aria-hidden', 'true');
    expect(layers[0]).toHaveAttribute('inert');
    expect(screen.getByLabelText('second')).toBeVisible();

    act(() => navigator.pop());
    // `toBe` compares the element itself: a page built again would have a different input, and an
    // empty one.
    expect(screen.getByLabelText('first')).toBe(first);
    expect(first).toHaveValue('kept');

    act(() => void navigator.push(new DialogRoute(() => <p>dialog</p>)));
    // The second page has been popped, which leaves the first page and the dialog over it. The
    // page is inert but not `aria-hidden`, since it can still be seen around the dialog.
    const [page, dialog] = container.querySelectorAll<HTMLElement>('[data-route-kind]');
    expect(page).not.toHaveAttribute('aria-hidden');
    expect(page).toHaveAttribute('inert');
    expect(dialog).not.toHaveAttribute('inert');
  });

  it('builds a route ahead out of sight and outside the stack\'s layers; pushed, it shows what was built', () => {
    const { navigator, container } = twoFieldPages();
    act(() => void navigator.prepareNamed('/second'));
    const second = screen.getByLabelText('second', { selector: 'input' }) as HTMLInputElement;
    expect(second).not.toBeVisible();
    // A function, because `querySelectorAll` returns a fixed list: the layers must be looked up
    // again after the push.
    const layers = () => [...container.querySelectorAll('[data-route]')].map((layer) => layer.getAttribute('data-route'));
    expect(layers()).toEqual(['/first']);

    act(() => void navigator.pushNamed('/second'));
    expect(layers()).toEqual(['/first', '/second']);
    // The same element as before the push, so the page built ahead was put to use rather than
    // built a second time.
    expect(screen.getByLabelText('second')).toBe(second);
    expect(second).toBeVisible();
  });
});
