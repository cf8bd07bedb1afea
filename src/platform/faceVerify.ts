// The face-verification SDK behind the method channel "aliyun_face_plugin": init, getMetaInfos and verify.
import { faceCertifyId } from '@/config';

/** A failed call on the platform side of a channel. */
export class PlatformException extends Error {
  override name = 'PlatformException';
  constructor(
    readonly code: string,
    message?: string,
    readonly details?: unknown,
  ) {
    super(message ?? code);
  }
}

export type MethodCallHandler = (method: string, args?: unknown) => Promise<unknown>;

/** What a device without the face SDK answers: start-up does nothing, the rest fails. */
const webFaceHandler: MethodCallHandler = async (method) => {
  if (method === 'init') return null;
  throw new PlatformException('UNAVAILABLE', '此设备不支持人脸核验');
};

const defaultHandlers = new Map<string, MethodCallHandler>([['aliyun_face_plugin', webFaceHandler]]);
const handlers = new Map<string, MethodCallHandler>();

/** Tests script a channel's answers; without a handler the channel answers as the web does. */
export function setMockMethodCallHandler(channel: string, handler?: MethodCallHandler): void {
  if (handler) handlers.set(channel, handler);
  else handlers.delete(channel);
}

export class MethodChannel {
  constructor(readonly name: string) {}

  async invokeMethod<T>(method: string, args?: unknown): Promise<T | null> {
    const handler = handlers.get(this.name) ?? defaultHandlers.get(this.name);
    if (!handler) throw new PlatformException('MISSING_PLUGIN', `no implementation for ${method} on ${this.name}`);
    const answer = await handler(method, args);
    return (answer ?? null) as T | null;
  }
}

// Only subclasses of the platform base carry this, so a look-alike object cannot replace the instance.
const platformToken = Symbol('AliyunFacePluginPlatform');

export abstract class AliyunFacePluginPlatform {
  private static _instance: AliyunFacePluginPlatform | null = null;
  readonly [platformToken] = true;

  static get instance(): AliyunFacePluginPlatform {
    AliyunFacePluginPlatform._instance ??= new MethodChannelAliyunFacePlugin();
    return AliyunFacePluginPlatform._instance;
  }

  static set instance(instance: AliyunFacePluginPlatform) {
    if (!(instance instanceof AliyunFacePluginPlatform) || instance[platformToken] !== true) {
      throw new Error('AliyunFacePluginPlatform: the instance must extend AliyunFacePluginPlatform');
    }
    AliyunFacePluginPlatform._instance = instance;
  }

  abstract init(): Promise<void>;
  abstract getMetaInfos(): Promise<string | null>;
  abstract verify(): Promise<string | null>;
}

export class MethodChannelAliyunFacePlugin extends AliyunFacePluginPlatform {
  readonly methodChannel = new MethodChannel('aliyun_face_plugin');

  async init(): Promise<void> {
    await this.methodChannel.invokeMethod('init');
  }

  getMetaInfos(): Promise<string | null> {
    return this.methodChannel.invokeMethod<string>('getMetaInfos');
  }

  verify(): Promise<string | null> {
    return this.methodChannel.invokeMethod<string>('verify', { certifyId: faceCertifyId });
  }
}

/** What the pages use; every call goes to the platform instance. */
export class AliyunFacePlugin {
  init(): Promise<void> {
    return AliyunFacePluginPlatform.instance.init();
  }
  getMetaInfos(): Promise<string | null> {
    return AliyunFacePluginPlatform.instance.getMetaInfos();
  }
  verify(): Promise<string | null> {
    return AliyunFacePluginPlatform.instance.verify();
  }
}

/** A scripted channel for tests: each method answers its value, or fails when the value is a PlatformException. */
export class FakeFaceChannel {
  readonly calls: { method: string; args?: unknown }[] = [];
  constructor(public answers: Record<string, unknown> = {}) {}

  readonly handler: MethodCallHandler = async (method, args) => {
    this.calls.push({ method, args });
    const answer = this.answers[method];
    if (answer instanceof Error) throw answer;
    return answer;
  };

  install(): this {
    setMockMethodCallHandler('aliyun_face_plugin', this.handler);
    return this;
  }
}
