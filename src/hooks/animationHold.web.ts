/**
 * Whether the player is typing or scrolling: while they are, the endless animations hold still, so no frame
 * the compositor draws for them stands between a key or a scroll step and its paint.
 *
 * Typing is a text field with the focus. Scrolling starts with the player's own wheel or touch and lasts
 * while scroll events keep coming; the page's own animated scrolls (the banner's advance) start none.
 */
type Listener = () => void;

/** The page counts as done scrolling this long after its last scroll event. */
export const SCROLL_SETTLE_MS = 200;

const TEXT_TYPES = new Set(['text', 'password', 'tel', 'number', 'email', 'search', 'url']);

const listeners = new Set<Listener>();
let isTyping = false;
let isScrolling = false;
let settle: ReturnType<typeof setTimeout> | undefined;

function isTextField(target: EventTarget | null): boolean {
  if (target instanceof HTMLTextAreaElement) return true;
  if (target instanceof HTMLInputElement) return TEXT_TYPES.has(target.type);
  return target instanceof HTMLElement && target.isContentEditable;
}

function update(typing: boolean, scrolling: boolean): void {
  const before = isTyping || isScrolling;
  isTyping = typing;
  isScrolling = scrolling;
  if (before !== (typing || scrolling)) for (const listener of listeners) listener();
}

function settleLater(): void {
  clearTimeout(settle);
  settle = setTimeout(() => update(isTyping, false), SCROLL_SETTLE_MS);
}

const onFocusIn = (event: FocusEvent) => update(isTextField(event.target), isScrolling);
// From one field to the next, the next one's focusin comes in the same task.
const onFocusOut = () => update(false, isScrolling);
const onGesture = () => {
  update(isTyping, true);
  settleLater();
};
const onScroll = () => {
  if (isScrolling) settleLater();
};

const PASSIVE_CAPTURE = { capture: true, passive: true } as const;

/** Listens on the page while anything is subscribed. */
export function subscribeAnimationHold(listener: Listener): () => void {
  if (listeners.size === 0) {
    document.addEventListener('focusin', onFocusIn, true);
    document.addEventListener('focusout', onFocusOut, true);
    document.addEventListener('wheel', onGesture, PASSIVE_CAPTURE);
    document.addEventListener('touchmove', onGesture, PASSIVE_CAPTURE);
    document.addEventListener('scroll', onScroll, PASSIVE_CAPTURE);
    isTyping = isTextField(document.activeElement);
  }
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
    if (listeners.size > 0) return;
    document.removeEventListener('focusin', onFocusIn, true);
    document.removeEventListener('focusout', onFocusOut, true);
    document.removeEventListener('wheel', onGesture, PASSIVE_CAPTURE);
    document.removeEventListener('touchmove', onGesture, PASSIVE_CAPTURE);
    document.removeEventListener('scroll', onScroll, PASSIVE_CAPTURE);
    clearTimeout(settle);
    isScrolling = false;
  };
}

export function areAnimationsHeld(): boolean {
  return isTyping || isScrolling;
}
