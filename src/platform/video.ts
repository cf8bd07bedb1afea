// The video player of the opening and reveal clips: an asset played once, never looped, its end told to listeners.
import { createElement, useEffect, useRef } from 'react';
import type { ReactElement } from 'react';
import { bridgeSlot } from './slot';

export interface VideoState {
  initialised: boolean;
  /** width / height; 1 while unknown */
  aspectRatio: number;
  /** milliseconds; 0 while unknown */
  duration: number;
  /** the element said the clip ended (its last position report can stop short of the duration) */
  ended: boolean;
  /** the clip cannot load or cannot play, even muted */
  failed: boolean;
}

export interface VideoPlayer {
  readonly state: Readonly<VideoState>;
  /** Called on every change: position, playing, size, end, failure. Gives the removal. */
  addListener(listener: () => void): () => void;
  /** Loads the clip's metadata; rejects when it cannot load. */
  initialise(): Promise<void>;
  /** Plays once; a play refused by the autoplay policy is tried again muted. */
  play(): Promise<void>;
  seekToStart(): void;
  /** milliseconds */
  position(): number;
  /** The clip's picture, filling its box. */
  picture(): ReactElement;
  dispose(): void;
}

export interface VideoBridge {
  /** A player for an asset path ("assets/video/openBox.mp4"). */
  create(assetPath: string): VideoPlayer;
}

/** The end: the element's `ended`, or the position at or past a known, non-zero duration. */
export function reachedEnd(player: VideoPlayer): boolean {
  const { ended, duration } = player.state;
  return ended || (duration !== 0 && player.position() >= duration);
}

const initialState = (): VideoState => ({
  initialised: false,
  aspectRatio: 1,
  duration: 0,
  ended: false,
  failed: false,
});

/** Shows a player's own element inside a box; the element outlives the box's renders. */
function ElementHost({ element }: { element: HTMLElement }) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const box = host.current;
    if (!box) return;
    box.appendChild(element);
    return () => {
      if (element.parentNode === box) box.removeChild(element);
    };
  }, [element]);
  return createElement('div', { ref: host, className: 'video-host', style: { width: '100%', height: '100%' } });
}

const MEDIA_EVENTS = ['loadedmetadata', 'durationchange', 'resize', 'timeupdate', 'play', 'playing', 'pause', 'ended'];

/** The web player over `<video playsInline preload="auto">`; tests pass an element of their own. */
export class WebVideoPlayer implements VideoPlayer {
  readonly state = initialState();
  private readonly listeners = new Set<() => void>();
  private readonly el: HTMLVideoElement;
  private disposed = false;
  private readonly onMedia = () => this.readElement();
  private readonly onError = () => this.fail();

  constructor(
    private readonly assetPath: string,
    makeElement: () => HTMLVideoElement = () => document.createElement('video'),
  ) {
    this.el = makeElement();
    this.el.playsInline = true;
    this.el.setAttribute('playsinline', '');
    this.el.preload = 'auto';
    this.el.loop = false;
    this.el.controls = false;
    this.el.disablePictureInPicture = true;
    this.el.style.cssText = 'width:100%;height:100%;object-fit:cover;display:block;background:#000';
    for (const type of MEDIA_EVENTS) this.el.addEventListener(type, this.onMedia);
    this.el.addEventListener('error', this.onError);
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  initialise(): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const done = () => {
        this.el.removeEventListener('loadedmetadata', done);
        this.el.removeEventListener('error', failed);
        if (this.disposed) return;
        this.state.initialised = true;
        this.readElement();
        resolve();
      };
      const failed = () => {
        this.el.removeEventListener('loadedmetadata', done);
        this.el.removeEventListener('error', failed);
        reject(new Error(`video: cannot load ${this.assetPath}`));
      };
      this.el.addEventListener('loadedmetadata', done);
      this.el.addEventListener('error', failed);
      this.el.src = '/' + this.assetPath.replace(/^\//, '');
      this.el.load();
    });
  }

  async play(): Promise<void> {
    if (this.disposed) return;
    this.state.ended = false;
    try {
      await this.el.play();
    } catch (e) {
      if (this.disposed) return;
      if (!(e instanceof DOMException && e.name === 'NotAllowedError') || this.el.muted) {
        this.fail();
        return;
      }
      // the autoplay policy lets a muted clip play without a tap
      this.el.muted = true;
      try {
        await this.el.play();
      } catch {
        if (!this.disposed) this.fail();
      }
    }
  }

  seekToStart(): void {
    if (this.disposed) return;
    this.el.currentTime = 0;
    this.state.ended = false;
    this.notify();
  }

  position(): number {
    const t = this.el.currentTime;
    return Number.isFinite(t) ? t * 1000 : 0;
  }

  picture(): ReactElement {
    return createElement(ElementHost, { element: this.el });
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.listeners.clear();
    for (const type of MEDIA_EVENTS) this.el.removeEventListener(type, this.onMedia);
    this.el.removeEventListener('error', this.onError);
    this.el.pause();
    this.el.removeAttribute('src');
    this.el.load();
    this.el.remove();
  }

  private readElement(): void {
    if (this.disposed) return;
    const d = this.el.duration;
    this.state.duration = Number.isFinite(d) && d > 0 ? d * 1000 : 0;
    const { videoWidth: w, videoHeight: h } = this.el;
    if (w > 0 && h > 0) this.state.aspectRatio = w / h;
    if (this.el.ended) this.state.ended = true;
    this.notify();
  }

  private fail(): void {
    if (this.disposed || this.state.failed) return;
    this.state.failed = true;
    this.notify();
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}

export const webVideo: VideoBridge = { create: (assetPath) => new WebVideoPlayer(assetPath) };

/** A test player: the test moves it along (`advance`, `finish`, `breakDown`) and reads what the page asked. */
export class FakeVideoPlayer implements VideoPlayer {
  readonly state = initialState();
  plays = 0;
  seeks = 0;
  disposed = false;
  private at = 0;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly assetPath: string,
    private readonly bridge: FakeVideo,
  ) {}

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  initialise(): Promise<void> {
    const { initialise, duration } = this.bridge;
    if (initialise === 'fails') return Promise.reject(new Error(`cannot load ${this.assetPath}`));
    // 'never': a clip that neither loads nor fails
    return new Promise<void>((resolve) => {
      if (initialise === 'never') return;
      this.state.initialised = true;
      this.state.duration = duration;
      this.state.aspectRatio = 9 / 16;
      resolve();
    });
  }

  async play(): Promise<void> {
    this.plays += 1;
    this.state.ended = false;
    this.notify();
  }

  seekToStart(): void {
    this.seeks += 1;
    this.at = 0;
    this.state.ended = false;
    this.notify();
  }

  position(): number {
    return this.at;
  }

  picture(): ReactElement {
    return createElement('div', { 'data-testid': 'video-picture', 'data-asset': this.assetPath });
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  /** Moves the position on by `ms` and tells the listeners. */
  advance(ms: number): void {
    this.at += ms;
    this.notify();
  }

  /** The element's `ended`, without the position reaching the duration. */
  finish(): void {
    this.state.ended = true;
    this.notify();
  }

  breakDown(): void {
    this.state.failed = true;
    this.notify();
  }

  private notify(): void {
    if (this.disposed) return;
    for (const l of [...this.listeners]) l();
  }
}

export class FakeVideo implements VideoBridge {
  readonly players: FakeVideoPlayer[] = [];
  constructor(
    public duration = 2500,
    public initialise: 'ok' | 'fails' | 'never' = 'ok',
  ) {}

  create(assetPath: string): FakeVideoPlayer {
    const player = new FakeVideoPlayer(assetPath, this);
    this.players.push(player);
    return player;
  }

  get last(): FakeVideoPlayer | undefined {
    return this.players[this.players.length - 1];
  }
}

const slot = bridgeSlot<VideoBridge>(webVideo);
export const video = slot.get;
export const setVideo = slot.set;
