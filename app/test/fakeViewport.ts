import { afterEach, beforeEach } from 'vitest';

/** The browser's visual viewport, moved by hand: a keyboard, a pan, a turned phone, a pinch. */
export class FakeViewport extends EventTarget {
  height = 800;
  scale = 1;
  offsetTop = 0;
  constructor(public width = 360) {
    super();
  }
  pan(offsetTop: number) {
    this.offsetTop = offsetTop;
    this.dispatchEvent(new Event('scroll'));
  }
  resize(height: number, width = this.width, scale = 1) {
    this.height = height;
    this.width = width;
    this.scale = scale;
    this.dispatchEvent(new Event('resize'));
  }
}

/** Gives each test of the file a fresh fake as `window.visualViewport`; read it through the getter. */
export function withFakeViewport(width?: number): () => FakeViewport {
  let viewport = new FakeViewport(width);
  beforeEach(() => {
    viewport = new FakeViewport(width);
    Object.defineProperty(window, 'visualViewport', { value: viewport, configurable: true });
  });
  afterEach(() => {
    Object.defineProperty(window, 'visualViewport', { value: null, configurable: true });
  });
  return () => viewport;
}
