// The "get code" button's text and lock: busy from the moment the request goes out, then a 60 s countdown.
import { makeAutoObservable, runInAction } from 'mobx';

/** Where each countdown starts: the first tick shows "重新获取(59s)". */
const COUNTDOWN_FROM = 60;

export class SmsCountdown {
  /** What the button reads. */
  sendText: string;
  /** True while a code is on its way or the countdown runs: taps send nothing. */
  sending = false;
  #timer: ReturnType<typeof setInterval> | undefined;

  constructor(initialText = '获取验证码') {
    this.sendText = initialText;
    makeAutoObservable(this);
  }

  /**
   * Sends a code through `send` unless one is on its way or counting down. `send` answers whether the service took
   * the request; a refusal or a call that got no answer frees the button at once. True when the countdown started.
   */
  async send(send: () => Promise<boolean>): Promise<boolean> {
    if (this.sending) return false;
    this.sending = true;
    let sent = false;
    try {
      sent = await send();
    } finally {
      if (!sent) runInAction(() => (this.sending = false));
    }
    if (sent) this.loopTimer();
    return sent;
  }

  /** One tick a second: "重新获取(59s)" … "重新获取(0s)", then "重新获取" and the button is free again. */
  loopTimer(): void {
    let counter = COUNTDOWN_FROM;
    this.stop();
    this.#timer = setInterval(() => {
      runInAction(() => {
        this.sending = true;
        counter -= 1;
        if (counter < 0) {
          this.stop();
          this.sending = false;
          this.sendText = '重新获取';
        } else {
          this.sendText = `重新获取(${counter}s)`;
        }
      });
    }, 1000);
  }

  /** Stops the countdown where it stands; the page's controller calls it when the page closes. */
  stop(): void {
    clearInterval(this.#timer);
    this.#timer = undefined;
  }
}

