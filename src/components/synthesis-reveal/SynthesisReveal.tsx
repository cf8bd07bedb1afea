// The reveal after a synthesis: its clip once, then the prize card with "返回". A clip that cannot load or play, or
// that overruns, still ends in the card: the back key must not be the only way off a black screen.
import { useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { buildImage } from '@/components/build-image/buildImage';
import { back, close, useEntry } from '@/platform/nav';
import { reachedEnd, video } from '@/platform/video';
import './synthesisReveal.css';

/** A clip that has not loaded by then is given up. */
export const NEVER_LOADED_MS = 8000;
/** How long past its duration a started clip may run before the card shows anyway. */
export const END_GRACE_MS = 2000;

export interface SynthesisRevealProps {
  /** the clip, an asset path ("assets/video/kaijiang.mp4") */
  videoPath: string;
  /** the page's own flag: the clip is over and the card shows */
  ended: boolean;
  /** called once when the clip ends, fails or overruns */
  onEnd: () => void;
  /** what the card says to screen readers */
  label: string;
  /** the card's contents */
  children: ReactNode;
}

export function SynthesisReveal({ videoPath, ended, onEnd, label, children }: SynthesisRevealProps) {
  const [player] = useState(() => video().create(videoPath));
  const [initialised, setInitialised] = useState(false);
  const entry = useEntry();
  const latestOnEnd = useRef(onEnd);
  useEffect(() => {
    latestOnEnd.current = onEnd;
  });

  useEffect(() => {
    let done = false;
    let fallback: ReturnType<typeof setTimeout> | undefined;
    const end = () => {
      if (done) return;
      done = true;
      clearTimeout(fallback);
      latestOnEnd.current();
    };
    const arm = (ms: number) => {
      clearTimeout(fallback);
      fallback = setTimeout(end, ms);
    };
    // a change before the clip has loaded (length 0) is no end
    const stopListening = player.addListener(() => {
      if (player.state.failed || reachedEnd(player)) end();
    });
    arm(NEVER_LOADED_MS);
    let videoStarted = false;
    player.initialise().then(
      () => {
        if (done) return;
        setInitialised(true);
        if (videoStarted) return;
        videoStarted = true;
        const d = player.state.duration;
        arm(d > 0 ? d + END_GRACE_MS : NEVER_LOADED_MS);
        void player.play();
      },
      () => end(),
    );
    return () => {
      done = true;
      clearTimeout(fallback);
      stopListening();
      player.dispose();
    };
  }, [player]);

  const leave = () => (entry ? close(entry.id) : back());

  return (
    <div className="page synthesis-reveal">
      {ended ? (
        <div className="synthesis-reveal-result">
          <div className="synthesis-reveal-fill">{buildImage('assets/images/blindBox/xianjinghecheng.png')}</div>
          <div className="synthesis-reveal-fill">{buildImage('assets/images/blindBox/guangshu.png')}</div>
          <div className="synthesis-reveal-stage">
            <div className="synthesis-reveal-card" role="region" aria-label={label}>
              {buildImage('assets/images/blindBox/kapai.png')}
              <div className="synthesis-reveal-card-inner">{children}</div>
            </div>
            <button type="button" className="synthesis-reveal-back" onClick={leave}>
              {buildImage('assets/images/blindBox/yijianhecheng.png')}
              <span>返回</span>
            </button>
          </div>
        </div>
      ) : (
        <div className="synthesis-reveal-video" data-testid="reveal-video">
          {initialised && player.picture()}
        </div>
      )}
    </div>
  );
}
