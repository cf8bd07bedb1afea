// The app updater: downloads the package and starts its installation, reporting progress as a stream of events.
import { fileNameOf, offerDownload } from './fileDownload';
import { bridgeSlot } from './slot';

export type UpdateStatus =
  | 'DOWNLOADING'
  | 'INSTALLING'
  | 'ALREADY_RUNNING_ERROR'
  | 'PERMISSION_NOT_GRANTED_ERROR'
  | 'INTERNAL_ERROR'
  | 'DOWNLOAD_ERROR'
  | 'CHECKSUM_ERROR';

export interface UpdateEvent {
  status: UpdateStatus;
  value: string | null;
}

export type UpdateListener = (event: UpdateEvent) => void;

export interface UpdateStream {
  listen(listener: UpdateListener): () => void;
}

export interface Updater {
  /** Starts a download; throws when it cannot even start. */
  execute(url: string): UpdateStream;
}

/** A stream whose events reach every listener added so far. */
export class EventStream implements UpdateStream {
  private readonly listeners = new Set<UpdateListener>();

  listen(listener: UpdateListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(status: UpdateStatus, value: string | null = null): void {
    for (const l of [...this.listeners]) l({ status, value });
  }
}

let running = false;

/** The web stand-in: a real download with progress, then the file goes to the browser's downloads. */
export const webUpdater: Updater = {
  execute(url) {
    const stream = new EventStream();
    if (running) {
      setTimeout(() => stream.emit('ALREADY_RUNNING_ERROR', 'update already running'), 0);
      return stream;
    }
    const xhr = new XMLHttpRequest();
    xhr.open('GET', url);
    xhr.responseType = 'arraybuffer';
    running = true;
    let lastPercent = -1;
    const done = () => {
      running = false;
    };
    xhr.onprogress = (e) => {
      if (!e.lengthComputable || e.total === 0) return;
      const percent = Math.floor((e.loaded * 100) / e.total);
      if (percent === lastPercent) return;
      lastPercent = percent;
      stream.emit('DOWNLOADING', String(percent));
    };
    xhr.onload = () => {
      done();
      if (xhr.status < 200 || xhr.status >= 300) {
        stream.emit('DOWNLOAD_ERROR', `HTTP ${xhr.status}`);
        return;
      }
      if (lastPercent !== 100) stream.emit('DOWNLOADING', '100');
      stream.emit('INSTALLING', null);
      offerDownload(
        new Blob([xhr.response as ArrayBuffer], { type: 'application/vnd.android.package-archive' }),
        fileNameOf(url, 'velmo.apk'),
      );
    };
    xhr.onerror = () => {
      done();
      stream.emit('DOWNLOAD_ERROR', 'network error');
    };
    xhr.onabort = () => {
      done();
      stream.emit('DOWNLOAD_ERROR', 'aborted');
    };
    xhr.send();
    return stream;
  },
};

/** A test updater: records every start; the test emits the events on the stream it gets. */
export class FakeUpdater implements Updater {
  readonly started: string[] = [];
  readonly streams: EventStream[] = [];
  failToStart = false;

  execute(url: string): UpdateStream {
    if (this.failToStart) throw new Error('updater unavailable');
    this.started.push(url);
    const stream = new EventStream();
    this.streams.push(stream);
    return stream;
  }

  /** The stream of the latest start. */
  get last(): EventStream {
    const s = this.streams[this.streams.length - 1];
    if (!s) throw new Error('updater not started');
    return s;
  }
}

const slot = bridgeSlot<Updater>(webUpdater);
export const updater = slot.get;
export const setUpdater = slot.set;
