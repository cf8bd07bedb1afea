// "/showDraw": one prize over the whole screen, with the way to customer service.
import { useState } from 'react';
import { buildImage } from '@/components/build-image/buildImage';
import { showText } from '@/components/Fun/text';
import { onlineServiceUrl } from '@/config';
import { back, close, toNamed, useEntry, useRouteArgs } from '@/platform/nav';
import './showDraw.css';

export default function ShowDrawPage() {
  const args = useRouteArgs<'/showDraw'>();
  const entry = useEntry();
  // read once, before the first build
  const [{ imgUrl, name }] = useState(() => ({ imgUrl: showText(args.imgUrl), name: showText(args.name) }));
  return (
    <div className="page show-draw-page">
      <div className="show-draw-bg">{buildImage('assets/images/blindBox/prizeBg.jpg')}</div>
      <div className="show-draw-stage">
        <div className="show-draw-prize" role="img" aria-label={name === '' ? '奖品' : name}>
          {/* no picture to show: the card stays empty rather than showing a failed one */}
          {imgUrl !== '' && buildImage(imgUrl, { type: 'ClipRect', radius: 12, fit: 'contain' })}
          {name !== '' && <div className="show-draw-name">{name}</div>}
        </div>
        <div className="show-draw-buttons">
          <button
            type="button"
            className="show-draw-service"
            aria-label="在线客服"
            onClick={() => void toNamed('/webview', { title: '在线客服', url: onlineServiceUrl })}
          >
            {buildImage('assets/images/blindBox/customerService.png')}
          </button>
          <button type="button" className="show-draw-close" onClick={() => (entry ? close(entry.id) : back())}>
            <span>关闭</span>
          </button>
        </div>
      </div>
    </div>
  );
}
