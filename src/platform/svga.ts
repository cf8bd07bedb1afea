// SVGA animations: decode an asset file into a movie, play it repeating through a controller, dispose with the screen.
import { makeAutoObservable } from 'mobx';
import type * as SvgaWeb from './svgaWeb';
import { bridgeSlot } from './slot';

export interface SvgaMovie {
  readonly width: number;
  readonly height: number;
  readonly frames: number;
  readonly fps: number;
}

/** One drawing of a movie into a host element. */
export interface SvgaSurface {
  dispose(): void;
}

export interface SvgaBridge {
  /** Decodes an asset ("assets/...") into a movie. */
  decodeFromAssets(assetPath: string): Promise<SvgaMovie>;
  /** Draws the movie into the host, repeating without end, fitted to the host's width. */
  attach(host: HTMLElement, movie: SvgaMovie): SvgaSurface;
}

type WebModule = typeof SvgaWeb;
let webModule: WebModule | null = null;

// The player code is its own chunk: it is fetched on the first decode, never with the page.
const lazyWebSvga: SvgaBridge = {
  async decodeFromAssets(assetPath) {
    webModule ??= await import('./svgaWeb');
    return webModule.webSvga.decodeFromAssets(assetPath);
  },
  attach(host, movie) {
    if (!webModule) throw new Error('svga: attach before decode');
    return webModule.webSvga.attach(host, movie);
  },
};

export interface FakeMovie extends SvgaMovie {
  readonly source: string;
}

/** A test bridge: decodes instantly (or fails) and marks the host it draws into with the movie's asset. */
export class FakeSvga implements SvgaBridge {
  readonly decoded: string[] = [];
  readonly attached: { host: HTMLElement; movie: SvgaMovie }[] = [];
  disposed = 0;
  constructor(public fails = false) {}

  async decodeFromAssets(assetPath: string): Promise<SvgaMovie> {
    this.decoded.push(assetPath);
    if (this.fails) throw new Error(`cannot decode ${assetPath}`);
    const movie: FakeMovie = { width: 100, height: 100, frames: 10, fps: 20, source: assetPath };
    return movie;
  }

  attach(host: HTMLElement, movie: SvgaMovie): SvgaSurface {
    this.attached.push({ host, movie });
    host.dataset.svgaPlaying = (movie as Partial<FakeMovie>).source ?? 'movie';
    return {
      dispose: () => {
        this.disposed += 1;
        delete host.dataset.svgaPlaying;
      },
    };
  }
}

const slot = bridgeSlot<SvgaBridge>(lazyWebSvga);
export const svga = slot.get;
export const setSvga = slot.set;

/**
 * Holds the movie a view shows and whether it runs. `repeat()` settles when the run ends
 * (the controller is disposed); callers clear the movie then.
 */
export class SvgaAnimationController {
  movie: SvgaMovie | null = null;
  running = false;
  disposed = false;
  private endRun: (() => void) | null = null;

  constructor() {
    makeAutoObservable(this);
  }

  setMovie(movie: SvgaMovie | null): void {
    if (this.disposed && movie) return;
    this.movie = movie;
  }

  /** Plays without end; the promise settles when the run stops. */
  repeat(): Promise<void> {
    if (this.disposed) return Promise.resolve();
    this.endRun?.();
    this.running = true;
    return new Promise<void>((resolve) => {
      this.endRun = resolve;
    });
  }

  dispose(): void {
    this.disposed = true;
    this.running = false;
    const end = this.endRun;
    this.endRun = null;
    end?.();
  }
}

/** Decodes the asset, gives it to the controller and repeats it; the movie is cleared when the run ends. */
export async function playRepeating(controller: SvgaAnimationController, assetPath: string): Promise<void> {
  const movie = await svga().decodeFromAssets(assetPath);
  if (controller.disposed) return;
  controller.setMovie(movie);
  void controller.repeat().then(() => controller.setMovie(null));
}
