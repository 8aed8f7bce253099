import type { Rive, RiveParameters } from '@rive-app/canvas-lite';

/** The runtime's instance as this adapter drives it. */
export type DrawnRive = Pick<Rive, 'resizeDrawingSurfaceToCanvas' | 'startRendering' | 'stopRendering' | 'cleanup'>;

export type RiveClass<R extends DrawnRive> = new (params: RiveParameters) => R;

export type DrawOptions<R> = Pick<RiveParameters, 'src' | 'layout' | 'autoplay' | 'artboard' | 'stateMachines'> & {
  /** Once the file is loaded and the drawing surface has the canvas's size; never after the drawing is disposed. */
  onReady(rive: R): void;
  onLoadError(): void;
  /**
   * Whether the drawing's screen is the one shown: called with a setter, answers its undo. A screen another
   * covers is still in view to the page's observers, and its drawing would take a frame of the page each time.
   */
  onTop?(set: (onTop: boolean) => void): () => void;
};

/** The part of the page's element the drawing needs: the box the canvas fills. */
export type CanvasHost = Pick<HTMLElement, 'appendChild'> & { ownerDocument: Pick<Document, 'createElement'> };

type Observer = { observe(target: Element): void; disconnect(): void };
type ObserverClass<E> = new (callback: (entries: E[]) => void) => Observer;
type Observers = {
  ResizeObserver?: ObserverClass<{ contentRect: { width: number; height: number } }>;
  IntersectionObserver?: ObserverClass<{ isIntersecting: boolean }>;
};

/**
 * Draws with the runtime's own `Rive` class into a canvas of ours that fills the host: its drawing surface
 * follows the canvas's size at the screen's pixel density, and it draws nothing while out of view or while
 * its screen is covered by another.
 * Answers the function that takes it all down again (before or after the load).
 */
export function riveDrawer<R extends DrawnRive>(RiveRuntime: RiveClass<R>) {
  return (host: CanvasHost, { onReady, onLoadError, onTop, ...params }: DrawOptions<R>): (() => void) => {
    const canvas = host.ownerDocument.createElement('canvas');
    canvas.style.display = 'block';
    canvas.style.width = '100%';
    canvas.style.height = '100%';
    host.appendChild(canvas);
    const observers: Observer[] = [];
    let disposed = false;
    let loaded: R | null = null;
    let inView = true;
    let shown = true;
    // Draws while both in view and on top; only a change reaches the runtime.
    let drawing = true;
    const follow = () => {
      const next = inView && shown;
      if (!loaded || next === drawing) return;
      drawing = next;
      if (next) loaded.startRendering();
      else loaded.stopRendering();
    };
    const rive = new RiveRuntime({
      ...params,
      canvas,
      onLoad: () => {
        if (disposed) return;
        rive.resizeDrawingSurfaceToCanvas();
        loaded = rive;
        watch(rive);
        follow();
        onReady(rive);
      },
      onLoadError: () => {
        if (!disposed) onLoadError();
      },
    });
    // The runtime itself resizes the surface only when the canvas comes back from no size at all.
    function watch(ready: R) {
      const { ResizeObserver: Resize, IntersectionObserver: Intersection } = globalThis as Observers;
      if (Resize) {
        const sizes = new Resize((entries) => {
          const box = entries[entries.length - 1]?.contentRect;
          if (box && box.width > 0 && box.height > 0) ready.resizeDrawingSurfaceToCanvas();
        });
        sizes.observe(canvas);
        observers.push(sizes);
      }
      if (Intersection) {
        const seen = new Intersection((entries) => {
          const last = entries[entries.length - 1];
          if (!last) return;
          inView = last.isIntersecting;
          follow();
        });
        seen.observe(canvas);
        observers.push(seen);
      }
    }
    const offTop = onTop?.((next) => {
      shown = next;
      follow();
    });
    return () => {
      if (disposed) return;
      disposed = true;
      offTop?.();
      for (const observer of observers) observer.disconnect();
      rive.cleanup();
      canvas.remove();
    };
  };
}
