/*
 * Runs the web updater's download against a mocked server and checks the events it streams. `run`
 * starts one download and collects its events up to the final one. The updater's running flag is
 * module state shared by these tests, so a download left unfinished would disturb the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoVersions, NEW_VERSION } from '../../demo-service/versions';
import { http, HttpResponse } from 'msw';
import { demo, server } from '@/test/demo';
import { webUpdater } from './updater';
import type { UpdateEvent } from './updater';

const url = `${window.location.origin}/download/app/velmo-${NEW_VERSION}.apk`;

function run(): Promise<UpdateEvent[]> {
  const events: UpdateEvent[] = [];
  return new Promise((resolve) => {
    webUpdater.execute(url).listen((e) => {
      events.push(e);
      // The updater calls `offerDownload` right after emitting INSTALLING, in the same handler, so
      // an awaiting test resumes only after that call.
      if (e.status === 'INSTALLING' || e.status.endsWith('_ERROR')) resolve(events);
    });
  });
}

beforeEach(() => {
  demoVersions(demo.store).downloadMs = 64;
  // jsdom has no object URL functions to spy on, so they are assigned here and deleted after each
  // test.
  URL.createObjectURL = vi.fn(() => 'blob:velmo');
  URL.revokeObjectURL = vi.fn();
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
});
afterEach(() => {
  delete (URL as { createObjectURL?: unknown }).createObjectURL;
  delete (URL as { revokeObjectURL?: unknown }).revokeObjectURL;
});

describe('the web updater', () => {
  it('reports rising progress up to 100, then hands the package to the browser', async () => {
    const events = await run();
    const percents = events.filter((e) => e.status === 'DOWNLOADING').map((e) => Number(e.value));
    expect(percents[percents.length - 1]).toBe(100);
    // Equal to its sorted copy means the values never fall; the numeric comparator matters, as
    // text order puts 100 before 20.
    expect([...percents].sort((a, b) => a - b)).toEqual(percents);
    expect(events[events.length - 1].status).toBe('INSTALLING');
    expect(HTMLAnchorElement.prototype.click).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a broken connection', () => HttpResponse.error()],
    ['a missing package', () => new HttpResponse('not found', { status: 404 })],
  ])('%s is a download error, and the next start runs again', async (_name, answer) => {
    server.use(http.get(url, answer));
    const events = await run();
    expect(events[events.length - 1].status).toBe('DOWNLOAD_ERROR');
    expect(HTMLAnchorElement.prototype.click).not.toHaveBeenCalled();
    server.resetHandlers();
    // INSTALLING here also proves that the failure released the running flag; otherwise this run
    // would end in ALREADY_RUNNING_ERROR.
    expect((await run()).pop()?.status).toBe('INSTALLING');
  });

  it('a second start while one runs reports "already running"', async () => {
    const first = run();
    const second = await run();
    expect(second).toEqual([{ status: 'ALREADY_RUNNING_ERROR', value: 'update already running' }]);
    await first;
  });
});
