import { cloneElement, useCallback, useLayoutEffect, useRef, type ReactElement, type Ref } from 'react';
import { addPostFrameCallback } from '../../toolkit/frames';
import { standardEasing } from '../../toolkit/staticStyles';

type Timeout = number | { enter?: number; exit?: number };

/** What MUI's modal and drawer hand their transitions. */
interface TransitionProps {
  in?: boolean;
  timeout?: Timeout;
  children: ReactElement<{ ref?: Ref<HTMLElement> }>;
  onEnter?: (node: HTMLElement, isAppearing: boolean) => void;
  onEntered?: (node: HTMLElement, isAppearing: boolean) => void;
  onExit?: (node: HTMLElement) => void;
  onExited?: (node: HTMLElement) => void;
  [prop: string]: unknown;
}

interface Look {
  property: 'transform' | 'opacity';
  shown: string;
  hidden: string;
  enterEasing: string;
  exitEasing: string;
}

/**
 * A transition that only writes its element's inline style: the browser runs it from the style of
 * the last frame, so nothing is measured or laid out in the task that opens or closes the drawer
 * (MUI's Slide and Fade measure the element and force a layout to start theirs). The drawer's
 * swipes write the same inline properties while a finger moves; each change of `in` takes over
 * from wherever the swipe left the element.
 */
function StyleTransition({ look, children, ...props }: TransitionProps & { look: Look }) {
  // The rest of the props are the element's own (the scrim's click, for one), as MUI's transitions pass them on.
  const { in: shown = false, timeout, onEnter, onEntered, onExit, onExited, ...rest } = props;
  const own = withoutTransitionProps(rest);
  const node = useRef<HTMLElement | null>(null);
  const latest = useRef({ timeout, onEnter, onEntered, onExit, onExited });
  useLayoutEffect(() => void (latest.current = { timeout, onEnter, onEntered, onExit, onExited }));
  const first = useRef(true);
  useLayoutEffect(() => {
    const element = node.current;
    if (!element) return;
    const style = element.style;
    if (first.current) {
      first.current = false;
      style[look.property] = shown ? look.shown : look.hidden;
      style.visibility = shown ? '' : 'hidden';
      return;
    }
    const { timeout = 0, onEnter, onEntered, onExit, onExited } = latest.current;
    const duration = typeof timeout === 'number' ? timeout : ((shown ? timeout.enter : timeout.exit) ?? 0);
    style.transition = transitionOf(look, duration, shown);
    style[look.property] = shown ? look.shown : look.hidden;
    // The modal builds itself again when told that its panel enters: after the next frame rather
    // than in the task that opens it (or at once, should the panel turn back before that frame).
    let enterNow: (() => void) | undefined;
    if (shown) {
      style.visibility = '';
      let told = false;
      const tell = () => {
        if (told) return;
        told = true;
        onEnter?.(element, false);
      };
      const cancel = addPostFrameCallback(tell);
      enterNow = () => {
        cancel();
        tell();
      };
    } else {
      onExit?.(element);
    }
    const done = setTimeout(() => {
      if (shown) return onEntered?.(element, false);
      style.visibility = 'hidden';
      style.transition = '';
      onExited?.(element);
    }, duration);
    return () => {
      clearTimeout(done);
      enterNow?.();
    };
  }, [shown, look]);
  // The element is reached through its own ref and the one given to the transition (the focus trap's).
  const childRef = children.props.ref;
  const ownerRef = props.ref as Ref<HTMLElement> | undefined;
  const ref = useCallback(
    (element: HTMLElement | null) => {
      node.current = element;
      for (const each of [childRef, ownerRef]) {
        if (typeof each === 'function') each(element);
        else if (each) each.current = element;
      }
    },
    [childRef, ownerRef],
  );
  return cloneElement(children, { ...own, ref });
}

/** What MUI hands a transition besides the element's own props. */
const transitionKeys = new Set(['ref', 'appear', 'direction', 'container', 'easing', 'ownerState', 'addEndListener', 'mountOnEnter', 'unmountOnExit', 'onEntering', 'onExiting']);

const withoutTransitionProps = (props: Record<string, unknown>) =>
  Object.fromEntries(Object.entries(props).filter(([key]) => !transitionKeys.has(key)));

const transitionOf = (look: Look, duration: number, entering: boolean) =>
  `${look.property} ${duration}ms ${entering ? look.enterEasing : look.exitEasing} 0ms`;

const slide: Look = {
  property: 'transform',
  shown: 'none',
  hidden: 'translateX(-100%)',
  enterEasing: 'cubic-bezier(0.0, 0, 0.2, 1)',
  exitEasing: 'cubic-bezier(0.4, 0, 0.6, 1)',
};

const fade: Look = {
  property: 'opacity',
  shown: '1',
  hidden: '0',
  enterEasing: standardEasing,
  exitEasing: standardEasing,
};

/**
 * Starts the panel's slide-in and the scrim's fade-in as the transitions below would, before the
 * modal around them knows that the drawer opens; once it does, they write the same styles again,
 * which leaves the running transitions as they are. `undo` puts both back where they were.
 */
export function enterAhead(panel: HTMLElement, scrim: HTMLElement, duration: number) {
  const parts = [
    [panel, slide],
    [scrim, fade],
  ] as const;
  for (const [element, look] of parts) {
    element.style.transition = transitionOf(look, duration, true);
    element.style[look.property] = look.shown;
    element.style.visibility = '';
  }
  return {
    undo: () => {
      for (const [element, look] of parts) {
        element.style.transition = '';
        element.style[look.property] = look.hidden;
        element.style.visibility = 'hidden';
      }
    },
  };
}

/** The drawer's panel sliding in from the left edge and back out. */
export function DrawerSlide(props: TransitionProps) {
  return <StyleTransition {...props} look={slide} />;
}

/** The scrim behind the drawer fading in and out. */
export function ScrimFade(props: TransitionProps) {
  return <StyleTransition {...props} look={fade} />;
}
