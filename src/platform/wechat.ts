// The WeChat bridge: registration, the installed check and sharing to a chat or the moments.
import { bridgeSlot } from './slot';
export type WeChatScene = 'session' | 'timeline';

export interface ShareThumbnail {
  url: string;
  suffix: string;
  /** The bridge shrinks it to what WeChat accepts for a thumbnail. */
  compress: boolean;
}

export interface ShareImageMessage {
  scene: WeChatScene;
  imageUrl: string;
  suffix: string;
  title: string;
  description: string;
  thumbnail: ShareThumbnail;
}

export interface ShareWebPageMessage {
  scene: WeChatScene;
  webpageUrl: string;
  title: string;
  description: string;
  thumbnail: ShareThumbnail;
}

export interface WeChatBridge {
  register(appId: string, universalLink: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  shareImage(message: ShareImageMessage): Promise<boolean>;
  shareWebPage(message: ShareWebPageMessage): Promise<boolean>;
}

/** A browser has no WeChat: it says so honestly. */
export const webWeChat: WeChatBridge = {
  register: async () => false,
  isInstalled: async () => false,
  shareImage: async () => false,
  shareWebPage: async () => false,
};

export type SharedMessage = ({ kind: 'image' } & ShareImageMessage) | ({ kind: 'webpage' } & ShareWebPageMessage);

/** A test bridge: installed or not, and a record of what was registered and shared. */
export class FakeWeChat implements WeChatBridge {
  readonly registered: { appId: string; universalLink: string }[] = [];
  readonly shared: SharedMessage[] = [];
  constructor(
    public installed = true,
    public shareResult = true,
  ) {}

  async register(appId: string, universalLink: string) {
    this.registered.push({ appId, universalLink });
    return true;
  }
  async isInstalled() {
    return this.installed;
  }
  async shareImage(message: ShareImageMessage) {
    this.shared.push({ kind: 'image', ...message });
    return this.shareResult;
  }
  async shareWebPage(message: ShareWebPageMessage) {
    this.shared.push({ kind: 'webpage', ...message });
    return this.shareResult;
  }
}

const slot = bridgeSlot<WeChatBridge>(webWeChat);
export const wechat = slot.get;
export const setWeChat = slot.set;
