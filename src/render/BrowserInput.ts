import type { App, ScreenInfo } from '../engine/App';
import type { PointerKind, UiInputEvent } from '../engine/ui/UiSystem';

/** Keys whose default action would scroll the page under the game. */
const SCROLL_KEYS = new Set(['ArrowDown', 'ArrowUp', ' ']);
/** Keys a focused button answers itself. */
const PRESS_KEYS = new Set(['Space', 'Enter', 'NumpadEnter']);
/** Browsers replay a tap as mouse events shortly after; those must not press twice. */
const SYNTHETIC_MOUSE_WINDOW_MS = 800;
const MOUSE_ID = 0;

/** A button or form control of the page has the keyboard's focus. */
function focusedControl(doc: Document): boolean {
  const focused = doc.activeElement;
  if (!focused || focused === doc.body) return false;
  return focused.matches('button, [role="button"], input, select, textarea, a[href]');
}

/** A phone or tablet: a touch screen with a coarse pointer, or a mobile browser. */
function detectMobile(win: Window): boolean {
  const nav = win.navigator;
  const touch = 'ontouchstart' in win || nav.maxTouchPoints > 0;
  const coarse = win.matchMedia?.('(pointer: coarse)').matches ?? false;
  return (touch && coarse) || /Android|iPhone|iPad|iPod|Mobile/i.test(nav.userAgent);
}

/**
 * Connects the page to the app: keys to the keyboard state, mouse and fingers to
 * the UI model, window size to the screen, and the guards that keep the page from
 * scrolling, zooming or opening menus over the game. The app is created with the screen
 * detectScreen reports; create the input before the first frame runs.
 */
export class BrowserInput {
  private readonly win: Window;
  private lastTouchTime = -Infinity;
  private readonly removers: (() => void)[] = [];

  /** The screen as the app should start with it. */
  static detectScreen(canvas: HTMLCanvasElement): ScreenInfo {
    const win = canvas.ownerDocument.defaultView ?? window;
    return {
      width: canvas.clientWidth,
      height: canvas.clientHeight,
      pixelRatio: win.devicePixelRatio || 1,
      isMobile: detectMobile(win),
    };
  }

  constructor(
    private readonly app: App,
    private readonly container: HTMLElement,
    private readonly canvas: HTMLCanvasElement,
  ) {
    this.win = container.ownerDocument.defaultView ?? window;
    // Gestures belong to the game: no panning, pinch zoom or double-tap zoom.
    container.style.touchAction = 'none';
    this.installPageGuards();
    this.installKeyboard();
    this.installMouse();
    this.installTouch();
    this.installResize();
  }

  dispose(): void {
    for (const remove of this.removers.splice(0)) remove();
  }

  private listen<K extends keyof WindowEventMap>(
    target: Window,
    type: K,
    handler: (e: WindowEventMap[K]) => void,
    options?: AddEventListenerOptions,
  ): void;
  private listen<K extends keyof HTMLElementEventMap>(
    target: HTMLElement,
    type: K,
    handler: (e: HTMLElementEventMap[K]) => void,
    options?: AddEventListenerOptions,
  ): void;
  private listen<K extends keyof DocumentEventMap>(
    target: Document,
    type: K,
    handler: (e: DocumentEventMap[K]) => void,
    options?: AddEventListenerOptions,
  ): void;
  private listen(target: EventTarget, type: string, handler: (e: Event) => void, options?: AddEventListenerOptions): void {
    target.addEventListener(type, handler, options);
    this.removers.push(() => target.removeEventListener(type, handler, options));
  }

  private installPageGuards(): void {
    this.listen(this.win, 'wheel', (e) => e.preventDefault(), { passive: false });
    this.listen(this.win, 'contextmenu', (e) => e.preventDefault());
  }

  private installKeyboard(): void {
    const { keyboard } = this.app;
    this.listen(this.win, 'keydown', (e) => {
      // A focused page control presses itself on Space and Enter (the browser's own
      // click); the game's shortcut for the same key would press a second time.
      if (PRESS_KEYS.has(e.code) && focusedControl(this.win.document)) return;
      if (SCROLL_KEYS.has(e.key)) e.preventDefault();
      // Auto-repeat reaches the keyboard too, marked as a repeat: steering keeps its
      // held state, and the shortcuts ignore it so a held key never buys twice.
      // Alt with a digit and Escape keep their browser meaning (switching tabs, leaving
      // full screen): nothing here cancels them.
      keyboard.press(e.code);
    });
    this.listen(this.win, 'keyup', (e) => keyboard.release(e.code));
    this.listen(this.win, 'blur', () => this.releaseEverything());
    const doc = this.win.document;
    this.listen(doc, 'visibilitychange', () => {
      if (doc.hidden) this.releaseEverything();
    });
  }

  private releaseEverything(): void {
    this.app.keyboard.releaseAll();
    this.app.ui.cancelAllPointers();
  }

  // ----- mouse -----------------------------------------------------------------

  private installMouse(): void {
    this.listen(this.container, 'mousedown', (e) => {
      if (e.button !== 0 || this.isSyntheticMouse()) return;
      this.forward(e, this.pointer('down', MOUSE_ID, e, 'mouse'));
    });
    // Moves and releases are watched on the window so a drag that leaves the game keeps going.
    this.listen(this.win, 'mousemove', (e) => {
      if (this.isSyntheticMouse()) return;
      this.forward(e, this.pointer('move', MOUSE_ID, e, 'mouse'));
    });
    this.listen(this.win, 'mouseup', (e) => {
      if (e.button !== 0 || this.isSyntheticMouse()) return;
      this.forward(e, this.pointer('up', MOUSE_ID, e, 'mouse'));
    });
  }

  private isSyntheticMouse(): boolean {
    return performance.now() - this.lastTouchTime < SYNTHETIC_MOUSE_WINDOW_MS;
  }

  // ----- touch -----------------------------------------------------------------

  private installTouch(): void {
    const options = { passive: false };
    this.listen(this.container, 'touchstart', (e) => this.onTouches(e, 'down'), options);
    this.listen(this.container, 'touchmove', (e) => this.onTouches(e, 'move'), options);
    this.listen(this.container, 'touchend', (e) => this.onTouches(e, 'up'), options);
    this.listen(this.container, 'touchcancel', (e) => this.onTouches(e, 'cancel'), options);
  }

  /** Each finger is its own pointer, so the stick and a button can be held together. */
  private onTouches(e: TouchEvent, phase: 'down' | 'move' | 'up' | 'cancel'): void {
    this.lastTouchTime = performance.now();
    for (const touch of Array.from(e.changedTouches)) {
      this.forward(e, this.pointer(phase, touch.identifier, touch, 'touch'));
    }
  }

  // ----- dispatch --------------------------------------------------------------

  private pointer(
    phase: 'down' | 'move' | 'up' | 'cancel',
    id: number,
    at: { clientX: number; clientY: number },
    kind: PointerKind,
  ): UiInputEvent | null {
    const bounds = this.canvas.getBoundingClientRect();
    const x = at.clientX - bounds.left;
    const y = at.clientY - bounds.top;
    const { ui } = this.app;
    switch (phase) {
      case 'down':
        return ui.pointerDown(id, x, y, kind);
      case 'move':
        return ui.pointerMove(id, x, y, kind);
      case 'up':
        return ui.pointerUp(id, x, y, kind);
      case 'cancel':
        return ui.pointerUp(id, x, y, kind, true);
    }
  }

  /** A UI handler that cancelled the default cancels the browser's too. */
  private forward(domEvent: Event, uiEvent: UiInputEvent | null): void {
    if (uiEvent?.defaultPrevented && domEvent.cancelable) domEvent.preventDefault();
  }

  // ----- screen ----------------------------------------------------------------

  private installResize(): void {
    const apply = (): void => {
      const { width, height, pixelRatio } = BrowserInput.detectScreen(this.canvas);
      this.app.resize(width, height, pixelRatio);
    };
    this.listen(this.win, 'resize', apply);
    // Some phones report the new size only after the rotation has settled.
    this.listen(this.win, 'orientationchange', () => {
      apply();
      this.win.requestAnimationFrame(apply);
    });
    apply();
  }
}
