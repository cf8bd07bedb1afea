// svgaplayerweb behind the SVGA bridge; only ever loaded through a dynamic import.
import * as SvgaModule from 'svgaplayerweb';
import type { VideoEntity } from 'svgaplayerweb';
import type { SvgaBridge, SvgaMovie } from './svga';
import { resizeOnlyOnChange } from './svgaResize';

type Lib = typeof SvgaModule;
// The package is a UMD bundle: depending on the bundler its classes sit on the namespace or on `default`.
const lib: Lib = ((SvgaModule as unknown as { default?: Lib }).default ?? SvgaModule) as Lib;

interface WebMovie extends SvgaMovie {
  readonly entity: VideoEntity;
}

function assetUrl(assetPath: string): string {
  // Asset paths are the app's own files under the site root; anything else is refused.
  if (!assetPath.startsWith('assets/') || assetPath.includes('..'))
    throw new Error(`svga: not an asset path: ${assetPath}`);
  return `${import.meta.env.BASE_URL ?? '/'}${assetPath}`;
}

export const webSvga: SvgaBridge = {
  decodeFromAssets(assetPath) {
    return new Promise<SvgaMovie>((resolve, reject) => {
      let url: string;
      try {
        url = assetUrl(assetPath);
      } catch (e) {
        reject(e);
        return;
      }
      new lib.Parser().load(
        url,
        (entity) => {
          const movie: WebMovie = {
            width: entity.videoSize.width,
            height: entity.videoSize.height,
            frames: entity.frames,
            fps: entity.FPS,
            entity,
          };
          resolve(movie);
        },
        (err) => reject(err ?? new Error(`svga: cannot load ${assetPath}`)),
      );
    });
  },

  attach(host, movie) {
    const entity = (movie as Partial<WebMovie>).entity;
    if (!entity) throw new Error('svga: not a decoded movie');
    const player = new lib.Player(host as HTMLDivElement);
    resizeOnlyOnChange(player);
    player.loops = 0;
    player.clearsAfterStop = true;
    // Fitted to the width: whichever of the two aspect modes scales by the width for this box.
    const wide = host.clientHeight > 0 && host.clientWidth / host.clientHeight >= movie.width / movie.height;
    player.setContentMode(wide ? 'AspectFill' : 'AspectFit');
    player.setClipsToBounds(true);
    player.setVideoItem(entity);
    player.startAnimation();
    return {
      dispose() {
        player.stopAnimation(true);
        player.clear();
        host.replaceChildren();
      },
    };
  },
};
