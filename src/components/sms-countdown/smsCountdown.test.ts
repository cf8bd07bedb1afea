/*
 * Drives the SMS countdown through a mocked send endpoint and a fake clock, so that no real minute
 * passes. A successful send is followed from request to final label, three kinds of failure must
 * leave the button free, and a stopped countdown must keep its text. Only the last case starts the
 * timer directly, without a request.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { api, server } from '@/test/demo';
import { SmsCountdown } from './smsCountdown';
import { doSendSms } from '@/services/auth';

describe('the SMS countdown', () => {
  it('is busy from the moment the request goes out, counts 59 to 0 a second at a time, then offers 重新获取', async () => {
    let answer!: () => void;
    const answered = new Promise<void>((r) => (answer = r));
    let sent = 0;
    server.use(
      http.get(api('/sendSms'), async () => {
        sent += 1;
        // Holds the reply open, so the second `send` below falls while the first is still in
        // flight.
        await answered;
        return HttpResponse.json({ code: 200 });
      }),
    );
    const sms = new SmsCountdown();
    const first = sms.send(() => doSendSms({ mobile: '13900139000', type: '1' }));
    expect(sms.sending).toBe(true);
    expect(await sms.send(() => doSendSms({ mobile: '13900139000', type: '1' }))).toBe(false);
    // Must come before `answer()`: the countdown starts after the reply, and its timer has to be
    // created on the fake clock.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    answer();
    expect(await first).toBe(true);
    const seen: string[] = [];
    // 61 ticks: 60 readings from 59 down to 0, then the one that drops the seconds.
    for (let i = 0; i < 61; i += 1) {
      vi.advanceTimersByTime(1000);
      seen.push(sms.sendText);
    }
    expect(seen.slice(0, 2)).toEqual(['重新获取(59s)', '重新获取(58s)']);
    expect(seen.slice(-2)).toEqual(['重新获取(0s)', '重新获取']);
    // `sent` is 1 because the refused second call never reached the server.
    expect([sms.sending, sent]).toEqual([false, 1]);
    vi.useRealTimers();
  });

  it.each([
    ['a refusal', () => HttpResponse.json({ code: 500, msg: '发送太频繁' })],
    ['a bad status', () => new HttpResponse('', { status: 503 })],
    ['a broken connection', () => HttpResponse.error()],
  ])('after %s the button is free at once and reads as before', async (_, reply) => {
    server.use(http.get(api('/sendSms'), reply));
    // A starting label other than 重新获取 shows that a failed send leaves the text alone.
    const sms = new SmsCountdown('获取');
    expect(await sms.send(() => doSendSms({ mobile: '13900139000', type: '1' }))).toBe(false);
    expect([sms.sending, sms.sendText]).toEqual([false, '获取']);
  });

  it('stops where it stands when its page closes', () => {
    vi.useFakeTimers();
    const sms = new SmsCountdown();
    sms.loopTimer();
    vi.advanceTimersByTime(3000);
    sms.stop();
    vi.advanceTimersByTime(10000);
    // Three ticks read 59, 58, 57; the ten seconds after `stop` change nothing.
    expect(sms.sendText).toBe('重新获取(57s)');
    vi.useRealTimers();
  });
});
